/*
 * Exercises the transaction schemas on plain objects: which fields a record must carry, which are
 * coerced to numbers and which are held to the UUID form. The accept and reject cases spread one
 * change over the minimal `transaction` below, so a failing case points at that change. Rejections
 * of a record compare the paths of its issues, which also shows that no other field failed.
 * Splits, importer uploads and display types follow in blocks of their own.
 */
import {
  TransactionImporterType,
  TransactionStatus,
  TransactionType,
  transactionDisplayTypeSchema,
  transactionImporterSchema,
  transactionImporterTypeSelectOptions,
  transactionRequestSchema,
  transactionSchema,
  transactionSplitRequestSchema,
  transactionSplitSchema,
} from './transaction';

const budgetId = '01a2c5a7-d796-7367-9fbb-896b2b1f28e3';
const accountId = '01a2c5a7-d799-7752-9fff-7182f3ecd5ab';
const otherAccountId = '211677b0-931b-4c08-b889-ed4201daf647';
const transactionId = '01a2c5a7-d799-7752-9fff-74bb35d7576f';
const mirrorId = '01a2c5a7-d799-7752-9fff-78c2a433baf7';
const bucketId = '8142f042-00b9-4157-b501-2c0e2e3323c1';

/**
 * Holds the six required fields and no optional one. Tests spread it into a new object and leave
 * this one unchanged.
 */
const transaction = {
  id: transactionId,
  budgetId,
  accountId,
  dateEpoch: 1735689600,
  type: 'TRANSACTION',
  status: 'PENDING',
};

describe('enumerations', () => {
  it.each([
    [TransactionType, ['TRANSACTION', 'TRANSFER', 'ADJUSTMENT']],
    [TransactionStatus, ['PENDING', 'CLEARED', 'RECONCILED']],
    [TransactionImporterType, ['GO_CARDLESS', 'OFX', 'QIF']],
  ])('%j lists its values, each equal to its name', (table, values) => {
    expect(Object.keys(table)).toEqual(values);
    expect(Object.values(table)).toEqual(values);
  });

  it('offers the importer kinds in the picker order', () => {
    // The picker order is its own: the enumeration declares GO_CARDLESS first, the picker shows it
    // last.
    expect(transactionImporterTypeSelectOptions).toEqual([
      { value: 'OFX', label: 'OFX/QFX (Open Financial Exchange)' },
      { value: 'QIF', label: 'QIF (Quicken Interchange Format)' },
      { value: 'GO_CARDLESS', label: 'GoCardless (JSON)' },
    ]);
  });
});

describe('transactionSchema', () => {
  it('is the schema of the transaction request too', () => {
    // `toBe` asks for the same object, not an equal copy, so a rule added to one holds for the
    // other.
    expect(transactionRequestSchema).toBe(transactionSchema);
  });

  it.each([
    ['a decimal text', '12.34', 12.34],
    ['white space around digits', ' 7 ', 7],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['a number', 99.99, 99.99],
  ])('coerces an inflow given as %s', (_, inflow, expected) => {
    // Coercion runs `Number()` on the input, which ignores outer white space and turns both an
    // empty text and null into 0. A cleared amount therefore reads as zero, not as missing.
    expect(transactionSchema.parse({ ...transaction, inflow }).inflow).toBe(expected);
  });

  it.each([
    ['inflow', 'twelve'],
    ['outflow', '12,34'],
  ])('rejects a %s that is no number', (field, value) => {
    const result = transactionSchema.safeParse({ ...transaction, [field]: value });
    // `Number('12,34')` is NaN, which the number schema refuses, so a decimal comma has to be
    // converted before parsing.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([[field]]);
  });

  it('passes without inflow or outflow and keeps only declared fields', () => {
    const parsed = transactionSchema.parse({ ...transaction, balance: 10, payeeName: 'x' });
    // The undeclared `balance` and `payeeName` are dropped without an issue, and the absent
    // amounts are not filled in with 0.
    expect(parsed).toEqual(transaction);
  });

  it('takes a whole transfer pair', () => {
    const transfer = {
      ...transaction,
      type: 'TRANSFER',
      transferAccountId: otherAccountId,
      transferTransactionId: mirrorId,
      outflow: 50,
      inflow: 0,
    };
    // The mirror swaps each side of the pair: its own id with the linked one, the two accounts,
    // and the amounts, so 50 out of the first account is 50 into the other.
    const mirror = {
      ...transfer,
      id: mirrorId,
      accountId: otherAccountId,
      transferAccountId: accountId,
      transferTransactionId: transactionId,
      outflow: 0,
      inflow: 50,
    };
    // Each record is parsed by itself, and equality with the input shows that no link or amount is
    // lost on the way.
    expect(transactionSchema.array().parse([transfer, mirror])).toEqual([transfer, mirror]);
  });

  it.each([
    ['a bucket id "inflow"', { bucketId: 'inflow' }],
    ['an external transaction id not in UUID form', { externalTransactionId: 'bank-123' }],
    ['a split id not in UUID form', { splitId: 'split-1' }],
    ['payee and notes', { payee: 'Corner Shop', notes: '' }],
    ['a reconciled adjustment', { type: 'ADJUSTMENT', status: 'RECONCILED' }],
  ])('accepts %s', (_, change) => {
    // The bucket, split and external ids are plain strings in this schema, and `notes` has no
    // minimum length, so an empty text passes.
    expect(transactionSchema.safeParse({ ...transaction, ...change }).success).toBe(true);
  });

  it.each([
    ['an id not in UUID form', { id: 'tx-1' }, 'id'],
    ['a budget id not in UUID form', { budgetId: 'budget-1' }, 'budgetId'],
    ['an account id not in UUID form', { accountId: 'account-1' }, 'accountId'],
    ['a transfer account id not in UUID form', { transferAccountId: 'acc' }, 'transferAccountId'],
    ['a mirror id not in UUID form', { transferTransactionId: 'tx-2' }, 'transferTransactionId'],
    ['a date as text', { dateEpoch: '1735689600' }, 'dateEpoch'],
    ['a lower-case type', { type: 'transfer' }, 'type'],
    ['an unknown status', { status: 'VOID' }, 'status'],
    ['null notes', { notes: null }, 'notes'],
    ['a null bucket id', { bucketId: null }, 'bucketId'],
    ['no status', { status: undefined }, 'status'],
  ])('rejects %s', (_, change, field) => {
    // Optional fields may be absent but not null. In the last row the undefined `status` overrides
    // the spread one, so a required field counts as missing. `dateEpoch` is not coerced, unlike
    // the amounts, so digits in a text fail.
    const result = transactionSchema.safeParse({ ...transaction, ...change });
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([[field]]);
  });
});

describe('splits', () => {
  // `amount` is unknown so that a case can pass a text. Parts built without an id share
  // `mirrorId`; the split request does not compare ids.
  const part = (amount: unknown, id = mirrorId) => ({ id, bucketId, amount });

  it('takes a part with a UUID bucket and coerces its amount', () => {
    expect(transactionSplitSchema.parse(part('20.5'))).toEqual(part(20.5));
  });

  it('rejects a part whose bucket is "inflow", which a transaction takes', () => {
    const result = transactionSplitSchema.safeParse({ ...part(1), bucketId: 'inflow' });
    // A split part holds its bucket to the UUID form, while the transaction schema takes any text
    // there.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([['bucketId']]);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('a split request with %i parts passes: %s', (count, success) => {
    // Amounts count up from 1: a count of 3 gives 1, 2 and 3, and a count of 0 gives an empty
    // list.
    const splits = Array.from({ length: count }, (_, i) => part(i + 1));
    const result = transactionSplitRequestSchema.safeParse({ id: transactionId, budgetId, splits });
    expect(result.success).toBe(success);
    if (!success) {
      // The single part is valid in itself, so the one issue lies on the array and not on an
      // element.
      expect(result.error?.issues).toEqual([
        expect.objectContaining({ path: ['splits'], message: 'At least one split is required' }),
      ]);
    }
  });
});

describe('transactionImporterSchema', () => {
  // Lacks the file on purpose; each case below supplies one or leaves it out.
  const upload = { accountId, budgetId, type: 'OFX' };

  it.each([
    ['a picked file', { uri: 'file:///bank.ofx', name: 'bank.ofx', type: 'application/x-ofx' }],
    ['a Blob', new Blob(['OFXHEADER:100'])],
  ])('takes %s', (_, file) => {
    // A picked file comes out of `z.object` as a new object, so the comparison is by content and
    // not by identity.
    expect(transactionImporterSchema.parse({ ...upload, file }).file).toEqual(file);
  });

  it.each([
    ['no file', {}],
    ['a file as text', { file: 'OFXHEADER:100' }],
    ['an unknown kind', { type: 'CSV', file: new Blob([]) }],
  ])('rejects %s', (_, change) => {
    // The last row carries a real Blob, so the unknown kind alone causes the rejection.
    expect(transactionImporterSchema.safeParse({ ...upload, ...change }).success).toBe(false);
  });
});

describe('transactionDisplayTypeSchema', () => {
  it.each([
    ['a bucket id', bucketId],
    ['a version 7 bucket id', transactionId],
    ['"inflow"', 'inflow'],
    ['"adjustment"', 'adjustment'],
    ['a transfer to an account id', `transfer:${otherAccountId}`],
    ['a transfer to a single character', 'transfer:x'],
  ])('accepts %s', (_, value) => {
    // The pattern asks for at least one character after the colon, so "transfer:x" is enough.
    expect(transactionDisplayTypeSchema.parse(value)).toBe(value);
  });

  it.each([
    ['"transfer:" alone', 'transfer:'],
    ['"transfer" without the colon', 'transfer'],
    ['a transfer ending in a line break', 'transfer:x\n'],
    ['a transfer with a line break after the colon', 'transfer:\nx'],
    ['"Inflow"', 'Inflow'],
    ['"ADJUSTMENT"', 'ADJUSTMENT'],
    ['"Transfer:x"', 'Transfer:x'],
    ['a text that is not a UUID', 'groceries'],
    ['an empty text', ''],
    ['a number', 1],
  ])('rejects %s with one issue for the whole value', (_, value) => {
    // In the pattern the dot does not match a line break, and `$` without the m flag matches only
    // at the very end, so "transfer:x\n" fails. The two literals are case-sensitive.
    const result = transactionDisplayTypeSchema.safeParse(value);
    // When no branch of the union fits, the failure is reported as one issue with an empty path,
    // not as one issue per branch.
    expect(result.error?.issues).toHaveLength(1);
    expect(result.error?.issues[0]?.path).toEqual([]);
  });
});
