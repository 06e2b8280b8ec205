/**
 * @jest-environment node
 */
// Real HTTP to the local server. Under the preset's own environment axios loads its browser build,
// whose only transport there is the global fetch, which the phone runtime's jest set-up replaces
// with one that sends nothing; the node environment loads axios's node build (http adapter).
import { isAxiosError } from 'axios';
import * as SecureStore from 'expo-secure-store';

import { isStaleSessionFailure } from '@domain';

import { controlsOf } from '../../devserver/controlsClient';
import { DEMO_USER } from '../../devserver/demo';
import { startDevServer, type DevServer } from '../../devserver/server';
import { apiCallerOf } from '../../devserver/testApiClient';
import { apiClient, createApiClient } from './apiClient';
import { API_TIMEOUT_MS } from './config';
import { logOut } from './logOut';
import { useAuth } from './useAuth';

// Jest lifts this call above the imports, so the factory may not use outer variables and makes its
// own map. The map keeps entries between calls, which lets the tests check what is stored apart
// from what the store holds in memory.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

/**
 * Shared by all tests and assigned in beforeAll, so nothing may read them while the describe
 * blocks are still being collected.
 */
let server: DevServer;
let controls: ReturnType<typeof controlsOf>;
let client: ReturnType<typeof createApiClient>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is known only once the server runs, so
  // the controls and the client are built after it.
  server = await startDevServer({ port: 0 });
  controls = controlsOf(server.url);
  client = createApiClient({ baseURL: server.apiUrl, timeout: API_TIMEOUT_MS });
});
afterAll(() => server.close());
// The auth store is module state that outlives a test: a token left in it would make the next test
// start signed in.
beforeEach(async () => {
  await controls.reset();
  await useAuth.getState().logout();
});

const DEMO_LOGIN = { email: DEMO_USER.email, password: DEMO_USER.password, longExpire: true };

/**
 * Signs in as the demo user and puts the token in the auth store, replacing the one held before. A
 * second call therefore begins another session, which the tests of earlier sessions rely on.
 */
async function signIn(): Promise<string> {
  const { data } = await client.post<{ token: string }>('/user/login-token', DEMO_LOGIN);
  await useAuth.getState().setToken(data.token);
  return data.token;
}

/**
 * Reads the storage directly, so a test can tell it apart from the token in memory.
 */
const storedToken = () => SecureStore.getItemAsync('auth_token');

/**
 * Undefined when the log is empty. Await the request under test first, or the last entry may be
 * another one.
 */
async function lastRequest() {
  const log = await controls.requests();
  return log[log.length - 1];
}

describe('apiClient', () => {
  it('is built from the configured base address, below "/api", with a 10000 ms time-out', () => {
    expect(apiClient.defaults.baseURL).toMatch(/\/api$/);
    expect(apiClient.defaults.timeout).toBe(10000);
  });
});

describe('request headers', () => {
  it('signed out: X-Auth-Token and Accept, no Authorization', async () => {
    await client.post('/user/login-token', DEMO_LOGIN);
    // Node lower-cases the names of incoming headers, hence the lower-case keys here.
    const { headers } = (await lastRequest())!;
    expect(headers).toMatchObject({ 'x-auth-token': 'true', accept: 'application/json' });
    expect(headers).not.toHaveProperty('authorization');
  });

  it("signed in: the store's token as a bearer token", async () => {
    await signIn();
    const { data } = await client.get('/user');
    // The server accepted the exact token; the log shows the scheme with the credential redacted.
    expect(data).toMatchObject({ email: DEMO_USER.email });
    expect((await lastRequest())?.headers.authorization).toBe('Bearer [redacted]');
  });

  it('reads the token when the request starts, not from storage', async () => {
    await signIn();
    // Storage still holds the token, but the session no longer does.
    useAuth.setState({ token: null });
    // Without a token in the store the request goes out bare and the server refuses it, which the
    // client reports as "Unauthenticated".
    await expect(client.get('/user')).rejects.toEqual(new Error('Unauthenticated'));
    expect((await lastRequest())?.headers).not.toHaveProperty('authorization');
  });

  it('keeps an Accept that the request sets itself', async () => {
    await signIn();
    // The prepared reply takes the place of a real backup, as only the request's headers matter
    // here.
    await controls.addFault({ method: 'POST', path: '/api/budget/backup', status: 200, body: {} });
    await client.post('/budget/backup', undefined, {
      headers: { Accept: 'application/octet-stream' },
      responseType: 'arraybuffer',
    });
    expect((await lastRequest())?.headers).toMatchObject({
      accept: 'application/octet-stream',
      'x-auth-token': 'true',
    });
  });
});

describe('failures', () => {
  it.each([
    ['a 401 reply', 401],
    ['a 403 reply', 403],
  ])('%s logs out, then fails with "Unauthenticated"', async (_, status) => {
    await signIn();
    await controls.addFault({ path: '/api/user', status });
    await expect(client.get('/user')).rejects.toEqual(new Error('Unauthenticated'));
    // Nothing is awaited between the failure and these checks, so the store and the storage must
    // both be cleared by the time the call rejects.
    expect(useAuth.getState()).toMatchObject({ token: null, isLoading: false });
    expect(await storedToken()).toBeNull();
  });

  it('a token the server no longer knows logs out', async () => {
    const token = await signIn();
    // Posting directly, not through logOut, ends the session on the server alone. The store keeps
    // its token, and the next request carries one that is no longer valid.
    await client.post('/user/logout');
    expect(useAuth.getState().token).toBe(token);
    await expect(client.get('/user')).rejects.toEqual(new Error('Unauthenticated'));
    expect(useAuth.getState().token).toBeNull();
  });

  it('a 401 to the sign-in request itself logs out too', async () => {
    await controls.addFault({ path: '/api/user/login-token', status: 401 });
    // The logout in beforeEach may already have called this mock; without clearing it, the check
    // below could pass on that earlier call. Nobody is signed in here, so the token's absence
    // would prove nothing.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    await expect(client.post('/user/login-token', DEMO_LOGIN)).rejects.toEqual(
      new Error('Unauthenticated'),
    );
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('auth_token');
  });

  it('each of several calls refused at once fails only after logging out', async () => {
    await signIn();
    await controls.addFault({ path: '/api/user', status: 401 });
    // Both requests start before either is answered. allSettled waits for the two outcomes, where
    // Promise.all would reject at the first.
    const outcomes = await Promise.allSettled([client.get('/user'), client.get('/user')]);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: new Error('Unauthenticated') },
      { status: 'rejected', reason: new Error('Unauthenticated') },
    ]);
    expect(useAuth.getState().token).toBeNull();
  });

  it('a 400 reply fails with its issue list and keeps the session', async () => {
    const token = await signIn();
    // The rejection value is the issue list itself, not an error object wrapping it.
    await expect(
      client.post('/user/login-token', { ...DEMO_LOGIN, password: 'wrong-password' }),
    ).rejects.toEqual([{ path: ['password'], code: 'invalid' }]);
    expect(useAuth.getState().token).toBe(token);
    expect(await storedToken()).toBe(token);
  });

  it("a 500 reply fails with the HTTP client's error and keeps the session", async () => {
    const token = await signIn();
    await controls.addFault({ path: '/api/user', status: 500 });
    // Turns the rejection into a value. Had the call succeeded, the value would be a response,
    // isAxiosError would give false and the check below would fail.
    const failure: unknown = await client.get('/user').catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(useAuth.getState().token).toBe(token);
  });

  it("a request past the time-out fails with the HTTP client's error and keeps the session", async () => {
    const token = await signIn();
    // The same client with a short time-out, so the test need not wait 10 s.
    const impatient = createApiClient({ baseURL: server.apiUrl, timeout: 200 });
    // The held reply never comes by itself, so the 200 ms run out first.
    await controls.addFault({ path: '/api/user', hold: true });
    const failure: unknown = await impatient.get('/user').catch((error: unknown) => error);
    // The code axios gives a time-out by default.
    expect(isAxiosError(failure) && failure.code).toBe('ECONNABORTED');
    expect(useAuth.getState().token).toBe(token);
    // Lets the held request finish so that it does not linger past this test.
    await controls.release();
  });
});

describe('a request of an earlier session', () => {
  /** Sends GET /user under the signed-in token, held at the server until released. */
  async function heldUnderFirstSession(status?: number) {
    const first = await signIn();
    // Limited to one use, so a later GET /user under the second session gets the server's own
    // answer.
    await controls.addFault({ method: 'GET', path: '/api/user', hold: true, status, times: 1 });
    // Not awaited, since the reply is still held. The catch is attached at once, so an early
    // rejection is not reported as unhandled.
    const outcome = client.get('/user').catch((failure: unknown) => failure);
    // At the server, so it carries the first token.
    while ((await controls.requests()).every((request) => request.path !== '/api/user')) {
      // The pause gives the request time to go out; an empty log also keeps the loop going.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // The promise is wrapped in an object on purpose: returned bare, it would be awaited by the
    // async function, and the caller could never reach the release that settles it.
    return { first, outcome };
  }

  it.each([
    ['a 401 reply', 401],
    ['a 403 reply', 403],
  ])('answered by %s after another sign-in fails alone', async (_, status) => {
    // The order makes the case: the first request is held, a second sign-in replaces the token,
    // and only then does the refusal arrive. It must neither clear the new token nor its stored
    // copy.
    const { outcome } = await heldUnderFirstSession(status);
    const second = await signIn();
    await controls.release();

    const failure = await outcome;
    expect(failure).toEqual(new Error('Unauthenticated'));
    expect(isStaleSessionFailure(failure)).toBe(true);
    expect(useAuth.getState().token).toBe(second);
    expect(await storedToken()).toBe(second);
    // The second session still works on the server too, not just in the store.
    expect((await client.get('/user')).data).toMatchObject({ email: DEMO_USER.email });
  });

  it.each([
    ['a 500 reply', 500, true],
    ['a 401 reply', 401, true],
  ])('answered by %s while signed out is not the next session’s failure', async (_, status) => {
    const { outcome } = await heldUnderFirstSession(status);
    // Clears the session on the phone while the request is still held, so the reply finds no token
    // in the store.
    await useAuth.getState().logout();
    await controls.release();
    const failure = await outcome;
    // Even a 500 counts as stale here, while the same status within the current session does not,
    // as the next test shows.
    expect(isStaleSessionFailure(failure)).toBe(true);
    expect(useAuth.getState().token).toBeNull();
  });

  it.each([
    ['a 500 reply', { status: 500 }],
    ['a 400 reply', { status: 400, body: [{ path: ['name'], code: 'inUse' }] }],
  ])('of the current session, failing with %s, is its own', async (_, fault) => {
    await signIn();
    await controls.addFault({ path: '/api/user', ...fault });
    const failure: unknown = await client.get('/user').catch((caught: unknown) => caught);
    expect(failure).toBeDefined();
    // The counterpart to the tests above: the token is unchanged between request and reply, so the
    // failure belongs to the session that is still open.
    expect(isStaleSessionFailure(failure)).toBe(false);
  });
});

describe('logOut', () => {
  // A function, because the describe body runs before beforeAll, when server is still undefined.
  // Hence the double call where it is used.
  const call = () => apiCallerOf(server.apiUrl);

  it('ends the session on the server as well, with the token being dropped', async () => {
    const token = await signIn();
    await logOut(client);
    expect(useAuth.getState().token).toBeNull();
    expect(await storedToken()).toBeNull();

    // logOut resolves without waiting for the server, so the log can be read only after the
    // request has been answered.
    await waitForLogout();
    const [request] = (await controls.requests()).filter(({ path }) => path === '/api/user/logout');
    expect(request?.headers.authorization).toBe('Bearer [redacted]');
    // Sends the old token through a separate caller, as the client no longer has one. The 401
    // shows that the server has ended the session.
    expect((await call()('GET', '/user', { token })).status).toBe(401);
  });

  it.each([
    ['held', { hold: true }],
    ['refused', { status: 500 }],
  ])('does not wait for the server, nor fail when it is %s', async (_, fault) => {
    await signIn();
    await controls.addFault({ method: 'POST', path: '/api/user/logout', ...fault });
    // In the held case this resolves before release is called, which proves that logOut does not
    // wait for the reply.
    await expect(logOut(client)).resolves.toBeUndefined();
    expect(useAuth.getState().token).toBeNull();
    await controls.release();
    // Lets the late answer arrive before the last check, so that it is seen to change nothing.
    await waitForLogout();
    expect(useAuth.getState().token).toBeNull();
  });

  it('sends nothing while signed out', async () => {
    await logOut(client);
    // A request that is not sent leaves no event to wait for, so a stray one gets 50 ms to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await controls.requests()).toEqual([]);
  });
});

/**
 * Polls every 5 ms until the log holds a logout request with a status, that is, one already
 * answered. It has no limit of its own, so a request that never comes fails the test by Jest's
 * time-out.
 */
async function waitForLogout() {
  while (
    !(await controls.requests()).some(
      ({ path, status }) => path === '/api/user/logout' && status !== undefined,
    )
  ) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
