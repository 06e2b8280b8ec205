/*
 * Exercises the dev server over HTTP, from sign-in, validation and required headers to
 * cross-origin access, oversized bodies and the test controls. Tests send their calls through api,
 * which adds the headers the server insists on, and get tokens from signIn; a few call httpRequest
 * directly to leave those headers out. Faults, log and reset are reached through session.controls.
 * The exact log lengths expected here hold only if each test starts with an empty log.
 */
import { DEMO_USER } from './demo';
import { MAX_JSON_DEPTH } from './http';
import { MAX_LOG_BYTES } from './requestLog';
import { devServerSession } from './testSession';
import { httpRequest } from './httpRequest';

/**
 * Tests fetch their own tokens with signIn below, so the log holds just the calls a test makes
 * itself.
 */
const session = devServerSession({ signIn: false });

/**
 * The server compares both values exactly and answers 400 before it looks at the session, so a
 * call lacking them would never reach the check under test.
 */
const APP_HEADERS = { 'X-Auth-Token': 'true', Accept: 'application/json' };

interface Call {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * Sent as it stands and preferred over body, so a test can send text that JSON.stringify would
   * never produce.
   */
  rawBody?: string;
}

async function api(method: string, path: string, { token, body, headers, rawBody }: Call = {}) {
  const sendsBody = body !== undefined || rawBody !== undefined;
  // Header spreads run from general to specific. A test's own headers come last, so {
  // 'X-Auth-Token': '' } replaces the default 'true'.
  const response = await httpRequest(`${session.server.apiUrl}${path}`, {
    method,
    headers: {
      ...APP_HEADERS,
      ...(sendsBody ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  const { status, text } = response;
  // Replies such as a 204 have no text, and JSON.parse would throw on an empty string.
  return { status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

const DEMO_LOGIN = { email: DEMO_USER.email, password: DEMO_USER.password, longExpire: true };

async function signIn(): Promise<string> {
  const reply = await api('POST', '/user/login-token', { body: DEMO_LOGIN });
  // Checked here so that a failed sign-in shows up at once, not later as a puzzling 401 from an
  // undefined token.
  expect(reply.status).toBe(200);
  return (reply.body as { token: string }).token;
}

describe('authentication', () => {
  it('signs in and answers "/user" with the user, without any password data', async () => {
    const token = await signIn();
    const reply = await api('GET', '/user', { token });
    // The whole reply is compared, so an extra field such as a salt or hash would fail the test.
    expect(reply).toEqual({
      status: 200,
      body: { id: DEMO_USER.id, email: DEMO_USER.email, timeZone: DEMO_USER.timeZone },
    });
  });

  // Three ways to end up without a session: no header at all, a token whose hash the store does
  // not hold, and a header that the Bearer pattern does not match.
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'not-a-token' }],
    ['another scheme', { headers: { Authorization: 'Basic ZGVtbzpkZW1v' } }],
  ])('answers 401 to "/user" with %s', async (_, call) => {
    expect((await api('GET', '/user', call)).status).toBe(401);
  });

  it('answers 401 for an unknown path while signed out and 404 once signed in', async () => {
    expect((await api('GET', '/nothing/here')).status).toBe(401);
    expect((await api('GET', '/nothing/here', { token: await signIn() })).status).toBe(404);
  });

  it('invalidates only the token that logs out', async () => {
    // Both tokens belong to the same user. Sessions are keyed by token hash, so revoking one must
    // leave the other in place.
    const [leaving, staying] = [await signIn(), await signIn()];
    expect((await api('POST', '/user/logout', { token: leaving })).status).toBe(204);
    expect((await api('GET', '/user', { token: leaving })).status).toBe(401);
    expect((await api('GET', '/user', { token: staying })).status).toBe(200);
  });
});

describe('sign-in under load', () => {
  it('keeps answering other requests while many wrong passwords are checked', async () => {
    const wrong = { ...DEMO_LOGIN, password: 'not-the-password' };
    // Counts answers as they arrive, which shows how many sign-ins were done by the time the probe
    // got its reply.
    let checked = 0;
    const signIns = Promise.all(
      Array.from({ length: 40 }, async () => {
        const reply = await api('POST', '/user/login-token', { body: wrong });
        checked += 1;
        return reply;
      }),
    );
    // Gives the sign-ins time to reach the server, so the probe competes with hashing already
    // under way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await api('GET', '/user')).status).toBe(401);
    // Copied before the rest are awaited, because by then checked will have reached 40.
    const checkedBeforeProbe = checked;
    expect((await signIns).map(({ status }) => status)).toEqual(Array(40).fill(400));
    // Hashed on the one thread, the forty checks would hold the probe until nearly all were
    // done; the order of the answers says so whatever the machine's load.
    expect(checkedBeforeProbe).toBeLessThan(20);
  });
});

describe('validation', () => {
  // Issues are compared in order, so the empty body must report email, password and longExpire in
  // that sequence. 'abc' has 3 characters against a minimum of 5 and fails on length, while
  // 'wrong-password' is long enough and fails as a credential. The last two rows expect the same
  // answer, so a reply does not tell whether an address is registered.
  it.each<[string, unknown, unknown[]]>([
    [
      'an empty body',
      {},
      [
        { path: ['email'], code: 'required' },
        { path: ['password'], code: 'required' },
        { path: ['longExpire'], code: 'required' },
      ],
    ],
    [
      'a malformed e-mail',
      { ...DEMO_LOGIN, email: 'demo' },
      [{ path: ['email'], code: 'invalidEmail' }],
    ],
    [
      'a short password',
      { ...DEMO_LOGIN, password: 'abc' },
      [{ path: ['password'], code: 'underMin', attributes: { min: 5 } }],
    ],
    [
      'a wrong password',
      { ...DEMO_LOGIN, password: 'wrong-password' },
      [{ path: ['password'], code: 'invalid' }],
    ],
    [
      'an unknown e-mail',
      { ...DEMO_LOGIN, email: 'nobody@example.com' },
      [{ path: ['password'], code: 'invalid' }],
    ],
  ])('answers a sign-in with %s with 400 and the issue list', async (_, body, issues) => {
    expect(await api('POST', '/user/login-token', { body })).toEqual({ status: 400, body: issues });
  });

  it('answers a body that is not JSON with 400', async () => {
    // The text breaks off after the colon. No field can be blamed for that, hence the empty path.
    expect(await api('POST', '/user/login-token', { rawBody: '{"email":' })).toEqual({
      status: 400,
      body: [{ path: [], code: 'invalid' }],
    });
  });
});

describe('the headers every call must carry', () => {
  let warn: jest.SpyInstance;
  // Keeps the expected warnings out of the test output and records them for the check in
  // afterEach.
  beforeEach(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => {})));
  afterEach(() => {
    // The server names the refused header on its console for the developer.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Refused (POST|GET) \/api\/user/));
    // Restoring also wipes the recorded calls, so it has to follow the expectation.
    warn.mockRestore();
  });

  // An empty value still counts as sent, so it is reported as 'invalid'; 'required' is kept for a
  // header that is absent.
  it.each([
    [
      'an empty X-Auth-Token',
      { 'X-Auth-Token': '' },
      [{ path: ['X-Auth-Token'], code: 'invalid' }],
    ],
    [
      'X-Auth-Token "false"',
      { 'X-Auth-Token': 'false' },
      [{ path: ['X-Auth-Token'], code: 'invalid' }],
    ],
    ['Accept "*/*"', { Accept: '*/*' }, [{ path: ['Accept'], code: 'invalid' }]],
    ['no Accept', { Accept: '' }, [{ path: ['Accept'], code: 'invalid' }]],
  ])('refuses a call with %s', async (_, headers, issues) => {
    // The credentials are right, so a 400 can only come from the headers.
    const reply = await api('POST', '/user/login-token', { body: DEMO_LOGIN, headers });
    expect(reply).toEqual({ status: 400, body: issues });
  });

  it('refuses a call without X-Auth-Token at all', async () => {
    // Bypasses api, which would add the missing header itself.
    const response = await httpRequest(`${session.server.apiUrl}/user`, {
      headers: { Accept: 'application/json' },
    });
    expect(response.status).toBe(400);
    expect(JSON.parse(response.text)).toEqual([{ path: ['X-Auth-Token'], code: 'required' }]);
  });
});

describe('browser builds', () => {
  // Sends none of the app's own headers, as a browser would not on a preflight; the server answers
  // OPTIONS before it checks them.
  const preflight = (origin: string) =>
    httpRequest(`${session.server.apiUrl}/user`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });

  it('answers the preflight of a page served from this machine', async () => {
    const response = await preflight('http://localhost:8081');
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(response.headers['access-control-allow-headers']).toBe(
      'Authorization, X-Auth-Token, Content-Type, Accept',
    );
  });

  it('allows no other origin', async () => {
    const response = await preflight('https://example.com');
    // The status is no sign of refusal, since each OPTIONS call gets the same 204. The missing
    // header is what makes a browser block the page.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('hostile bodies', () => {
  // 10,000 opening and 10,000 closing brackets form valid JSON of only 20,000 characters, so
  // nothing but the depth can be the reason for refusal.
  const DEEP = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
  const TOO_DEEP = [
    {
      path: [],
      code: 'overMax',
      attributes: {
        max: MAX_JSON_DEPTH,
        message: `JSON nested deeper than ${MAX_JSON_DEPTH} levels`,
      },
    },
  ];

  it('refuses a deeply nested body on any path without a token, and goes on', async () => {
    // Signed out, '/budget' would normally answer 401. Getting 400 shows that the body's error is
    // raised before the session is checked.
    for (const path of ['/user/login-token', '/budget']) {
      expect(await api('POST', path, { rawBody: DEEP })).toEqual({ status: 400, body: TOO_DEEP });
    }
    // A normal call afterwards proves that the server survived the deep bodies.
    expect((await api('GET', '/user', { token: await signIn() })).status).toBe(200);
  });

  it('refuses a test fault whose reply nests deeply, and goes on', async () => {
    const rule = `{"path":"/api/user","status":200,"body":${DEEP}}`;
    // Control paths sit beside '/api', not below it, so this uses url instead of apiUrl and needs
    // no app headers.
    const reply = await httpRequest(`${session.server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: rule,
    });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual(TOO_DEEP);
    // Had the rule been stored, it would have forced a 200 here.
    expect((await api('GET', '/user')).status).toBe(401);
  });

  it('logs large unauthenticated bodies by their size, within the byte bound', async () => {
    // The wrapper adds 12 characters to the 1,048,576 of the note, 1,048,588 in all. They are
    // plain ASCII, so the length equals the byte count in the log entry.
    const big = JSON.stringify({ notes: 'x'.repeat(1024 * 1024) });
    for (let call = 0; call < 20; call += 1) {
      expect((await api('POST', '/budget', { rawBody: big })).status).toBe(401);
    }
    const log = await session.controls.requests();
    // Exactly the twenty API calls: reading the log through the controls adds no entry of its own.
    expect(log).toHaveLength(20);
    expect(log[19]).toMatchObject({
      method: 'POST',
      path: '/api/budget',
      status: 401,
      body: `[a body of ${big.length} bytes, not kept]`,
    });
    expect(JSON.stringify(log).length).toBeLessThan(MAX_LOG_BYTES);
  });
});

describe('test controls', () => {
  it('logs method, path, headers and body with the credentials redacted', async () => {
    const token = await signIn();
    await api('GET', '/user', { token });

    const log = await session.controls.requests();
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/user/login-token',
        body: { email: DEMO_USER.email, password: '[redacted]', longExpire: true },
      }),
      expect.objectContaining({ method: 'GET', path: '/api/user' }),
    ]);
    // Node lower-cases incoming header names, so the log shows them that way.
    expect(log[1]?.headers).toMatchObject({
      authorization: 'Bearer [redacted]',
      'x-auth-token': 'true',
      accept: 'application/json',
    });
    // Searching the whole log as text catches a leak in any field, not just in those compared
    // above.
    const text = JSON.stringify(log);
    expect(text).not.toContain(token);
    expect(text).not.toContain(DEMO_USER.password);
  });

  it('reset drops every token and the log, and seeds the demo user again', async () => {
    const token = await signIn();
    await session.controls.reset();
    expect(await session.controls.requests()).toEqual([]);
    // The demo user is back under the same id, so this 401 must come from the dropped session.
    expect((await api('GET', '/user', { token })).status).toBe(401);
    await signIn();
  });

  it('forces a status on a path for the given number of calls', async () => {
    // With times: 1 the rule is used up by the first call, and the second, identical one reaches
    // the real route.
    await session.controls.addFault({
      method: 'POST',
      path: '/api/user/login-token',
      status: 503,
      times: 1,
    });
    expect((await api('POST', '/user/login-token', { body: DEMO_LOGIN })).status).toBe(503);
    expect((await api('POST', '/user/login-token', { body: DEMO_LOGIN })).status).toBe(200);
  });

  it('delays a path', async () => {
    // The rule has no status, so after the delay the call goes on and gets its ordinary 401.
    await session.controls.addFault({ path: '/api/user', delayMs: 300 });
    const started = Date.now();
    expect((await api('GET', '/user')).status).toBe(401);
    // 10 ms of slack, since timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('holds a path until released', async () => {
    const token = await signIn();
    await session.controls.addFault({ path: '/api/user', hold: true });
    let settled = false;
    const held = api('GET', '/user', { token }).finally(() => (settled = true));

    // Releasing before the call has arrived would let nothing go. The server logs a call and
    // applies its faults in the same turn, so a logged call has already met the hold.
    await waitForLog('/api/user');
    // Gives a reply that was wrongly let through time to arrive; without the pause, settled would
    // be false in any case.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    // The result is the number of calls let go.
    expect(await session.controls.release('/api/user')).toBe(1);
    expect((await held).status).toBe(200);
  });

  it('clearing the faults lets held calls go on', async () => {
    await session.controls.addFault({ path: '/api/user', hold: true });
    const held = api('GET', '/user');
    await waitForLog('/api/user');
    await session.controls.clearFaults();
    expect((await held).status).toBe(401);
  });
});

/**
 * Polls the request log until a call to the path shows up. With 100 attempts and 10 ms between
 * them it gives up after a second or a little more, and throws so that the test fails naming the
 * path.
 */
async function waitForLog(path: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if ((await session.controls.requests()).some((entry) => entry.path === path)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`No request to ${path} arrived`);
}
