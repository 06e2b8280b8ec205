/*
 * Tests the transaction form from opening to request: the display type that stands for type,
 * bucket and transfer account, the schema's rules, the single amount box over inflow and outflow,
 * and the reading of picked days. The later groups follow whole submissions and the requests made
 * without a form, such as duplicates and date moves. Fixed ids and an injected id source make each
 * outcome exact. The date cases assume a device clock in UTC and vary the user's zone against it.
 */
import { DateTime } from 'luxon';

import { TransactionStatus, TransactionType, type Transaction } from '../records/transaction';
import {
  calculateTransactionTimestamp,
  fromAmountEntry,
  getAccountIdFromDisplayType,
  getBucketIdFromDisplayType,
  getTypeFromDisplayType,
  newTransactionFormValues,
  toAdjustmentCounterpart,
  toAmountEntry,
  toDateOnlyUpdate,
  toDuplicate,
  toFormData,
  toTransactionRequest,
  transactionFormSchema,
  type TransactionFormInput,
  type TransactionFormValues,
} from './transactionFormModel';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const SAVINGS = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02';
const GROCERIES = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01';
const ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c01';
const MIRROR = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c02';
/**
 * Differs from MIRROR so that a test can tell an id drawn while submitting from one the form or
 * record already held.
 */
const DRAWN = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c03';

const epoch = (iso: string) => DateTime.fromISO(iso, { setZone: true }).toSeconds();
const iso = (seconds: number, zone: string) =>
  DateTime.fromSeconds(seconds, { zone }).toISO({ suppressMilliseconds: true });
/** What the platform picker gives for a chosen day: that day on the device's clock (UTC here). */
const picked = (day: string) => new Date(`${day}T00:00:00Z`);

/**
 * A cleared, bucketed outflow of 25. The given fields are spread last, so an explicit undefined,
 * as in bucketId: undefined, removes a default.
 */
function record(fields: Partial<Transaction> = {}): Transaction {
  return {
    id: ID,
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch: epoch('2025-03-10T12:00:00Z'),
    type: TransactionType.TRANSACTION,
    status: TransactionStatus.CLEARED,
    payee: 'Market',
    notes: 'weekly',
    bucketId: GROCERIES,
    inflow: 0,
    outflow: 25,
    ...fields,
  };
}

const transfer = record({
  type: TransactionType.TRANSFER,
  bucketId: undefined,
  transferAccountId: SAVINGS,
  transferTransactionId: MIRROR,
});

describe('display type', () => {
  // The account is the part between the first and second colon, so transfer:abc:def gives abc. The
  // word inflow and an absent display type both mean a plain transaction without a bucket, and
  // inflow must not be taken for a bucket id.
  it.each([
    ['adjustment', 'ADJUSTMENT', undefined, null],
    [`transfer:${SAVINGS}`, 'TRANSFER', undefined, SAVINGS],
    ['transfer:abc:def', 'TRANSFER', undefined, 'abc'],
    ['inflow', 'TRANSACTION', undefined, null],
    [GROCERIES, 'TRANSACTION', GROCERIES, null],
    [undefined, 'TRANSACTION', undefined, null],
  ])('%s gives type %s, bucket %s, transfer account %s', (displayType, type, bucket, account) => {
    expect(getTypeFromDisplayType(displayType)).toBe(type);
    expect(getBucketIdFromDisplayType(displayType)).toBe(bucket);
    expect(getAccountIdFromDisplayType(displayType)).toBe(account);
  });

  // The type alone does not decide. A transfer that lacks its account has nothing to show as a
  // transfer, so it opens under the bucket it still carries, while an adjustment hides its bucket.
  it.each([
    ['a transfer with its account', transfer, `transfer:${SAVINGS}`],
    ['an adjustment with a bucket', record({ type: TransactionType.ADJUSTMENT }), 'adjustment'],
    ['a bucketed transaction', record(), GROCERIES],
    ['an unbucketed inflow', record({ bucketId: undefined, inflow: 5, outflow: 0 }), 'inflow'],
    ['a transfer without account', record({ type: TransactionType.TRANSFER }), GROCERIES],
  ])('opens %s as %s', (_, transaction, displayType) => {
    expect(toFormData(transaction, 'UTC').displayType).toBe(displayType);
  });
});

describe('transactionFormSchema', () => {
  // The base form must pass by itself, since the cases below replace a few fields and expect no
  // issues but their own.
  const valid: TransactionFormInput = {
    ...newTransactionFormValues({
      id: ID,
      transferTransactionId: MIRROR,
      budgetId: BUDGET,
      accountId: CHECKING,
      timeZone: 'UTC',
    }),
    displayType: GROCERIES,
  };
  const issues = (values: Partial<TransactionFormInput>) => {
    const result = transactionFormSchema.safeParse({ ...valid, ...values });
    return result.success ? [] : result.error.issues.map((i) => [i.path.join('.'), i.message]);
  };

  // A side counts as filled when it is not zero, so -1 beside 5 is refused while 0, an absent
  // value or an empty text beside an amount is accepted. In the last case the account's issue must
  // not stop the check on the amounts: both are reported in one pass, the account first.
  it.each([
    [
      'both amounts',
      { inflow: 10, outflow: 5 },
      [['outflow', 'Cannot have both inflow and outflow']],
    ],
    [
      'a negative inflow with an outflow',
      { inflow: -1, outflow: 5 },
      [['outflow', 'Cannot have both inflow and outflow']],
    ],
    ['one amount, the other 0', { inflow: 10, outflow: 0 }, []],
    ['one amount, the other absent', { inflow: 10, outflow: undefined }, []],
    ['amounts typed as texts', { inflow: '10', outflow: '' }, []],
    [
      'a transfer to its own account',
      { displayType: `transfer:${CHECKING}` },
      [['displayType', 'Transfer account cannot be the same as the source account']],
    ],
    ['an empty account', { accountId: '' }, [['accountId', 'Please select an Account']]],
    [
      'an empty account and both amounts',
      { accountId: '', inflow: 1, outflow: 1 },
      [
        ['accountId', 'Please select an Account'],
        ['outflow', 'Cannot have both inflow and outflow'],
      ],
    ],
  ])('with %s', (_, values, expected) => {
    expect(issues(values)).toEqual(expected);
  });

  // Absent and null sides become 0, so code after the schema can rely on two numbers. A stored -20
  // passes through with its sign instead of being raised to 0 or refused.
  it.each([
    ['an absent outflow', { inflow: 12, outflow: undefined }, { inflow: 12, outflow: 0 }],
    ['an absent inflow', { inflow: undefined, outflow: 12 }, { inflow: 0, outflow: 12 }],
    ['an emptied side', { inflow: null, outflow: 3 }, { inflow: 0, outflow: 3 }],
    ['a stored negative side', { inflow: -20, outflow: undefined }, { inflow: -20, outflow: 0 }],
  ])('gives both sides with %s, nothing counting as 0', (_, sides, expected) => {
    expect(transactionFormSchema.parse({ ...valid, ...sides })).toEqual(
      expect.objectContaining(expected),
    );
  });

  // A stray dateEpoch must not get past the schema, because the request's time is worked out from
  // the picked date.
  it('drops fields it does not name', () => {
    const parsed = transactionFormSchema.parse({ ...valid, dateEpoch: 1, extra: 'x' });
    expect(parsed).not.toHaveProperty('dateEpoch');
    expect(parsed).not.toHaveProperty('extra');
  });
});

describe('the amount box over the two sides', () => {
  // The box shows inflow minus outflow: above 0 it is an inflow, otherwise an outflow with the
  // sign removed. An inflow of -20 thus shows as an outflow of 20, and an outflow of -7.25 as an
  // inflow of 7.25. For 0.3 and 0.1 plain subtraction gives 0.19999999999999998, so the exact 0.2
  // needs whole cents, 30 - 10 = 20. Two empty sides give null, which keeps an untouched box apart
  // from an entered 0.
  it.each([
    ['an outflow', 0, 25, { direction: 'outflow', amount: 25 }],
    ['an inflow', 12.5, 0, { direction: 'inflow', amount: 12.5 }],
    ['an inflow without outflow', 12.5, undefined, { direction: 'inflow', amount: 12.5 }],
    ['a negative inflow', -20, 0, { direction: 'outflow', amount: 20 }],
    ['a negative outflow', undefined, -7.25, { direction: 'inflow', amount: 7.25 }],
    ['both sides, in whole cents', 0.3, 0.1, { direction: 'inflow', amount: 0.2 }],
    ['sides that cancel out', 5, 5, { direction: 'outflow', amount: 0 }],
    ['zeros', 0, 0, { direction: 'outflow', amount: 0 }],
    ['nothing on either side', null, undefined, { direction: 'outflow', amount: null }],
  ])('shows %s', (_, inflow, outflow, expected) => {
    expect(toAmountEntry(inflow, outflow)).toEqual(expected);
  });

  // The unused side is written as null, not 0, and an empty amount leaves both sides null, so the
  // direction is then no longer held in them.
  it.each([
    [
      { direction: 'inflow', amount: 9 },
      { inflow: 9, outflow: null },
    ],
    [
      { direction: 'outflow', amount: 9 },
      { inflow: null, outflow: 9 },
    ],
    [
      { direction: 'outflow', amount: null },
      { inflow: null, outflow: null },
    ],
  ] as const)('writes %o back as %o', (entry, sides) => {
    expect(fromAmountEntry(entry)).toEqual(sides);
  });
});

describe('dates under a device in UTC', () => {
  // Noon on the clock of the given zone, the time a transaction gets when its day is new or
  // changed.
  const noonOf = (day: string, zone: string) =>
    DateTime.fromISO(`${day}T12:00:00`, { zone }).toSeconds();

  // The first two moments fall on another day in UTC: 01:00 in Tokyo is 16:00 on the 9th, and
  // 23:00 in Los Angeles is 06:00 on the 11th. The default day must therefore come from the user's
  // zone, not from the device.
  it.each([
    ['Asia/Tokyo', '2025-03-10T01:00:00+09:00', '2025-03-10'],
    ['America/Los_Angeles', '2025-03-10T23:00:00-07:00', '2025-03-10'],
    ['UTC', '2025-03-10T23:00:00Z', '2025-03-10'],
  ])('a new entry for a user in %s at %s defaults to %s at noon', (zone, now, day) => {
    const values = newTransactionFormValues({
      id: ID,
      transferTransactionId: MIRROR,
      budgetId: BUDGET,
      timeZone: zone,
      now: DateTime.fromISO(now).toMillis(),
    });
    expect(calculateTransactionTimestamp(values.date as Date, zone)).toBe(noonOf(day, zone));
  });

  // The picked Date is midnight on the device's clock, which in New York is still 20:00 on the
  // 9th. The day has to be read on the device's clock first and then set to noon in the user's
  // zone, here 16:00 UTC.
  it.each([
    ['America/New_York', '2025-03-10T16:00:00Z'],
    ['UTC', '2025-03-10T12:00:00Z'],
    ['Asia/Tokyo', '2025-03-10T03:00:00Z'],
  ])('a new entry picked as 10 March for a user in %s is stored at %s', (zone, expected) => {
    expect(calculateTransactionTimestamp(picked('2025-03-10'), zone)).toBe(epoch(expected));
  });

  // Both stored times lie on a different UTC day, 23:30 on the 9th and 03:00 on the 11th, yet
  // belong to 10 March for their user. Comparing days in the user's zone keeps the stored time to
  // the second.
  it.each([
    ['Asia/Tokyo', '2025-03-10T08:30:00+09:00'],
    ['America/Los_Angeles', '2025-03-10T20:00:00-07:00'],
  ])('an edit in %s keeps the stored time on the same day', (zone, stored) => {
    const transaction = record({ dateEpoch: epoch(stored) });
    const untouched = toFormData(transaction, zone).date as Date;
    expect(calculateTransactionTimestamp(untouched, zone, transaction)).toBe(epoch(stored));
    // Picked again as the same day.
    expect(calculateTransactionTimestamp(picked('2025-03-10'), zone, transaction)).toBe(
      epoch(stored),
    );
    // A changed day does not carry the old time of day along: 08:30 on the 10th becomes noon on
    // the 11th.
    expect(iso(calculateTransactionTimestamp(picked('2025-03-11'), zone, transaction), zone)).toBe(
      DateTime.fromISO('2025-03-11T12:00:00', { zone }).toISO({ suppressMilliseconds: true }),
    );
  });

  it.each(['Asia/Tokyo', 'America/Los_Angeles', 'UTC'])(
    'a new entry and an edit in %s read one picked day alike',
    (zone) => {
      // The existing record lies on another day, so its time plays no part and both calls must
      // give noon of the picked day.
      const existing = record({ dateEpoch: epoch('2025-02-01T12:00:00Z') });
      const date = picked('2025-03-12');
      expect(calculateTransactionTimestamp(date, zone, existing)).toBe(
        calculateTransactionTimestamp(date, zone),
      );
      expect(calculateTransactionTimestamp(date, zone)).toBe(noonOf('2025-03-12', zone));
    },
  );
});

describe('toTransactionRequest', () => {
  // Passes the values through the schema first, as a submission needs, and replaces the id source
  // with one that returns DRAWN.
  const submit = (values: TransactionFormInput, existing?: Transaction) =>
    toTransactionRequest(
      transactionFormSchema.parse(values) as TransactionFormValues,
      'UTC',
      existing,
      () => DRAWN,
    );
  const newEntry = newTransactionFormValues({
    id: ID,
    transferTransactionId: MIRROR,
    budgetId: BUDGET,
    accountId: CHECKING,
    timeZone: 'UTC',
    now: DateTime.fromISO('2025-03-10T09:00:00Z').toMillis(),
  });

  it('sends a bucketed entry without transfer fields, given empty', () => {
    const request = submit({ ...newEntry, displayType: GROCERIES, inflow: 50 });
    expect(request).toMatchObject({ type: 'TRANSACTION', bucketId: GROCERIES, inflow: 50 });
    // Asking for the property with the value undefined requires the key to be present, which
    // toMatchObject on the other fields would not show.
    expect(request).toHaveProperty('transferAccountId', undefined);
    expect(request).toHaveProperty('transferTransactionId', undefined);
    expect(request).not.toHaveProperty('displayType');
    expect(request).not.toHaveProperty('date');
    expect(request.dateEpoch).toBe(epoch('2025-03-10T12:00:00Z'));
  });

  // The form already holds a mirror id, so none is drawn on submit, and sending the same form
  // values twice names the same mirror transaction.
  it('sends a new transfer with the mirror id drawn when the form was built', () => {
    const request = submit({ ...newEntry, displayType: `transfer:${SAVINGS}`, outflow: 20 });
    expect(request).toMatchObject({
      type: 'TRANSFER',
      transferAccountId: SAVINGS,
      transferTransactionId: MIRROR,
      bucketId: undefined,
    });
  });

  it('saves an existing transfer with its own mirror id', () => {
    const values = toFormData(transfer, 'UTC');
    // The opened form leaves out the account and the bucket, so the account in the request can
    // come from the display type alone.
    expect(values).not.toHaveProperty('transferAccountId');
    expect(values).not.toHaveProperty('bucketId');
    expect(submit(values, transfer)).toMatchObject({
      type: 'TRANSFER',
      transferAccountId: SAVINGS,
      transferTransactionId: MIRROR,
    });
  });

  // A plain record has no mirror id to reuse, so one is drawn at submit time.
  it('draws a mirror id for a plain transaction turned into a transfer', () => {
    const plain = record();
    const values = { ...toFormData(plain, 'UTC'), displayType: `transfer:${SAVINGS}` };
    expect(submit(values, plain).transferTransactionId).toBe(DRAWN);
  });

  it('saves a transfer turned into a bucket with both transfer fields given empty', () => {
    const request = submit({ ...toFormData(transfer, 'UTC'), displayType: GROCERIES }, transfer);
    expect(request).toMatchObject({ type: 'TRANSACTION', bucketId: GROCERIES });
    expect(request).toHaveProperty('transferAccountId', undefined);
    expect(request).toHaveProperty('transferTransactionId', undefined);
  });

  // Saving without a change settles records whose fields disagree. The adjustment loses its
  // bucket, and the transfer without an account becomes a plain transaction in its bucket, just as
  // each was shown when opened.
  it.each([
    [
      'an adjustment with a bucket',
      record({ type: TransactionType.ADJUSTMENT }),
      'ADJUSTMENT',
      undefined,
    ],
    [
      'a transfer without account',
      record({ type: TransactionType.TRANSFER }),
      'TRANSACTION',
      GROCERIES,
    ],
  ])('saves %s as %s with bucket %s', (_, transaction, type, bucketId) => {
    const request = submit(toFormData(transaction, 'UTC'), transaction);
    expect(request.type).toBe(type);
    expect(request.bucketId).toBe(bucketId);
  });
});

describe('adjustment, duplicate and date-only', () => {
  const OFF = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a09';
  const counterpart = (fields: Partial<Transaction>) =>
    toAdjustmentCounterpart(record(fields), {
      id: DRAWN,
      budgetId: BUDGET,
      offBudgetAccountId: OFF,
    });

  // The sides swap, so the pair cancels out over the two accounts: 25 out of one is 25 into the
  // other. Missing amounts become 0.
  it.each([
    ['an outflow of 25', { inflow: 0, outflow: 25 }, 25, 0],
    ['an inflow of 40', { inflow: 40, outflow: 0 }, 0, 40],
    ['neither amount', { inflow: undefined, outflow: undefined }, 0, 0],
  ])('takes %s to the other side', (_, amounts, inflow, outflow) => {
    // The counterpart starts as pending although its source is cleared. The exact comparison also
    // shows that neither the notes nor the bucket are copied, while the payee and the time are.
    expect(counterpart(amounts)).toEqual({
      id: DRAWN,
      budgetId: BUDGET,
      accountId: OFF,
      type: 'TRANSACTION',
      status: 'PENDING',
      payee: 'Market',
      dateEpoch: record().dateEpoch,
      inflow,
      outflow,
    });
  });

  it('duplicates a reconciled transfer under new ids, without payee or bank links', () => {
    const source = {
      ...transfer,
      status: TransactionStatus.RECONCILED,
      externalTransactionId: 'b',
      splitId: ID,
    };
    // The new mirror id is MIRROR with its last digits changed from 02 to 04. A copy that kept the
    // old one would point at the source's mirror transaction.
    const copy = toDuplicate(source, {
      id: DRAWN,
      budgetId: BUDGET,
      transferTransactionId: MIRROR.replace('02', '04'),
    });
    // The reconciled status is carried over to the copy, while the payee is cleared.
    expect(copy).toMatchObject({
      id: DRAWN,
      status: 'RECONCILED',
      transferAccountId: SAVINGS,
      payee: undefined,
    });
    expect(copy.transferTransactionId).not.toBe(MIRROR);
    expect(copy).not.toHaveProperty('externalTransactionId');
    expect(copy).not.toHaveProperty('splitId');
  });

  it('moves only the date, leaving bank and split links out', () => {
    const source = { ...record(), externalTransactionId: 'b', splitId: ID };
    // The stored time is 21:00 on the 10th in Tokyo, so the 11th is a new day and gets noon there.
    const update = toDateOnlyUpdate(source, picked('2025-03-11'), 'Asia/Tokyo');
    expect(update).toEqual({
      ...record(),
      dateEpoch: epoch('2025-03-11T12:00:00+09:00'),
      transferAccountId: undefined,
      transferTransactionId: undefined,
    });
    // toEqual treats a key holding undefined as missing, so these checks are needed to show that
    // the link keys are not there at all.
    expect(update).not.toHaveProperty('externalTransactionId');
    expect(update).not.toHaveProperty('splitId');
  });
});
