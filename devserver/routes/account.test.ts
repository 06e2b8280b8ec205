/*
 * Exercises the account routes over the API as the demo user: first a table of requests that must
 * be refused, then the fields an update must preserve, then access by a second user. The token is
 * fetched before each test and passed with each of the demo user's calls.
 */
import { DEMO_BUDGET, DEMO_USER } from '../demo';
import { DEMO_IDS } from '../demoBudget';
import { devServerSession } from '../testSession';

const session = devServerSession({ signIn: false });
let token: string;

beforeEach(async () => {
  const login = { email: DEMO_USER.email, password: DEMO_USER.password, longExpire: true };
  token = (
    (await session.api('POST', '/user/login-token', { body: login })).body as { token: string }
  ).token;
});

const BUDGET_ID = DEMO_BUDGET.id;
/**
 * This id must be free: a create checks the account id before its opening transactions, so a taken
 * one would report "inUse" in place of the issue the transaction row expects.
 */
const NEW_ID = '019b76da-a800-7000-8000-0000000000f5';
const TX_ID = '019b76da-a800-7000-8000-0000000000f6';
/**
 * Matches no account, so the rows using it get past the budget check and fail on the record lookup
 * with 404.
 */
const UNKNOWN = '019b76da-a800-7000-8000-0000000000f9';

/**
 * A valid base that the rows below spoil in one place each, so the expected issue is the only one
 * reported.
 */
const account = {
  id: NEW_ID,
  budgetId: BUDGET_ID,
  name: 'Wallet',
  type: 'CASH',
  state: 'ACTIVE',
  position: 4,
  assignments: [],
};
/**
 * Belongs to the new account above; the row that points it at the checking account breaks just
 * that link.
 */
const opening = {
  id: TX_ID,
  budgetId: BUDGET_ID,
  accountId: NEW_ID,
  dateEpoch: 1_767_000_000,
  type: 'ADJUSTMENT',
  status: 'CLEARED',
  payee: 'Initial Balance',
  inflow: 20,
  outflow: 0,
};

describe('account routes', () => {
  // Each row gives a name, method, path, body, expected status and expected issues; null issues
  // mean that only the status is checked.
  it.each<[string, string, string, unknown, number, unknown]>([
    [
      'a create without a name',
      'POST',
      '/account',
      { ...account, name: undefined, transactions: [] },
      400,
      [{ path: ['name'], code: 'required' }],
    ],
    [
      'a create with an id in use',
      'POST',
      '/account',
      { ...account, id: DEMO_IDS.card, transactions: [] },
      400,
      [{ path: ['id'], code: 'inUse' }],
    ],
    [
      'an opening transaction of another account',
      'POST',
      '/account',
      { ...account, transactions: [{ ...opening, accountId: DEMO_IDS.checking }] },
      400,
      [{ path: ['transactions', 0, 'accountId'], code: 'invalid' }],
    ],
    ['an update of an unknown account', 'PUT', '/account', { ...account, id: UNKNOWN }, 404, null],
    [
      'a delete of an unknown account',
      'DELETE',
      `/account/${BUDGET_ID}/${UNKNOWN}`,
      undefined,
      404,
      null,
    ],
    [
      'a sort naming an unknown account',
      'POST',
      '/account/sort',
      { budgetId: BUDGET_ID, ids: [UNKNOWN] },
      404,
      null,
    ],
    [
      'a reconcile without its time',
      'POST',
      '/account/reconcile',
      { id: DEMO_IDS.checking, budgetId: BUDGET_ID },
      400,
      [{ path: ['reconciledOn'], code: 'required' }],
    ],
    [
      'a reconcile of an unknown account',
      'POST',
      '/account/reconcile',
      { id: UNKNOWN, budgetId: BUDGET_ID, reconciledOn: '2026-12-30T08:00:00.000Z' },
      404,
      null,
    ],
  ])('refuse %s', async (_, method, path, body, status, issues) => {
    const reply = await session.api(method, path, { token, body });
    expect(reply.status).toBe(status);
    if (issues) expect(reply.body).toEqual(issues);
  });

  it('keeps the reconcile time the server stored when an account is updated', async () => {
    // The +09:00 offset matters: the same instant is 08:00 UTC, so a server that normalized the
    // time would return different text and fail the last check.
    const reconciledOn = '2026-12-30T17:00:00.000+09:00';
    await session.api('POST', '/account/reconcile', {
      token,
      body: { id: DEMO_IDS.savings, budgetId: BUDGET_ID, reconciledOn },
    });
    // A function rather than a value, because the list is read once before the update and again
    // after it.
    const accounts = async () =>
      (await session.api('GET', `/account/budget/${BUDGET_ID}`, { token })).body as {
        id: string;
      }[];
    const savings = (await accounts()).find((a) => a.id === DEMO_IDS.savings);
    // The update is sent without the time. Since a PUT replaces the whole record, the time
    // survives only because the route copies it over from the stored account.
    const { reconciledOn: _, ...withoutTime } = savings as { reconciledOn?: string };
    expect(
      (await session.api('PUT', '/account', { token, body: { ...withoutTime, name: 'Rainy day' } }))
        .status,
    ).toBe(200);
    expect((await accounts()).find((a) => a.id === DEMO_IDS.savings)).toMatchObject({
      name: 'Rainy day',
      reconciledOn,
    });
  });

  it('answers 404 for an account of another user', async () => {
    // A second user with a valid token of their own, so the refusal below is about ownership and
    // not about a missing sign-in.
    const signUp = { email: 'other@example.com', password: 'other-pass', timeZone: 'Asia/Tokyo' };
    const other = (
      (await session.api('POST', '/user/token', { body: signUp })).body as { token: string }
    ).token;
    // The budget and the card account both exist, but belong to the demo user. The answer is the
    // same 404 as for an unknown id, so it does not reveal that the account is there.
    const reply = await session.api('DELETE', `/account/${BUDGET_ID}/${DEMO_IDS.card}`, {
      token: other,
    });
    expect(reply.status).toBe(404);
  });
});
