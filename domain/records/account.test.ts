/*
 * Parses plain objects through the account schemas and compares either the output or the field
 * paths named by the issues. Two valid fixtures, an account and its opening transaction, are the
 * base; the rejection cases spread a fixture and override or leave out a field, so a failure
 * points at that change. Nothing mutates the fixtures, so the tests do not depend on their order.
 */
import {
  AccountState,
  AccountType,
  accountDeleteSchema,
  accountRequestAddSchema,
  accountRequestSchema,
  accountRequestSortSchema,
  accountSchema,
} from './account';

const budgetId = '01a2c5a7-d796-7367-9fbb-896b2b1f28e3';
const accountId = '01a2c5a7-d799-7752-9fff-7182f3ecd5ab';
const externalAccountId = 'e58e337a-243d-4fc0-9d07-32c79be227e3';

/**
 * Already in parsed form: the assignment holds numbers and the optional fields are left out. That
 * is why tests can use it both as input and as the expected output.
 */
const account = {
  id: accountId,
  budgetId,
  name: 'Visa',
  type: 'CREDIT_CARD',
  state: 'ACTIVE',
  position: 2,
  assignments: [{ month: 1, year: 2025, amount: 80 }],
};

const opening = {
  id: '01a2c5a7-d799-7752-9fff-74bb35d7576f',
  budgetId,
  accountId,
  dateEpoch: 1735689600,
  type: 'ADJUSTMENT',
  status: 'CLEARED',
  payee: 'Starting Balance',
  inflow: 0,
  outflow: 412.5,
};

describe('enumerations', () => {
  it('lists the account types and states, each equal to its name', () => {
    // Comparing entries as arrays pins the declaration order too, so adding, renaming or moving a
    // type fails here.
    expect(Object.entries(AccountType)).toEqual(
      [
        'CASH',
        'CHECKING',
        'SAVINGS',
        'CREDIT_CARD',
        'OFF_BUDGET_ASSET',
        'OFF_BUDGET_LIABILITY',
      ].map((name) => [name, name]),
    );
    expect(Object.entries(AccountState)).toEqual([
      ['ACTIVE', 'ACTIVE'],
      ['ARCHIVED', 'ARCHIVED'],
    ]);
  });
});

describe('accountRequestSchema', () => {
  it('keeps declared fields only and coerces assignments', () => {
    // The texts '1', '2025' and '80' must come back as the fixture's numbers. The request schema
    // declares neither reconciledOn nor balance, so both are stripped without raising an issue.
    const parsed = accountRequestSchema.parse({
      ...account,
      assignments: [{ month: '1', year: '2025', amount: '80' }],
      offBudgetGroup: 'Loans',
      externalAccountId,
      reconciledOn: '2025-01-31T10:00:00.000+09:00',
      balance: 100,
    });
    expect(parsed).toEqual({ ...account, offBudgetGroup: 'Loans', externalAccountId });
  });

  it.each([
    ['an id not in UUID form', { id: 'account-1' }, ['id']],
    [
      'a linked account id not in UUID form',
      { externalAccountId: 'sfin-1' },
      ['externalAccountId'],
    ],
    ['an unknown type', { type: 'LOAN' }, ['type']],
    ['a lower-case state', { state: 'active' }, ['state']],
    ['a null group', { offBudgetGroup: null }, ['offBudgetGroup']],
    ['no assignments', { assignments: undefined }, ['assignments']],
    ['a position as text', { position: '2' }, ['position']],
  ])('rejects %s', (_, change, path) => {
    // The change is spread last and replaces the valid value; a key set to undefined counts as
    // missing. Comparing the whole list of paths also shows that no second issue is raised.
    const result = accountRequestSchema.safeParse({ ...account, ...change });
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});

describe('accountSchema', () => {
  it('keeps the reconcile and bank-sync times the server returns', () => {
    const cached = {
      ...account,
      reconciledOn: '2025-01-31T10:00:00.000+09:00',
      externalAccountLastSyncTime: '2025-02-01T08:00:00Z',
    };
    expect(accountSchema.parse(cached)).toEqual(cached);
    // toEqual treats an undefined property as absent, so this separate check is needed to show
    // that the key is not created.
    expect(accountSchema.parse(account)).not.toHaveProperty('reconciledOn');
  });
});

describe('accountRequestAddSchema', () => {
  it('takes the account with its opening transactions', () => {
    const parsed = accountRequestAddSchema.parse({ ...account, transactions: [opening] });
    expect(parsed).toEqual({ ...account, transactions: [opening] });
  });

  // prettier-ignore
  it.each([
    ['without transactions', { ...account }, ['transactions']],
    ['with a bad transaction', { ...account, transactions: [{ ...opening, status: 'VOID' }] }, ['transactions', 0, 'status']],
  ])('fails %s', (_, input, path) => {
    // A nested issue's path runs through the array index: status 'VOID' in the first transaction
    // gives transactions, 0, status.
    const result = accountRequestAddSchema.safeParse(input);
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });
});

describe('account requests', () => {
  it('sorts by budget id and ids, deletes by id and budget id', () => {
    const sort = { budgetId, ids: [accountId] };
    expect(accountRequestSortSchema.parse(sort)).toEqual(sort);
    expect(accountRequestSortSchema.safeParse({ ids: [accountId] }).success).toBe(false);
    expect(accountDeleteSchema.parse({ id: accountId, budgetId })).toEqual({
      id: accountId,
      budgetId,
    });
    expect(accountDeleteSchema.safeParse({ id: 'account-1', budgetId }).success).toBe(false);
  });
});
