/*
 * Runs the transaction routes as two users, A with the demo budget and B with a budget holding one
 * account and one transaction. The outer setup gets both tokens and creates B's budget before each
 * test. Tests then send creates, updates, deletes and splits, and read the lists back to see what
 * the store holds. Most refusal cases check that B's record is unchanged. The same fixed ids are
 * created again in test after test, and a create refuses an id in use, so each test needs a fresh
 * store.
 */
import { DEMO_BUDGET } from '../demo';
import { DEMO_IDS } from '../demoBudget';
import { devServerSession } from '../testSession';

const session = devServerSession({ signIn: false });

const A_BUDGET = DEMO_BUDGET.id;
const B_BUDGET = '019b76da-a800-7000-8000-0000000001b0';
const B_ACCOUNT = '019b76da-a800-7000-8000-0000000001b1';
const B_TX = '019b76da-a800-7000-8000-0000000001b2';
/**
 * The last digits matter in the split test: the ids ending in a2 and a3 become parts with equal
 * dates, and a3 must sort above a2.
 */
const NEW_TX = '019b76da-a800-7000-8000-0000000001a1';
const NEW_MIRROR = '019b76da-a800-7000-8000-0000000001a2';
const OTHER_MIRROR = '019b76da-a800-7000-8000-0000000001a3';

/**
 * Only the two ids the helpers rely on are typed; the index signature lets tests destructure any
 * other field as unknown.
 */
interface Held {
  id: string;
  accountId: string;
  [field: string]: unknown;
}

let a: string;
let b: string;

beforeEach(async () => {
  a = await session.tokenOf();
  const signUp = { email: 'bea@example.com', password: 'bea-secret', timeZone: 'Asia/Tokyo' };
  b = ((await session.api('POST', '/user/token', { body: signUp })).body as { token: string })
    .token;
  // The spread supplies the remaining budget fields. The id, name and lists are replaced, so no
  // demo value for them reaches B's budget under an id A already uses.
  const created = await session.api('POST', '/budget', {
    token: b,
    body: {
      ...DEMO_BUDGET,
      id: B_BUDGET,
      name: "Bea's",
      accounts: [
        {
          id: B_ACCOUNT,
          budgetId: B_BUDGET,
          name: 'Bea checking',
          type: 'CHECKING',
          state: 'ACTIVE',
          position: 0,
          assignments: [],
        },
      ],
      transactions: [
        {
          id: B_TX,
          budgetId: B_BUDGET,
          accountId: B_ACCOUNT,
          dateEpoch: 1_767_000_000,
          type: 'ADJUSTMENT',
          status: 'CLEARED',
          inflow: 900,
        },
      ],
      categories: [],
      buckets: [],
      views: [],
    },
  });
  // Failing here keeps a broken setup from looking like a fault in the transaction routes.
  expect(created.status).toBe(200);
});

/**
 * Keeps the order the route answers in, newest first, which the split test reads by position.
 */
const listOf = async (token: string, budgetId: string) =>
  (await session.api('GET', `/account/transaction/budget/${budgetId}`, { token })).body as Held[];

/**
 * A valid transfer of 40 from checking to savings. Overrides are spread last, so passing undefined
 * for a field takes its default away.
 */
const transfer = (fields: Partial<Held> = {}) => ({
  id: NEW_TX,
  budgetId: A_BUDGET,
  accountId: DEMO_IDS.checking,
  dateEpoch: 1_767_100_000,
  type: 'TRANSFER',
  status: 'PENDING',
  payee: 'To savings',
  transferAccountId: DEMO_IDS.savings,
  transferTransactionId: NEW_MIRROR,
  outflow: 40,
  ...fields,
});

const post = (body: unknown) => session.api('POST', '/account/transaction', { token: a, body });
/**
 * A PUT replaces the whole record, so callers send a full transfer and not just the changed
 * fields.
 */
const put = (body: unknown) => session.api('PUT', '/account/transaction', { token: a, body });

/** B's record as B lists it: untouched by anything A sent. */
async function expectBUntouched() {
  // The array must match as a whole, so an extra record in B's budget fails here as well as a
  // changed one.
  expect(await listOf(b, B_BUDGET)).toEqual([
    expect.objectContaining({ id: B_TX, budgetId: B_BUDGET, accountId: B_ACCOUNT, inflow: 900 }),
  ]);
  expect((await listOf(a, A_BUDGET)).map(({ id }) => id)).not.toContain(B_TX);
}

describe('a transfer and its mirror', () => {
  it('writes the mirror on create and removes both halves on delete', async () => {
    expect((await post(transfer())).status).toBe(200);
    const held = await listOf(a, A_BUDGET);
    const mirror = held.find(({ id }) => id === NEW_MIRROR);
    // The outflow of 40 from checking must appear as an inflow of 40 in savings, with the two
    // halves naming each other's account and id.
    expect(mirror).toMatchObject({
      accountId: DEMO_IDS.savings,
      transferAccountId: DEMO_IDS.checking,
      transferTransactionId: NEW_TX,
      inflow: 40,
    });
    // The mirror's outflow is taken from the record's inflow, which was not sent, so the key must
    // be absent from the answer.
    expect(mirror).not.toHaveProperty('outflow');
    // Only one half is named; the route finds the other through the ids the halves hold for each
    // other.
    const removed = await session.api('DELETE', `/account/transaction/${A_BUDGET}/${NEW_TX}`, {
      token: a,
    });
    expect(removed.status).toBe(204);
    const ids = (await listOf(a, A_BUDGET)).map(({ id }) => id);
    expect(ids).not.toContain(NEW_TX);
    expect(ids).not.toContain(NEW_MIRROR);
  });

  // The ids come from functions because the table is built before the setup has run, when there is
  // no token to list with. The first two are already in the store; the third is caught by
  // comparing it with the record's own id, as that record is not stored yet.
  it.each<[string, () => Promise<string | undefined>]>([
    ["another user's transaction", async () => B_TX],
    ['an own transaction', async () => (await listOf(a, A_BUDGET))[0]?.id],
    ['the half itself', async () => NEW_TX],
  ])('refuses a create whose mirror id names %s', async (_, named) => {
    const mirrorId = await named();
    const before = await listOf(a, A_BUDGET);
    const reply = await post(transfer({ transferTransactionId: mirrorId }));
    expect(reply).toEqual({
      status: 400,
      body: [{ path: ['transferTransactionId'], code: 'inUse' }],
    });
    await expectBUntouched();
    // The checks run before the first write, so a refused create leaves neither the record nor a
    // mirror.
    expect(await listOf(a, A_BUDGET)).toEqual(before);
  });

  it.each([
    ['its account is', { accountId: B_ACCOUNT }],
    ['its other account is', { transferAccountId: B_ACCOUNT }],
    ['its other account names', { transferAccountId: NEW_MIRROR }],
  ])('refuses a create where %s no account of the budget', async (_, fields) => {
    // The default mirror id is free, so the request gets past that check and fails on the
    // accounts.
    expect((await post(transfer(fields))).status).toBe(404);
    expect((await listOf(a, A_BUDGET)).map(({ id }) => id)).not.toContain(NEW_TX);
  });

  it("refuses an update that names another user's transaction as a new mirror", async () => {
    // A plain record holds no mirror, so the later update has no held id that it may name again.
    const plain = { ...transfer(), type: 'TRANSACTION', transferAccountId: undefined };
    expect((await post({ ...plain, transferTransactionId: undefined })).status).toBe(200);
    const reply = await put(transfer({ transferTransactionId: B_TX }));
    expect(reply.status).toBe(400);
    await expectBUntouched();
  });

  it('on update touches only the mirror it holds for that half', async () => {
    await post(transfer());
    // A new mirror id: the held mirror goes, the new one is written.
    expect((await put(transfer({ transferTransactionId: OTHER_MIRROR, outflow: 55 }))).status).toBe(
      200,
    );
    const ids = (await listOf(a, A_BUDGET)).map(({ id }) => id);
    expect(ids).toContain(OTHER_MIRROR);
    expect(ids).not.toContain(NEW_MIRROR);
    // An existing record of someone else is no mirror to move to.
    expect((await put(transfer({ transferTransactionId: B_TX }))).status).toBe(400);
    await expectBUntouched();
    // Turned into a plain transaction, the mirror it held is removed.
    const plain = transfer({ type: 'TRANSACTION', transferAccountId: undefined });
    // The refused update before this changed nothing, so the stored half still leads to
    // OTHER_MIRROR, which is deleted now that the record is no longer a transfer.
    expect((await put({ ...plain, transferTransactionId: undefined })).status).toBe(200);
    expect((await listOf(a, A_BUDGET)).map(({ id }) => id)).not.toContain(OTHER_MIRROR);
  });

  it.each<[string, (id: string) => [string, string, unknown]]>([
    ['a delete', (id: string) => ['DELETE', `/account/transaction/${A_BUDGET}/${id}`, undefined]],
    [
      'a bulk delete',
      (id: string) => ['POST', '/account/transaction/bulk-delete', { transactionIds: [id] }],
    ],
  ])('%s of a half removes no record it merely names', async (_, call) => {
    // A half without its other account holds a mirror id the server wrote no mirror for...
    const half = transfer({ transferAccountId: undefined, transferTransactionId: OTHER_MIRROR });
    expect((await post(half)).status).toBe(200);
    // ...which another user's new record may then bear.
    const bRecord = {
      id: OTHER_MIRROR,
      budgetId: B_BUDGET,
      accountId: B_ACCOUNT,
      dateEpoch: 1_767_000_500,
      type: 'TRANSACTION',
      status: 'PENDING',
      outflow: 12,
    };
    expect(
      (await session.api('POST', '/account/transaction', { token: b, body: bRecord })).status,
    ).toBe(200);
    // The mirror lookup does find B's record under the stored id, but it is in another budget, is
    // no transfer and does not name the half back, so it must survive.
    const [method, path, body] = call(NEW_TX);
    expect((await session.api(method, path, { token: a, body })).status).toBeLessThan(300);
    expect((await listOf(a, A_BUDGET)).map(({ id }) => id)).not.toContain(NEW_TX);
    expect((await listOf(b, B_BUDGET)).map(({ id }) => id).sort()).toEqual(
      [B_TX, OTHER_MIRROR].sort(),
    );
  });

  it('removes both halves of a demo transfer named once in a bulk delete', async () => {
    const transfers = (await listOf(a, A_BUDGET)).filter(({ type }) => type === 'TRANSFER');
    const [first] = transfers;
    // Stops with a clear message if the demo data has no transfer, and narrows the type for the
    // lines below.
    if (!first) throw new Error('The demo holds no transfer');
    const reply = await session.api('POST', '/account/transaction/bulk-delete', {
      token: a,
      body: { transactionIds: [first.id] },
    });
    expect(reply.status).toBe(200);
    const ids = (await listOf(a, A_BUDGET)).map(({ id }) => id);
    expect(ids).not.toContain(first.id);
    expect(ids).not.toContain(first.transferTransactionId);
  });
});

describe('the other half of a transfer whose account was deleted', () => {
  const GONE = DEMO_IDS.savings;
  const UNKNOWN_ACCOUNT = '019b76da-a800-7000-8000-0000000001c9';

  // Runs after the outer setup, so the token exists. Deleting savings takes its half of the
  // transfer along, while the checking half stays and still names savings.
  beforeEach(async () => {
    expect((await post(transfer())).status).toBe(200);
    const removed = await session.api('DELETE', `/account/${A_BUDGET}/${GONE}`, { token: a });
    expect(removed.status).toBe(204);
  });

  const heldHalf = async () => (await listOf(a, A_BUDGET)).find(({ id }) => id === NEW_TX);

  it.each<[string, Partial<Held>]>([
    ['its status', { status: 'CLEARED' }],
    ['its payee', { payee: 'Rainy day fund' }],
    ['its date', { dateEpoch: 1_767_200_000 }],
    ['its amount', { outflow: 65.25 }],
  ])('saves a change of %s and writes no record in the gone account', async (_, fields) => {
    expect((await put(transfer(fields))).status).toBe(200);
    // The edited half must keep naming the gone account and the old mirror id, as both are only
    // stored values now.
    expect(await heldHalf()).toEqual({ ...transfer(), ...fields });
    const held = await listOf(a, A_BUDGET);
    expect(held.filter(({ accountId }) => accountId === GONE)).toEqual([]);
    expect(held.map(({ id }) => id)).not.toContain(NEW_MIRROR);
  });

  // Each function gives the token and body to send. An account that differs from the one already
  // named gets no exemption, and B does not own the record. In the last case the id exists again
  // but belongs to B's budget, so the exemption ends there too.
  it.each<[string, () => Promise<[string, unknown]>]>([
    [
      'names an account of another budget',
      async () => [a, transfer({ transferAccountId: B_ACCOUNT })],
    ],
    [
      'names another account that is gone',
      async () => [a, transfer({ transferAccountId: UNKNOWN_ACCOUNT })],
    ],
    ['comes from another user', async () => [b, transfer({ status: 'CLEARED' })]],
    [
      'names the gone id after another user made an account of it',
      async () => {
        const taken = {
          id: GONE,
          budgetId: B_BUDGET,
          name: 'Bea savings',
          type: 'SAVINGS',
          state: 'ACTIVE',
          position: 1,
          assignments: [],
          transactions: [],
        };
        expect((await session.api('POST', '/account', { token: b, body: taken })).status).toBe(200);
        return [a, transfer({ status: 'CLEARED' })];
      },
    ],
  ])('refuses an edit that %s', async (_, edit) => {
    const [token, body] = await edit();
    const reply = await session.api('PUT', '/account/transaction', { token, body });
    expect(reply.status).toBe(404);
    expect(await heldHalf()).toEqual(transfer());
    await expectBUntouched();
  });
});

describe('a split', () => {
  it('replaces a transaction by its parts on its side, newest first with ties by id descending', async () => {
    // The late date puts the parts at the top of the list. The inflow of 0 beside an outflow of 40
    // checks that the side above 0 is the one split.
    const purchase = {
      ...transfer({ type: 'TRANSACTION', transferAccountId: undefined }),
      transferTransactionId: undefined,
      bucketId: DEMO_IDS.groceries,
      inflow: 0,
      dateEpoch: 2_000_000_000,
    };
    expect((await post(purchase)).status).toBe(200);
    const splits = [
      { id: NEW_MIRROR, bucketId: DEMO_IDS.groceries, amount: 30 },
      { id: OTHER_MIRROR, bucketId: DEMO_IDS.dining, amount: 10 },
    ];
    const reply = await session.api('POST', '/account/transaction/split', {
      token: a,
      body: { id: NEW_TX, budgetId: A_BUDGET, splits },
    });
    expect(reply.status).toBe(200);
    const [first, second] = await listOf(a, A_BUDGET);
    // Both parts share one date, so the higher id comes first, the reverse of the order they were
    // sent in.
    expect([first, second]).toEqual([
      expect.objectContaining({
        id: OTHER_MIRROR,
        splitId: NEW_TX,
        outflow: 10,
        type: 'TRANSACTION',
      }),
      expect.objectContaining({
        id: NEW_MIRROR,
        splitId: NEW_TX,
        outflow: 30,
        type: 'TRANSACTION',
      }),
    ]);
    expect(first).not.toHaveProperty('inflow');
    expect((await listOf(a, A_BUDGET)).map(({ id }) => id)).not.toContain(NEW_TX);
  });
});
