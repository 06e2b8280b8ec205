/*
 * Checks the functions that rewrite the cached transaction list for create, update, delete, split
 * and status changes, using plain arrays and no server. Records come from tx and transferPair,
 * whose defaults share one instant, so the tie-break by id shows in the results. Two sort rules
 * appear: greater id first after a create or an update, smaller id first after a split; deletes
 * and status changes keep the given order. Refusals go through expectRefusal, which relies on the
 * console spy set before each test.
 */
import { TransactionStatus, TransactionType, type Transaction } from '../../records/transaction';
import {
  bulkDeleteTransactionsEdit,
  createTransactionEdit,
  deleteTransactionEdit,
  splitTransactionEdit,
  updateTransactionEdit,
  updateTransactionStatusEdit,
} from './transactionCacheEdits';
import { testTransaction } from '../../testing/records';
import { captureWarnings } from '../../testing/console';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const SAVINGS = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02';
const GROCERIES = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01';
const RENT = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b02';
/**
 * Padded to two digits so that comparing ids as text agrees with comparing n, up to 99; the
 * expected orders rest on it.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c${String(n).padStart(2, '0')}`;

const DAY = 1_741_608_000; // 2025-03-10 12:00 UTC

function tx(n: number, fields: Partial<Transaction> = {}): Transaction {
  return testTransaction({
    id: id(n),
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch: DAY,
    status: TransactionStatus.PENDING,
    payee: 'Shop',
    notes: '',
    bucketId: GROCERIES,
    outflow: 10,
    inflow: 0,
    ...fields,
  });
}

/** A transfer of 50 from checking (n) to savings (m), both halves. */
function transferPair(n: number, m: number, fields: Partial<Transaction> = {}) {
  // fields goes into both halves as it stands, so it suits values the two share, such as a date;
  // an outflow given here would not be swapped for the mirror.
  const half = tx(n, {
    type: TransactionType.TRANSFER,
    bucketId: undefined,
    transferAccountId: SAVINGS,
    transferTransactionId: id(m),
    outflow: 50,
    inflow: 0,
    ...fields,
  });
  const mirror = tx(m, {
    type: TransactionType.TRANSFER,
    bucketId: undefined,
    accountId: SAVINGS,
    transferAccountId: CHECKING,
    transferTransactionId: id(n),
    outflow: 0,
    inflow: 50,
    ...fields,
  });
  return [half, mirror] as const;
}

const ids = (list: readonly Transaction[] | undefined) => list?.map((record) => record.id);
const byId = (list: readonly Transaction[], n: number) => list.find((r) => r.id === id(n));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => warn.mockRestore());

/**
 * A refusal both throws and warns, with the same text behind the [Error] prefix; warn is the spy
 * of the running test.
 */
function expectRefusal(run: () => unknown, message: string) {
  expect(run).toThrow(message);
  expect(warn).toHaveBeenCalledWith(`[Error]: ${message}`);
}

describe('create', () => {
  it('adds a transfer and its mirror, amounts swapped, each naming the other', () => {
    // inflow is undefined and not 0, so the swap has to carry an absent amount over: the mirror
    // gets inflow 50 and outflow undefined.
    const request = tx(1, {
      type: TransactionType.TRANSFER,
      bucketId: undefined,
      transferAccountId: SAVINGS,
      transferTransactionId: id(2),
      outflow: 50,
      inflow: undefined,
    });
    const next = createTransactionEdit([tx(9, { dateEpoch: DAY - 10 })], request);
    expect(byId(next, 2)).toEqual({
      ...request,
      id: id(2),
      accountId: SAVINGS,
      transferAccountId: CHECKING,
      transferTransactionId: id(1),
      inflow: 50,
      outflow: undefined,
    });
    expect(byId(next, 2)?.outflow).toBeUndefined();
    expect(ids(next)).toEqual([id(2), id(1), id(9)]);
  });

  it.each([
    ['nothing cached', undefined, [id(1)]],
    ['a cached list', [tx(3, { dateEpoch: DAY + 1 })], [id(3), id(1)]],
  ])('starts from %s', (_, data, expected) => {
    expect(ids(createTransactionEdit(data, tx(1)))).toEqual(expected);
  });

  it('gives a transfer without transfer account no mirror', () => {
    // Without a receiving account there is no mirror to make, and no mirror id is asked for
    // either; once an account is given, as in the next test, the id is required.
    const next = createTransactionEdit([], tx(1, { type: TransactionType.TRANSFER }));
    expect(ids(next)).toEqual([id(1)]);
  });

  it('refuses a transfer without the mirror id', () => {
    captureWarnings();
    const request = tx(1, { type: TransactionType.TRANSFER, transferAccountId: SAVINGS });
    expectRefusal(() => createTransactionEdit([], request), 'Transfer transaction id required');
  });

  it('leaves the list it was given unchanged', () => {
    // A refused request puts the former list back, which needs edits that build a new array.
    const data = [tx(2)];
    createTransactionEdit(data, tx(1));
    expect(ids(data)).toEqual([id(2)]);
  });
});

describe('order after create, update and split', () => {
  const sameInstant = [tx(5), tx(3, { dateEpoch: DAY - 1 })];

  it('puts the greater id first among equal dates after a create', () => {
    expect(ids(createTransactionEdit(sameInstant, tx(4)))).toEqual([id(5), id(4), id(3)]);
    expect(ids(createTransactionEdit(sameInstant, tx(6)))).toEqual([id(6), id(5), id(3)]);
  });

  it('re-sorts after an update that moves the date', () => {
    // Moved up to DAY, id(3) ties with the others and stays last by id. Moving id(5) two seconds
    // back instead puts it behind id(3), which is one second back.
    const data = [tx(5), tx(4), tx(3, { dateEpoch: DAY - 1 })];
    expect(ids(updateTransactionEdit(data, tx(3, { dateEpoch: DAY })))).toEqual([
      id(5),
      id(4),
      id(3),
    ]);
    expect(ids(updateTransactionEdit(data, tx(5, { dateEpoch: DAY - 2 })))).toEqual([
      id(4),
      id(3),
      id(5),
    ]);
  });

  it('puts the smaller id first among equal dates after a split', () => {
    // id(5) is replaced by parts 7 and 1, which take its date; with id(3) at the same instant the
    // order is 1, 3, 7. The rule used after a create would give 7, 3, 1.
    const data = [tx(5), tx(3)];
    const next = splitTransactionEdit(data, {
      id: id(5),
      budgetId: BUDGET,
      splits: [
        { id: id(7), bucketId: GROCERIES, amount: 6 },
        { id: id(1), bucketId: RENT, amount: 4 },
      ],
    });
    expect(ids(next)).toEqual([id(1), id(3), id(7)]);
  });
});

describe('update in every type change', () => {
  // One pair serves the whole describe block, so these tests depend on the edits not changing the
  // records they are given.
  const [half, mirror] = transferPair(1, 2);
  const other = tx(9, { dateEpoch: DAY - 100 });
  const pairList = [mirror, half, other];

  it.each([
    ['a bucketed transaction', { type: TransactionType.TRANSACTION, bucketId: RENT }],
    ['an adjustment', { type: TransactionType.ADJUSTMENT, bucketId: undefined }],
  ])('turns a transfer into %s: mirror removed, transfer fields cleared', (_, change) => {
    const request = {
      ...half,
      ...change,
      transferAccountId: undefined,
      transferTransactionId: undefined,
    };
    const next = updateTransactionEdit(pairList, request);
    expect(ids(next)).toEqual([id(1), id(9)]);
    const record = byId(next, 1);
    // toEqual counts a missing key and an undefined one as the same, hence the separate property
    // checks after it.
    expect(record).toEqual(request);
    // Present but without a value: a later merge must not bring the cached ones back.
    expect(record).toHaveProperty('transferAccountId', undefined);
    expect(record).toHaveProperty('transferTransactionId', undefined);
  });

  it('does not merge the old transfer fields back when the request leaves them out', () => {
    // Here the keys are absent, not undefined, so a plain spread over the cached record would keep
    // the old link to the mirror.
    const { transferAccountId: _a, transferTransactionId: _t, ...rest } = half;
    const next = updateTransactionEdit(pairList, { ...rest, type: TransactionType.TRANSACTION });
    expect(byId(next, 1)?.transferAccountId).toBeUndefined();
    expect(byId(next, 1)?.transferTransactionId).toBeUndefined();
  });

  it.each([
    ['a transaction', tx(1)],
    ['an adjustment', tx(1, { type: TransactionType.ADJUSTMENT, bucketId: undefined })],
  ])('turns %s into a transfer and adds the mirror', (_, cached) => {
    // The cached record has an outflow of 10, but the mirror is built from the request: 50 out of
    // checking gives 50 into savings.
    const next = updateTransactionEdit([cached, other], half);
    expect(ids(next)).toEqual([id(2), id(1), id(9)]);
    expect(byId(next, 1)).toEqual(half);
    expect(byId(next, 2)).toEqual({ ...mirror, inflow: 50, outflow: 0 });
  });

  // Stricter than a create, which accepts a transfer without an account: changing into a transfer
  // needs both the account and the mirror's id.
  it.each([
    ['no mirror id', { transferTransactionId: undefined }],
    ['no transfer account', { transferAccountId: undefined }],
  ])('refuses a change into a transfer with %s', (_, missing) => {
    captureWarnings();
    expectRefusal(
      () => updateTransactionEdit([tx(1)], { ...half, ...missing }),
      'Transfer transaction details required',
    );
  });

  it('merges an ordinary edit: given fields replace, empty ones clear, others stay', () => {
    // Three cases in one record: bucketId is undefined in the request and is cleared, notes is an
    // empty text and replaces weekly, externalTransactionId is absent and stays.
    const cached = tx(1, { notes: 'weekly', externalTransactionId: 'bank-1' });
    const { externalTransactionId: _e, ...request } = tx(1, {
      payee: 'Market',
      bucketId: undefined,
    });
    const next = updateTransactionEdit([cached], request);
    expect(byId(next, 1)).toEqual({ ...cached, payee: 'Market', bucketId: undefined, notes: '' });
    expect(byId(next, 1)?.externalTransactionId).toBe('bank-1');
  });

  it('moves the mirror with the edited half: date, payee, notes, swapped amounts; status kept', () => {
    // A status that differs from the edited half's shows that the mirror keeps its own while date,
    // payee, notes and amounts follow; 75 going out becomes 75 coming in.
    const cachedMirror = { ...mirror, status: TransactionStatus.CLEARED };
    const request = {
      ...half,
      dateEpoch: DAY + 86_400,
      payee: 'Savings plan',
      notes: 'March',
      outflow: 75,
      inflow: 0,
    };
    const next = updateTransactionEdit([cachedMirror, half, other], request);
    expect(byId(next, 2)).toEqual({
      ...cachedMirror,
      dateEpoch: DAY + 86_400,
      payee: 'Savings plan',
      notes: 'March',
      inflow: 75,
      outflow: 0,
    });
    expect(ids(next)).toEqual([id(2), id(1), id(9)]);
  });

  it('adds no mirror to a transfer edit whose mirror is not cached', () => {
    // The cached record was a transfer already, so this is not a change into one: the absent
    // mirror is neither created nor a reason to refuse.
    expect(ids(updateTransactionEdit([half], { ...half, payee: 'x' }))).toEqual([id(1)]);
  });

  it('returns the list unchanged for an id it does not hold', () => {
    // The list stands oldest first, so a re-sort would show, and toBe asks for the very same
    // array, not an equal one.
    const data = [tx(3, { dateEpoch: DAY - 5 }), tx(4)];
    expect(updateTransactionEdit(data, tx(1))).toBe(data);
  });

  it('refuses when nothing is cached', () => {
    captureWarnings();
    expectRefusal(() => updateTransactionEdit(undefined, tx(1)), 'No transactions data found');
  });
});

describe('delete', () => {
  const [half, mirror] = transferPair(1, 2);

  it.each([
    ['the first half', 1],
    ['the mirror', 2],
  ])('removes both halves when deleting %s, keeping the order', (_, n) => {
    const data = [tx(8), mirror, half, tx(7)];
    const next = deleteTransactionEdit(data, { budgetId: BUDGET, transactionId: id(n) });
    expect(ids(next)).toEqual([id(8), id(7)]);
  });

  it.each([
    ['nothing cached', undefined, 'No transactions data found'],
    ['an unknown id', [tx(3)], 'Transaction not found'],
  ])('refuses with %s', (_, data, message) => {
    captureWarnings();
    expectRefusal(
      () => deleteTransactionEdit(data, { budgetId: BUDGET, transactionId: id(1) }),
      message,
    );
  });

  it('bulk-deletes both halves of a listed transfer and ignores unknown ids', () => {
    const data = [tx(8), mirror, half, tx(7)];
    // id(1) takes id(2) with it, id(7) goes alone, and id(99) matches nothing; a single delete
    // would refuse such an id.
    const next = bulkDeleteTransactionsEdit(data, { transactionIds: [id(1), id(7), id(99)] });
    expect(ids(next)).toEqual([id(8)]);
  });
});

describe('split', () => {
  // amounts fills parts 20 and 21 in that order. They need not add up to the record's own amount,
  // as the rows with zero or no amount below show.
  const request = (n: number, amounts: [number, number]) => ({
    id: id(n),
    budgetId: BUDGET,
    splits: [
      { id: id(20), bucketId: GROCERIES, amount: amounts[0] },
      { id: id(21), bucketId: RENT, amount: amounts[1] },
    ],
  });

  it('turns an outflow into parts on the outflow side sharing the split id', () => {
    const next = splitTransactionEdit([tx(1, { outflow: 100, inflow: 0 })], request(1, [60, 40]));
    expect(
      next.map(({ id: partId, outflow, inflow, type, splitId, bucketId }) => ({
        partId,
        outflow,
        inflow,
        type,
        splitId,
        bucketId,
      })),
    ).toEqual([
      {
        partId: id(20),
        outflow: 60,
        inflow: undefined,
        type: 'TRANSACTION',
        splitId: id(1),
        bucketId: GROCERIES,
      },
      {
        partId: id(21),
        outflow: 40,
        inflow: undefined,
        type: 'TRANSACTION',
        splitId: id(1),
        bucketId: RENT,
      },
    ]);
  });

  // The side is where the money is: a 0 opposite an amount does not count. With 0 on both sides
  // the parts become outflows, and with no amounts at all they become inflows.
  it.each([
    ['an inflow the editor wrote with outflow 0', 'inflow', { inflow: 100, outflow: 0 }],
    ['an outflow the editor wrote with inflow 0', 'outflow', { inflow: 0, outflow: 100 }],
    ['an inflow without an outflow field', 'inflow', { inflow: 100, outflow: undefined }],
    ['zero on both sides', 'outflow', { inflow: 0, outflow: 0 }],
    ['no amount fields', 'inflow', { inflow: undefined, outflow: undefined }],
  ] as const)('splits %s on the %s side', (_, side, amounts) => {
    const next = splitTransactionEdit([tx(1, amounts)], request(1, [60, 40]));
    const other = side === 'inflow' ? 'outflow' : 'inflow';
    expect(next.map((part) => part[side])).toEqual([60, 40]);
    expect(next.map((part) => part[other])).toEqual([undefined, undefined]);
  });

  it('keeps the group id when a part is split again, and clears transfer fields', () => {
    // Splitting one half leaves the other record as it was. Part 20, worth 30, is then split into
    // 10 and 20, and its parts keep the splitId id(1) of the first split instead of taking id(20).
    const [half, mirror] = transferPair(1, 2);
    const first = splitTransactionEdit([half, mirror], request(1, [30, 20]));
    expect(byId(first, 20)).toMatchObject({ transferAccountId: undefined, splitId: id(1) });
    expect(byId(first, 2)).toEqual(mirror);
    const again = splitTransactionEdit(first, {
      id: id(20),
      budgetId: BUDGET,
      splits: [
        { id: id(30), bucketId: GROCERIES, amount: 10 },
        { id: id(31), bucketId: RENT, amount: 20 },
      ],
    });
    expect(byId(again, 31)?.splitId).toBe(id(1));
  });

  it('returns the list unchanged for an id it does not hold', () => {
    const data = [tx(3)];
    expect(splitTransactionEdit(data, request(1, [1, 2]))).toBe(data);
  });
});

describe('status', () => {
  it('changes only the listed records, not their mirrors, keeping the order', () => {
    const [half, mirror] = transferPair(1, 2);
    // id(1) and id(3) change while the mirror id(2), not listed, stays pending; a delete of id(1)
    // would have reached it.
    const next = updateTransactionStatusEdit([mirror, half, tx(3)], {
      transactionIds: [id(1), id(3)],
      status: TransactionStatus.RECONCILED,
    });
    expect(next.map((r) => [r.id, r.status])).toEqual([
      [id(2), 'PENDING'],
      [id(1), 'RECONCILED'],
      [id(3), 'RECONCILED'],
    ]);
  });

  it('refuses when nothing is cached', () => {
    captureWarnings();
    // Even an empty list of ids is refused while nothing is cached: the absent list alone is
    // enough.
    expectRefusal(
      () => updateTransactionStatusEdit(undefined, { transactionIds: [], status: 'CLEARED' }),
      'No transactions data found',
    );
  });
});
