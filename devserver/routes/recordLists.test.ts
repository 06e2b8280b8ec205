/*
 * Tests the list routes in two ways. The first group goes through the whole server with a
 * signed-in session and compares the replies with the demo content, covering sign-in, ownership
 * and order. The second group calls the route handlers directly on a store it seeds itself, so
 * that it can set positions the demo data lacks.
 */
import type { Bucket } from '../../domain/records/bucket';
import { DEMO_BUDGET, DEMO_USER } from '../demo';
import { demoBudgetContent } from '../demoBudget';
import { Faults } from '../faults';
import { RequestLog } from '../requestLog';
import { findRoute } from '../router';
import { DevStore } from '../store';
import { devServerSession } from '../testSession';
import { recordListRoutes } from './recordLists';

const session = devServerSession({ signIn: false });

async function signIn(email: string = DEMO_USER.email, password: string = DEMO_USER.password) {
  const reply = await session.api('POST', '/user/login-token', {
    body: { email, password, longExpire: true },
  });
  return (reply.body as { token: string }).token;
}

const ID = DEMO_BUDGET.id;
const BUDGET_PATHS = [
  `/budget/${ID}`,
  `/account/budget/${ID}`,
  `/category/budget/${ID}`,
  `/bucket/budget/${ID}`,
  `/account/transaction/budget/${ID}`,
  `/recurring-transaction/budget/${ID}`,
  `/view/budget/${ID}`,
];
/**
 * The first two paths carry no budget id, so they appear in the 401 test but not in the tests for
 * foreign or unknown budgets.
 */
const ALL_PATHS = ['/budget/user', '/external-account/account', ...BUDGET_PATHS];

interface Dated {
  id: string;
  dateEpoch: number;
}

describe('the record lists', () => {
  it.each(ALL_PATHS)('GET %s answers 401 without a token', async (path) => {
    expect((await session.api('GET', path)).status).toBe(401);
  });

  it('answer the signed-in user with the demo budget and its records', async () => {
    const token = await signIn();
    const demo = demoBudgetContent();
    const get = async (path: string) => (await session.api('GET', path, { token })).body as unknown;

    expect(await get('/budget/user')).toEqual([DEMO_BUDGET]);
    expect(await get(`/budget/${ID}`)).toEqual(DEMO_BUDGET);
    expect(await get(`/account/budget/${ID}`)).toEqual(demo.accounts);
    expect(await get(`/category/budget/${ID}`)).toEqual(demo.categories);
    // Buckets are compared category by category because the route sorts the whole budget by
    // position, which mixes categories: every position 0 comes before any position 1. Only the
    // order within one category is fixed by the demo content.
    const byCategory = (buckets: readonly { categoryId?: string }[], categoryId?: string) =>
      buckets.filter((bucket) => bucket.categoryId === categoryId);
    const buckets = (await get(`/bucket/budget/${ID}`)) as typeof demo.buckets;
    // The loop below sees only buckets of known categories; the total also catches extra or
    // missing ones outside them.
    expect(buckets).toHaveLength(demo.buckets.length);
    for (const { id } of demo.categories) {
      expect(byCategory(buckets, id)).toEqual(byCategory(demo.buckets, id));
    }
    expect(await get(`/view/budget/${ID}`)).toEqual(demo.views);
    expect(await get(`/recurring-transaction/budget/${ID}`)).toEqual([]);
    expect(await get('/external-account/account')).toEqual([]);
    expect(await get(`/account/transaction/budget/${ID}`)).toHaveLength(demo.transactions.length);
  });

  it("list a category's buckets in their new order after a sort", async () => {
    const token = await signIn();
    const [category] = demoBudgetContent().categories;
    const listed = async () =>
      ((await session.api('GET', `/bucket/budget/${ID}`, { token })).body as Bucket[])
        .filter((bucket) => bucket.categoryId === category!.id)
        .map((bucket) => bucket.id);
    const reversed = (await listed()).reverse();
    // Reversing a list of one changes nothing, so the test would pass without any sorting.
    expect(reversed.length).toBeGreaterThan(1);
    const sort = await session.api('POST', '/bucket/sort', {
      token,
      body: { budgetId: ID, ids: reversed },
    });
    expect(sort.status).toBeLessThan(300);
    expect(await listed()).toEqual(reversed);
  });

  it('list transactions newest first, ties by id descending', async () => {
    const token = await signIn();
    const { body } = await session.api('GET', `/account/transaction/budget/${ID}`, { token });
    const listed = body as Dated[];
    // slice(1) shifts the list by one, so index points at the element before next: [a, b, c] gives
    // the pairs [a, b] and [b, c].
    const pairs = listed.slice(1).map((next, index) => [listed[index]!, next] as const);
    // The demo's transfer pairs share their time, so the tie rule is exercised.
    expect(pairs.some(([a, b]) => a.dateEpoch === b.dateEpoch)).toBe(true);
    for (const [a, b] of pairs) {
      // The ids are compared as strings, and strictly, so the same transaction listed twice in a
      // row fails too.
      expect(a.dateEpoch > b.dateEpoch || (a.dateEpoch === b.dateEpoch && a.id > b.id)).toBe(true);
    }
  });

  it.each(BUDGET_PATHS)('GET %s answers 404 for a budget of another user', async (path) => {
    const signUp = { email: 'other@example.com', password: 'other-pass', timeZone: 'Asia/Tokyo' };
    const { body } = await session.api('POST', '/user/token', { body: signUp });
    const other = (body as { token: string }).token;
    // The new user holds a valid token, so the 404 comes from the ownership check and not from a
    // failed sign-in.
    expect((await session.api('GET', path, { token: other })).status).toBe(404);
  });

  it.each([
    ['an unknown budget', '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01'],
    ['an id that reads as a path', encodeURIComponent('../user')],
  ])('answer 404 for %s', async (_, budgetId) => {
    const token = await signIn();
    for (const path of BUDGET_PATHS) {
      const wanted = path.replace(ID, budgetId);
      // The path sits on both sides of the comparison so that a failure names the route that
      // answered wrongly.
      expect([wanted, (await session.api('GET', wanted, { token })).status]).toEqual([wanted, 404]);
    }
  });
});

describe('list order', () => {
  // Straight to the routes over a store of our own, to lay out positions the demo does not have.
  function answer(path: string, store: DevStore, userId: string = DEMO_USER.id) {
    const match = findRoute(recordListRoutes, 'GET', path);
    if (!match) throw new Error(`No route for ${path}`);
    const session = store.sessionFor(store.issueToken(userId));
    const state = { store, log: new RequestLog(), faults: new Faults() };
    const context = {
      params: match.params,
      body: undefined,
      raw: Buffer.alloc(0),
      headers: {},
      state,
    };
    return match.route.run(context, session) as { body: { id: string }[] };
  }

  it("gives the user's budgets in position order, no one else's", async () => {
    const store = await DevStore.seeded();
    const stranger = await store.addUser({ email: 'x@example.com', password: 'xxxxxx' });
    const add = (id: string, position: number, ownerId: string = DEMO_USER.id) =>
      store.budgets.set(id, { ownerId, budget: { ...DEMO_BUDGET, id, position } });
    // Stored in the order 2, 1, so returning the budgets as stored would fail.
    add('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b12', 2);
    add('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b11', 1);
    // Position 0 would put the stranger's budget ahead of the two added above, so a missing owner
    // filter shows up in the result.
    add('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b13', 0, stranger.id);
    expect(answer('/budget/user', store).body.map(({ id }) => id)).toEqual([
      DEMO_BUDGET.id,
      '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b11',
      '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b12',
    ]);
  });

  it('gives a budget list in position order', async () => {
    const store = await DevStore.seeded();
    const [checking, savings, card, car] = [...store.accounts.values()];
    for (const [account, position] of [
      [checking, 3],
      [savings, 0],
      [card, 2],
      [car, 1],
    ] as const) {
      // Changes the stored account in place, which keeps its place in the map: only sorting by
      // position can give the expected order.
      if (account) account.position = position;
    }
    expect(answer(`/account/budget/${ID}`, store).body.map(({ id }) => id)).toEqual(
      [savings, car, card, checking].map((account) => account?.id),
    );
  });
});
