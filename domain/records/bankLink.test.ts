/*
 * Checks what the bank-link schemas accept, coerce, strip and refuse. Amounts are lenient and may
 * arrive as text, while ids, providers and times must already have the right form. Two valid
 * fixtures, a linked account and a transaction, are spread into the cases, and the rejection tests
 * read the issue paths to see which field was refused.
 */
import {
  ExternalAccountProvider,
  externalAccountSchema,
  externalTransactionSchema,
} from './bankLink';

const userId = '98198a86-3352-4a0d-a528-11096714364b';
const externalAccountId = 'e58e337a-243d-4fc0-9d07-32c79be227e3';

/**
 * syncTime has fractional seconds and the other times have none, so the fixture covers both
 * accepted forms. providerId is the bank side's own text, not a UUID.
 */
const account = {
  id: externalAccountId,
  userId,
  provider: 'SIMPLEFIN',
  providerId: 'ACT-1f2e',
  name: 'Everyday Checking',
  currency: 'USD',
  balance: 1520.75,
  balanceDate: '2025-03-01T00:00:00Z',
  syncTime: '2025-03-01T06:15:30.123Z',
  timeCreated: '2024-11-02T10:00:00Z',
  timeModified: '2025-03-01T06:15:30Z',
};

const transaction = {
  id: '01a2c5a7-d799-7752-9fff-8290c45955ed',
  userId,
  externalAccountId,
  provider: 'GO_CARDLESS',
  providerId: 'TRN-9',
  date: '2025-02-28T00:00:00Z',
  syncTime: '2025-03-01T06:15:30Z',
  timeCreated: '2025-03-01T06:15:30Z',
  timeModified: '2025-03-01T06:15:30Z',
};

describe('ExternalAccountProvider', () => {
  it('lists SimpleFIN and GoCardless', () => {
    expect(Object.entries(ExternalAccountProvider)).toEqual([
      ['SIMPLEFIN', 'SIMPLEFIN'],
      ['GO_CARDLESS', 'GO_CARDLESS'],
    ]);
  });
});

describe('externalAccountSchema', () => {
  it('takes an account with its institution and drops other keys', () => {
    const linked = { ...account, institutionName: 'First Bank', institutionDomain: 'bank.example' };
    expect(externalAccountSchema.parse({ ...linked, raw: {} })).toEqual(linked);
  });

  it.each([
    ['a balance as text', '1520.75', 1520.75],
    ['an empty balance', '', 0],
  ])('coerces %s', (_, balance, expected) => {
    // Coercion follows Number(): '1520.75' becomes 1520.75, and the empty text becomes 0 rather
    // than an issue.
    expect(externalAccountSchema.parse({ ...account, balance }).balance).toBe(expected);
  });

  it.each([
    ['a sync time with an offset', { syncTime: '2025-03-01T08:15:30+02:00' }, ['syncTime']],
    ['a date without a time', { balanceDate: '2025-03-01' }, ['balanceDate']],
    ['an unknown provider', { provider: 'PLAID' }, ['provider']],
    ['a user id not in UUID form', { userId: 'user-1' }, ['userId']],
    ['a null institution', { institutionName: null }, ['institutionName']],
    ['a balance that is no number', { balance: 'n/a' }, ['balance']],
  ])('rejects %s', (_, change, path) => {
    // '2025-03-01T08:15:30+02:00' is a real instant but fails for its numeric offset, as the
    // schema wants the Z form. Optional fields may be absent but not null, and 'n/a' coerces to
    // NaN, which a number schema refuses.
    const result = externalAccountSchema.safeParse({ ...account, ...change });
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});

describe('externalTransactionSchema', () => {
  it('takes a transaction with or without amounts and coerces them', () => {
    // Absent amounts stay absent, because optional() lets undefined through before coercion. An
    // empty inflow is different: it is present, so it turns into 0.
    expect(externalTransactionSchema.parse(transaction)).toEqual(transaction);
    expect(
      externalTransactionSchema.parse({
        ...transaction,
        inflow: '',
        outflow: '42.10',
        payee: 'Cafe',
      }),
    ).toEqual({ ...transaction, inflow: 0, outflow: 42.1, payee: 'Cafe' });
  });

  it.each([
    ['a date with an offset', { date: '2025-02-28T00:00:00-05:00' }, ['date']],
    ['an account id not in UUID form', { externalAccountId: 'ACT-1f2e' }, ['externalAccountId']],
    ['null notes', { notes: null }, ['notes']],
  ])('rejects %s', (_, change, path) => {
    const result = externalTransactionSchema.safeParse({ ...transaction, ...change });
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});
