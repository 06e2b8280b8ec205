/*
 * Checks the pure functions that work out the next cached accounts and transactions lists for each
 * account operation. Each test passes a small list and a request straight to an edit and compares
 * the returned list, so no query client or server takes part. The fixtures are shared between
 * tests, which works because the edits return new lists and objects instead of changing their
 * input. Times are offsets from one fixed instant, which makes the newest-first order and the
 * reconcile cutoff predictable.
 */
import { AccountState, AccountType, type Account } from '../../records/account';
import { TransactionStatus, TransactionType, type Transaction } from '../../records/transaction';
import {
  createAccountEdit,
  createAccountTransactionsEdit,
  deleteAccountEdit,
  deleteAccountTransactionsEdit,
  reconcileAccountsEdit,
  reconcileRequestSchema,
  reconcileTransactionsEdit,
  sortAccountsEdit,
  updateAccountEdit,
} from './accountCacheEdits';
import { testAccount, testTransaction } from '../../testing/records';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a01';
const CARD = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a02';
const NEW_ACCOUNT = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a03';
/**
 * Left out of ACCOUNTS on purpose, for the cases where the id cannot be found.
 */
const UNKNOWN = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9a09';
/**
 * Padding to two digits keeps the id at UUID length for n up to 99: id(1) ends in 9c01 and id(20)
 * in 9c20.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c${String(n).padStart(2, '0')}`;
/**
 * Noon UTC on 10 March 2025 in epoch seconds, the same instant as RECONCILED_ON below.
 */
const DAY = 1_741_608_000;

const account = (accountId: string, position: number, fields: Partial<Account> = {}): Account =>
  testAccount({
    id: accountId,
    budgetId: BUDGET,
    name: `Account ${position}`,
    position,
    ...fields,
  });

const tx = (n: number, fields: Partial<Transaction> = {}): Transaction =>
  testTransaction({
    id: id(n),
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch: DAY,
    outflow: 10,
    ...fields,
  });

const CHECKING_ACCOUNT = account(CHECKING, 0, { notes: 'main' });
const CARD_ACCOUNT = account(CARD, 1, { type: AccountType.CREDIT_CARD });
const ACCOUNTS = [CHECKING_ACCOUNT, CARD_ACCOUNT];

/**
 * Sixty seconds after DAY, so it has to land between the older and newer transactions of the
 * ordering test.
 */
const opening = tx(20, { accountId: NEW_ACCOUNT, dateEpoch: DAY + 60, type: 'ADJUSTMENT' });
const newAccount = (transactions: Transaction[]) => ({
  ...account(NEW_ACCOUNT, 2),
  transactions,
});

describe('account create edits', () => {
  it('appends the account whole, also when no list is cached', () => {
    const request = newAccount([opening]);
    expect(createAccountEdit(ACCOUNTS, request)).toEqual([...ACCOUNTS, request]);
    expect(createAccountEdit(undefined, request)).toEqual([request]);
  });

  it('puts the opening transaction in date order and leaves the list alone without one', () => {
    const older = tx(1, { dateEpoch: DAY - 86400 });
    const newer = tx(2, { dateEpoch: DAY + 120 });
    expect(createAccountTransactionsEdit([newer, older], newAccount([opening]))).toEqual([
      newer,
      opening,
      older,
    ]);
    const list = [newer, older];
    // toBe asks for the very same array: with no opening transaction the cached list must not even
    // be copied.
    expect(createAccountTransactionsEdit(list, newAccount([]))).toBe(list);
    expect(createAccountTransactionsEdit(undefined, newAccount([]))).toBeUndefined();
    expect(createAccountTransactionsEdit(undefined, newAccount([opening]))).toEqual([opening]);
  });
});

describe('account update, delete and sort edits', () => {
  it('overlays the request and keeps the account in its place', () => {
    const archived = { ...CHECKING_ACCOUNT, state: AccountState.ARCHIVED, notes: undefined };
    // Removes the notes key altogether. The overlay is a spread, so an absent key keeps the cached
    // notes, while a key holding undefined, as in archived above, would overwrite them.
    const { notes: _, ...withoutNotes } = CHECKING_ACCOUNT;
    expect(updateAccountEdit(ACCOUNTS, { ...withoutNotes, name: 'Main' })).toEqual([
      { ...CHECKING_ACCOUNT, name: 'Main' },
      CARD_ACCOUNT,
    ]);
    expect(updateAccountEdit(ACCOUNTS, archived)[0]).toMatchObject({
      state: AccountState.ARCHIVED,
      position: 0,
    });
  });

  it('deletes the account and only its transactions', () => {
    const own = tx(1);
    const other = tx(2, { accountId: CARD });
    expect(deleteAccountEdit(ACCOUNTS, { budgetId: BUDGET, id: CHECKING })).toEqual([CARD_ACCOUNT]);
    expect(deleteAccountTransactionsEdit([own, other], { budgetId: BUDGET, id: CHECKING })).toEqual(
      [other],
    );
    // Unlike the accounts edit, which throws when nothing is cached, this one passes a missing
    // transactions list through.
    expect(deleteAccountTransactionsEdit(undefined, { budgetId: BUDGET, id: CHECKING })).toBe(
      undefined,
    );
  });

  it('sets positions by index and drops accounts the request does not name', () => {
    // CARD moves from position 1 to 0, and CHECKING disappears because the request is taken as the
    // complete new order.
    expect(sortAccountsEdit(ACCOUNTS, { budgetId: BUDGET, ids: [CARD] })).toEqual([
      { ...CARD_ACCOUNT, position: 0 },
    ]);
    expect(sortAccountsEdit(ACCOUNTS, { budgetId: BUDGET, ids: [CARD, CHECKING] })).toEqual([
      { ...CARD_ACCOUNT, position: 0 },
      { ...CHECKING_ACCOUNT, position: 1 },
    ]);
  });

  describe('guards', () => {
    let warn: jest.SpyInstance;
    // The failing edits also log a warning; the spy keeps it out of the test output and lets each
    // case check its text.
    beforeEach(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => {})));
    afterEach(() => warn.mockRestore());

    // Each edit is wrapped in a function so that it throws inside expect and not while the table
    // is being built.
    it.each<[string, () => unknown, string]>([
      [
        'update, nothing cached',
        () => updateAccountEdit(undefined, CARD_ACCOUNT),
        'No accounts data found',
      ],
      [
        'update, unknown account',
        () => updateAccountEdit(ACCOUNTS, account(UNKNOWN, 3)),
        'Account not found',
      ],
      [
        'delete, nothing cached',
        () => deleteAccountEdit(undefined, { budgetId: BUDGET, id: CARD }),
        'No accounts data found',
      ],
      [
        'delete, unknown account',
        () => deleteAccountEdit(ACCOUNTS, { budgetId: BUDGET, id: UNKNOWN }),
        'Account not found',
      ],
      [
        'sort, nothing cached',
        () => sortAccountsEdit(undefined, { budgetId: BUDGET, ids: [CARD] }),
        'No accounts data found',
      ],
      [
        'sort, an id not cached',
        () => sortAccountsEdit(ACCOUNTS, { budgetId: BUDGET, ids: [CARD, UNKNOWN] }),
        `Account with id ${UNKNOWN} not found`,
      ],
    ])('%s', (_, edit, message) => {
      expect(edit).toThrow(message);
      expect(warn).toHaveBeenCalledWith(`[Error]: ${message}`);
    });
  });
});

describe('reconcile edits', () => {
  const RECONCILED_ON = '2025-03-10T21:00:00.000+09:00';
  // Dated DAY + 30, between the cleared transaction at DAY + 60 and the pending one at DAY, so
  // appending it without sorting would fail the order check.
  const adjustment = tx(30, {
    type: TransactionType.ADJUSTMENT,
    status: TransactionStatus.RECONCILED,
    payee: 'Reconciliation Adjustment',
    dateEpoch: DAY + 30,
    inflow: 0.1,
    outflow: 0,
  });

  it('reconciles only the cleared transactions of the account and inserts the adjustment at its date', () => {
    const cleared = tx(1, { dateEpoch: DAY + 60 });
    const pending = tx(2, { status: TransactionStatus.PENDING });
    const done = tx(3, { status: TransactionStatus.RECONCILED, dateEpoch: DAY - 60 });
    // Cleared and dated before the cutoff, so only its account id keeps it from being reconciled.
    const otherAccount = tx(4, { accountId: CARD, dateEpoch: DAY - 120 });
    const request = { id: CHECKING, budgetId: BUDGET, reconciledOn: RECONCILED_ON };

    // In UTC the cutoff is midnight at the start of 11 March, and the cleared transaction at 12:01
    // on 10 March falls before it.
    expect(
      reconcileTransactionsEdit([cleared, pending, done, otherAccount], request, 'UTC'),
    ).toEqual([{ ...cleared, status: TransactionStatus.RECONCILED }, pending, done, otherAccount]);
    expect(
      reconcileTransactionsEdit([cleared, pending, done], { ...request, adjustment }, 'UTC').map(
        (record) => [record.id, record.status],
      ),
    ).toEqual([
      [cleared.id, 'RECONCILED'],
      [adjustment.id, 'RECONCILED'],
      [pending.id, 'PENDING'],
      [done.id, 'RECONCILED'],
    ]);
    // With nothing cached the result is the adjustment alone, not an error.
    expect(reconcileTransactionsEdit(undefined, { ...request, adjustment }, 'UTC')).toEqual([
      adjustment,
    ]);
  });

  // 01:00 of the next day in Tokyo, still the evening of the same day in New York.
  it.each([
    ['Asia/Tokyo', TransactionStatus.CLEARED],
    ['America/New_York', TransactionStatus.RECONCILED],
  ])('in %s leaves a cleared transaction dated after the reconcile day %s', (zone, status) => {
    // This is 16:00 UTC on 10 March. Tokyo's cutoff, midnight on 11 March, is 15:00 UTC on the
    // 10th, so the transaction is too late; New York's is 04:00 UTC on the 11th, so it is locked.
    const later = tx(5, { dateEpoch: DAY + 4 * 3600 });
    const request = { id: CHECKING, budgetId: BUDGET, reconciledOn: RECONCILED_ON };
    expect(reconcileTransactionsEdit([later], request, zone)[0]?.status).toBe(status);
  });

  it('stamps the account and no other', () => {
    expect(
      reconcileAccountsEdit(ACCOUNTS, { id: CARD, budgetId: BUDGET, reconciledOn: RECONCILED_ON }),
    ).toEqual([CHECKING_ACCOUNT, { ...CARD_ACCOUNT, reconciledOn: RECONCILED_ON }]);
    // A missing accounts list becomes an empty one here, while update, delete and sort throw.
    expect(
      reconcileAccountsEdit(undefined, { id: CARD, budgetId: BUDGET, reconciledOn: RECONCILED_ON }),
    ).toEqual([]);
  });

  it.each([
    ['an offset', RECONCILED_ON, true],
    ['UTC', '2025-03-10T12:00:00.000Z', true],
    ['no time', '2025-03-10', false],
  ])('the request schema takes a reconcile time with %s: %s', (_, reconciledOn, valid) => {
    // safeParse reports a bad time in its result instead of throwing, so valid and invalid rows
    // share one assertion. A date alone is refused because the cutoff is worked out from a full
    // instant.
    const result = reconcileRequestSchema.safeParse({ id: CARD, budgetId: BUDGET, reconciledOn });
    expect(result.success).toBe(valid);
  });
});
