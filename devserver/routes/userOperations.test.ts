/*
 * Checks the user routes by calling them and then signing in or reading the user again, so a
 * change counts only once a later request shows it. It covers sign-up, sign-in, changes to the
 * user, deletion, password reset, lists and the refusal of calls without a token. Several tests
 * change or remove the demo user while others sign in with its first password, so each test needs
 * a fresh store.
 */
import { DEMO_BUDGET, DEMO_USER } from '../demo';
import { devServerSession } from '../testSession';

const session = devServerSession({ signIn: false });

const NEW_USER = { email: 'ada@example.com', password: 'first-pass', timeZone: 'Asia/Tokyo' };

/**
 * Also serves as a check: it expects 200, so calling it proves that the credentials work. Tests
 * that expect a refused sign-in call the route directly.
 */
async function signIn(email: string = DEMO_USER.email, password: string = DEMO_USER.password) {
  const reply = await session.api('POST', '/user/login-token', {
    body: { email, password, longExpire: true },
  });
  expect(reply.status).toBe(200);
  return (reply.body as { token: string }).token;
}

const userOf = async (token: string) => (await session.api('GET', '/user', { token })).body;

describe('sign-up', () => {
  it('POST /user/token creates the user and answers a working token', async () => {
    const { status, body } = await session.api('POST', '/user/token', { body: NEW_USER });
    expect(status).toBe(200);
    const { token } = body as { token: string };
    expect(await userOf(token)).toMatchObject({ email: NEW_USER.email, timeZone: 'Asia/Tokyo' });
    // The token from sign-up does not prove the password was stored, so this signs in with it as
    // well.
    await signIn(NEW_USER.email, NEW_USER.password);
  });

  it('POST /user creates the user and answers it without a token or password data', async () => {
    const { status, body } = await session.api('POST', '/user', { body: NEW_USER });
    expect(status).toBe(200);
    // Comparing the full key list makes any added field fail, password data included.
    expect(Object.keys(body as object).sort()).toEqual(['email', 'id', 'timeZone']);
    await signIn(NEW_USER.email, NEW_USER.password);
  });

  // Each row spoils one field of an otherwise valid sign-up. The upper-case address shows that
  // e-mails are compared without regard to case.
  it.each([
    ['an e-mail in use, in another case', { email: 'DEMO@example.com' }, 'email', 'inUse'],
    ['a zone no place bears', { timeZone: 'Mars/Olympus' }, 'timeZone', 'invalid'],
    ['a short password', { password: 'abc' }, 'password', 'underMin'],
  ])('refuses %s with 400', async (_, change, field, code) => {
    for (const path of ['/user/token', '/user']) {
      const { status, body } = await session.api('POST', path, {
        body: { ...NEW_USER, ...change },
      });
      expect(status).toBe(400);
      // The array holds one issue, so the valid fields must not be reported along with the spoiled
      // one.
      expect(body).toEqual([expect.objectContaining({ path: [field], code })]);
    }
  });
});

describe('sign-in without a token', () => {
  it('POST /user/login answers the user, and 400 on the password for wrong credentials', async () => {
    const login = { email: DEMO_USER.email, password: DEMO_USER.password, longExpire: true };
    // The whole reply is compared, so a token in the body would fail the test.
    expect(await session.api('POST', '/user/login', { body: login })).toEqual({
      status: 200,
      body: { id: DEMO_USER.id, email: DEMO_USER.email, timeZone: DEMO_USER.timeZone },
    });
    expect(
      await session.api('POST', '/user/login', { body: { ...login, password: 'wrong-one' } }),
    ).toEqual({ status: 400, body: [{ path: ['password'], code: 'invalid' }] });
  });
});

describe('changing the signed-in user', () => {
  it('PUT /user/password needs the current password, then only the new one works', async () => {
    const token = await signIn();
    const change = { id: DEMO_USER.id, password: 'not-it', newPassword: 'second-pass' };
    // The wrong current password is tried first; the sign-ins further down show which password
    // counts after the accepted change.
    expect(await session.api('PUT', '/user/password', { token, body: change })).toEqual({
      status: 400,
      body: [{ path: ['password'], code: 'invalid' }],
    });

    const right = { ...change, password: DEMO_USER.password };
    expect((await session.api('PUT', '/user/password', { token, body: right })).status).toBe(200);
    await signIn(DEMO_USER.email, 'second-pass');
    const old = { email: DEMO_USER.email, password: DEMO_USER.password, longExpire: true };
    expect((await session.api('POST', '/user/login-token', { body: old })).status).toBe(400);
    // The session that made the change goes on.
    expect(await userOf(token)).toMatchObject({ id: DEMO_USER.id });
  });

  it('PUT /user changes e-mail and password, refusing an address another user holds', async () => {
    // Creates the holder of the address that the first update tries to take, there in another
    // case.
    await session.api('POST', '/user', { body: NEW_USER });
    const token = await signIn();
    const taken = { id: DEMO_USER.id, email: 'ADA@example.com', password: 'third-pass' };
    expect(await session.api('PUT', '/user', { token, body: taken })).toEqual({
      status: 400,
      body: [{ path: ['email'], code: 'inUse' }],
    });

    const update = { ...taken, email: 'demo.new@example.com' };
    // Only the address differs from the refused update, so the refusal was due to the address
    // alone.
    expect((await session.api('PUT', '/user', { token, body: update })).status).toBe(200);
    expect(await userOf(token)).toMatchObject({ email: 'demo.new@example.com' });
    await signIn('demo.new@example.com', 'third-pass');
  });

  it('POST /user/time-zone sets the zone the app reads, refusing one no place bears', async () => {
    const token = await signIn();
    const set = (timeZone: string) =>
      session.api('POST', '/user/time-zone', { token, body: { timeZone } });
    expect((await set('Europe/Berlin')).status).toBe(200);
    expect(await userOf(token)).toMatchObject({ timeZone: 'Europe/Berlin' });
    expect((await set('Nowhere/Else')).status).toBe(400);
    // The refused zone must leave Berlin in place, not clear it or fall back to the first zone.
    expect(await userOf(token)).toMatchObject({ timeZone: 'Europe/Berlin' });
  });

  it.each([
    ['PUT', '/user/password', { password: DEMO_USER.password, newPassword: 'second-pass' }],
    ['PUT', '/user', { email: 'x@example.com', password: 'third-pass' }],
  ])('%s %s answers 404 for another user id', async (method, path, fields) => {
    const { body } = await session.api('POST', '/user', { body: NEW_USER });
    const { id } = body as { id: string };
    const token = await signIn();
    // The id belongs to an existing user, so the 404 comes from its not being the caller's own.
    expect((await session.api(method, path, { token, body: { id, ...fields } })).status).toBe(404);
  });
});

describe('DELETE /user/{id}', () => {
  it("removes the user with their budget; the user's tokens stop working", async () => {
    // Two sessions of one user: the delete is sent with one token, and the other must stop working
    // too.
    const other = await signIn();
    const token = await signIn();
    expect((await session.api('DELETE', `/user/${DEMO_USER.id}`, { token })).status).toBe(204);
    expect((await session.api('GET', '/user', { token: other })).status).toBe(401);
    const login = { email: DEMO_USER.email, password: DEMO_USER.password, longExpire: true };
    expect((await session.api('POST', '/user/login-token', { body: login })).status).toBe(400);

    // The removed user has no working token left, so a new user asks for the budget.
    const { body } = await session.api('POST', '/user/token', { body: NEW_USER });
    const fresh = (body as { token: string }).token;
    expect((await session.api('GET', `/budget/${DEMO_BUDGET.id}`, { token: fresh })).status).toBe(
      404,
    );
  });

  it.each([
    [
      'another user',
      async () =>
        ((await session.api('POST', '/user', { body: NEW_USER })).body as { id: string }).id,
    ],
    ['an id that reads as a path', async () => encodeURIComponent('../user')],
  ])('answers 404 for %s', async (_, idOf) => {
    const token = await signIn();
    expect((await session.api('DELETE', `/user/${await idOf()}`, { token })).status).toBe(404);
    // The caller must still exist, as neither refused delete may fall on the signed-in user.
    expect((await session.api('GET', '/user', { token })).status).toBe(200);
  });
});

describe('password reset', () => {
  // A known and an unknown address get the same status and empty body, so the answer does not tell
  // which addresses have an account.
  it.each([DEMO_USER.email, 'nobody@example.com'])(
    'POST /user/forgot-password answers alike for %s',
    async (email) => {
      expect(await session.api('POST', '/user/forgot-password', { body: { email } })).toEqual({
        status: 200,
        body: {},
      });
    },
  );

  it('POST /user/reset-password refuses a token this server never mailed', async () => {
    const reset = { token: 'made-up', password: 'second-pass' };
    expect(await session.api('POST', '/user/reset-password', { body: reset })).toEqual({
      status: 400,
      body: [{ path: ['token'], code: 'invalid' }],
    });
  });
});

describe('lists and access', () => {
  it('GET /user/time-zones lists zone names', async () => {
    const token = await signIn();
    // Checks for two names only, since the full list depends on the time zone data at hand.
    const zones = (await session.api('GET', '/user/time-zones', { token })).body as string[];
    expect(zones).toEqual(expect.arrayContaining(['America/New_York', 'Asia/Tokyo']));
  });

  it('GET /user/all lists only the caller, without secrets', async () => {
    const { body } = await session.api('POST', '/user/token', { body: NEW_USER });
    const newcomer = (body as { token: string }).token;
    // The newcomer already exists at this point, so a list of one shows that other users are left
    // out.
    expect((await session.api('GET', '/user/all', { token: await signIn() })).body).toEqual([
      { id: DEMO_USER.id, email: DEMO_USER.email, timeZone: DEMO_USER.timeZone },
    ]);
    expect((await session.api('GET', '/user/all', { token: newcomer })).body).toEqual([
      expect.objectContaining({ email: NEW_USER.email, timeZone: NEW_USER.timeZone }),
    ]);
  });

  it.each([
    ['PUT', '/user/password'],
    ['PUT', '/user'],
    ['POST', '/user/time-zone'],
    ['DELETE', `/user/${DEMO_USER.id}`],
    ['GET', '/user/time-zones'],
    ['GET', '/user/all'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // An empty body lacks the fields these routes need, so a 401 instead of a 400 shows that the
    // token is checked before the body.
    expect(
      (await session.api(method, path, { body: ['PUT', 'POST'].includes(method) ? {} : undefined }))
        .status,
    ).toBe(401);
  });
});
