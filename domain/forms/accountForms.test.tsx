/*
 * Tests the account and reconcile forms on two levels. The pure model functions come first, with a
 * fixed instant and fixed ids, so whole requests can be compared. The hooks follow, mounted over a
 * query client with seeded caches, where values are set on the form, submitted, and read back from
 * the list of sent requests. The open budget id sits in a shared store that is set before and
 * reset after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { AccountState, AccountType, type Account } from '../records/account';
import { renderWithHeldClient } from '../testing/heldApiClient';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { userKeys } from '../server/users/userKeys';
import type { User } from '../server/users/useGetUserApi';
import {
  accountFormRules,
  getOffBudgetGroupPlaceholder,
  toAccountRequestData,
  type AccountFormValues,
} from './accountFormModel';
import { getReconcileDifference, toReconcileRequest } from './reconcileFormModel';
import { useAccountForm } from './useAccountForm';
import { useReconcileForm } from './useReconcileForm';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e70';
const SAVINGS_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e71';
const CARD_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e72';
const NEW_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e73';
const TX_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e74';
/**
 * Nine hours ahead of UTC all year, which lets the tests tell the user's date from the UTC date.
 */
const ZONE = 'Asia/Tokyo';

const SAVINGS: Account = {
  id: SAVINGS_ID,
  budgetId: BUDGET_ID,
  name: 'Savings',
  type: AccountType.SAVINGS,
  state: AccountState.ACTIVE,
  position: 0,
  assignments: [],
};
/**
 * Archived, second in position and with an assignment of its own, so an edit that fell back to a
 * new account's defaults would show in each of these fields.
 */
const TRAVEL_CARD: Account = {
  id: CARD_ID,
  budgetId: BUDGET_ID,
  name: 'Travel Card',
  type: AccountType.CREDIT_CARD,
  state: AccountState.ARCHIVED,
  position: 1,
  assignments: [{ year: 2024, month: 12, amount: -80 }],
  notes: 'abroad',
};
const ACCOUNTS = [SAVINGS, TRAVEL_CARD];

// 2025-01-31 20:30 UTC is already February 1st in Tokyo.
const NOW = DateTime.fromISO('2025-01-31T20:30:00Z').setZone(ZONE);
/**
 * Whole seconds, rounded down in the same way as the model does for dateEpoch.
 */
const NOW_SECONDS = Math.floor(NOW.toSeconds());

// Wrapped in act because components subscribed to the store may render again when it changes.
beforeEach(() => act(() => useBudgetStore.setState({ budgetId: BUDGET_ID })));
afterEach(() => act(() => resetBudgetStore()));

describe('account form rules', () => {
  // A valid input has no error, so the chain ends in undefined, which the table uses for
  // "accepted".
  const firstMessage = (name: string, editing?: Account) =>
    accountFormRules(ACCOUNTS, editing).safeParse({ type: 'CASH', name, balance: 0 }).error
      ?.issues[0]?.message;

  // Names are compared in lower case only: "SAVINGS" meets "savings", while "Savings " keeps its
  // blank and stays free. Passing the edited account takes its own name out of the comparison.
  it.each<[string, string, Account | undefined, string | undefined]>([
    ['an empty name', '', undefined, 'Account name is required'],
    [
      'a taken name in another case',
      'SAVINGS',
      undefined,
      'An account with this name already exists',
    ],
    ['a taken name followed by a blank (not trimmed)', 'Savings ', undefined, undefined],
    [
      'an archived account keeps its name taken',
      'travel card',
      undefined,
      'An account with this name already exists',
    ],
    ['the kept name of the account being edited', 'Travel Card', TRAVEL_CARD, undefined],
  ])('%s', (_, name, editing, message) => {
    expect(firstMessage(name, editing)).toBe(message);
  });

  // LOAN is not an account type, so it gets the same neutral text as no type at all.
  it.each([
    ['CASH', 'Orvane Accounts'],
    ['CHECKING', 'Orvane Accounts'],
    ['SAVINGS', 'Orvane Accounts'],
    ['CREDIT_CARD', 'Credit Cards'],
    ['OFF_BUDGET_ASSET', 'Off Budget'],
    ['OFF_BUDGET_LIABILITY', 'Off Budget'],
    ['LOAN', 'Optional group name'],
    [undefined, 'Optional group name'],
  ])('the group placeholder of %s is %s', (type, placeholder) => {
    expect(getOffBudgetGroupPlaceholder(type)).toBe(placeholder);
  });
});

describe('account request', () => {
  const values = (fields: Partial<AccountFormValues>): AccountFormValues => ({
    type: AccountType.CASH,
    name: 'Wallet',
    balance: 0,
    ...fields,
  });
  // Leaving the account out makes the request one for a new account, with the ids from newIds.
  const context = (account?: Account) => ({
    now: NOW,
    budgetId: BUDGET_ID,
    newIds: { account: NEW_ID, transaction: TX_ID },
    accounts: ACCOUNTS,
    account,
  });
  // Only the two amounts vary; one of them is 0 in each case, since the sign of the balance picks
  // the side.
  const opening = (inflow: number, outflow: number) => ({
    id: TX_ID,
    budgetId: BUDGET_ID,
    accountId: NEW_ID,
    dateEpoch: NOW_SECONDS,
    type: 'ADJUSTMENT',
    status: 'CLEARED',
    payee: 'Initial Balance',
    inflow,
    outflow,
  });

  // The balance is rounded to pennies before anything is built from it. 0.004 becomes 0 and opens
  // no transaction, 10.105 becomes 1011 and opens with 10.11. A card at -500 gives an outflow of
  // 500 and an assignment of -500, dated February because the instant is read in the user's zone.
  it.each([
    ['cash 250', values({ balance: 250 }), [opening(250, 0)], []],
    [
      'a card owing 500, assigned in the current month of the user zone',
      values({ type: AccountType.CREDIT_CARD, balance: -500 }),
      [opening(0, 500)],
      [{ month: 2, year: 2025, amount: -500 }],
    ],
    [
      'savings -20: no assignment',
      values({ type: AccountType.SAVINGS, balance: -20 }),
      [opening(0, 20)],
      [],
    ],
    ['a zero balance', values({ balance: 0 }), [], []],
    ['a balance below a cent', values({ balance: 0.004 }), [], []],
    ['a balance in whole cents', values({ balance: 10.105 }), [opening(10.11, 0)], []],
  ])('a new account: %s', (_, formValues, transactions, assignments) => {
    // toEqual treats an undefined property like an absent one, so the three undefined fields also
    // match a request without them. Position 2 is the number of existing accounts.
    expect(toAccountRequestData(formValues, context())).toEqual({
      id: NEW_ID,
      budgetId: BUDGET_ID,
      type: formValues.type,
      name: 'Wallet',
      offBudgetGroup: undefined,
      externalAccountId: undefined,
      notes: undefined,
      state: 'ACTIVE',
      position: 2,
      assignments,
      transactions,
    });
  });

  it('an edit keeps the account identity, state, position and assignments, and opens nothing', () => {
    // For a new card, -300 would give both an opening transaction and an assignment; here the
    // balance must leave no trace. The emptied notes must arrive as an empty string, not be
    // dropped.
    const edit = values({ type: AccountType.CREDIT_CARD, name: 'Trips', balance: -300, notes: '' });
    expect(toAccountRequestData(edit, context(TRAVEL_CARD))).toEqual({
      id: CARD_ID,
      budgetId: BUDGET_ID,
      type: AccountType.CREDIT_CARD,
      name: 'Trips',
      offBudgetGroup: undefined,
      externalAccountId: undefined,
      notes: '',
      state: 'ARCHIVED',
      position: 1,
      assignments: TRAVEL_CARD.assignments,
      transactions: [],
    });
  });
});

describe('reconcile difference and request', () => {
  // The difference is the entered balance minus the cleared one, so 50 against 100 is -50. Empty
  // or unreadable input counts as nothing entered and gives 0, while a typed 0 is a real balance
  // and gives -100. Plain float subtraction would turn 100.1 - 100 into 0.0999…, which toBe would
  // reject.
  it.each<[string, unknown, number]>([
    ['empty', '', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['blank', '  ', 0],
    ['not a number', 'abc', 0],
    ['100.10', '100.10', 0.1],
    ['100.004', 100.004, 0],
    ['50', 50, -50],
    ['0 (entered)', 0, -100],
  ])('the difference to a cleared 100 for a balance %s', (_, balance, difference) => {
    expect(getReconcileDifference(balance, 100)).toBe(difference);
  });

  const request = (balance: number | undefined, addAdjustment: boolean) =>
    toReconcileRequest(
      { balance, addAdjustment },
      { account: SAVINGS, budgetId: BUDGET_ID, currentBalance: 100, now: NOW, newId: TX_ID },
    );

  it('sends the adjustment for the difference only when asked and not 0', () => {
    // The timestamp keeps the zone's offset: 20:30 UTC is 05:30 on the next day at +09:00. The
    // difference of -50 becomes an outflow of 50.
    expect(request(50, true)).toEqual({
      id: SAVINGS_ID,
      budgetId: BUDGET_ID,
      reconciledOn: '2025-02-01T05:30:00.000+09:00',
      adjustment: {
        id: TX_ID,
        budgetId: BUDGET_ID,
        accountId: SAVINGS_ID,
        type: 'ADJUSTMENT',
        status: 'RECONCILED',
        payee: 'Reconciliation Adjustment',
        inflow: 0,
        outflow: 50,
        dateEpoch: NOW_SECONDS,
      },
    });
    // A balance above the cleared one goes to the other side, as an inflow.
    expect(request(100.1, true).adjustment).toMatchObject({ inflow: 0.1, outflow: 0 });
    expect(request(50, false)).not.toHaveProperty('adjustment');
    // Asked for, but 100.004 rounds to the cleared 100, so there is no difference to book.
    expect(request(100.004, true)).not.toHaveProperty('adjustment');
    // No balance entered: nothing to adjust, however the switch stands.
    expect(request(undefined, true)).not.toHaveProperty('adjustment');
  });
});

describe('useAccountForm and useReconcileForm', () => {
  // Seeds accounts, transactions and the user before the hook mounts, so its first render already
  // has the names to compare, the account count and the time zone. The harness is returned with
  // the hook, so a test can read the sent requests and the caches.
  function mount<T>(useHook: () => T) {
    const harness = renderWithHeldClient();
    harness.queryClient.setQueryData(['accounts', BUDGET_ID], ACCOUNTS);
    harness.queryClient.setQueryData(['transactions', BUDGET_ID], []);
    harness.queryClient.setQueryData(['user'], { id: 'u', email: 'a@b.c', timeZone: ZONE });
    const hook = renderHook(useHook, { wrapper: harness.wrapper });
    return { ...harness, hook };
  }

  it('creates a card that owes 500 with its opening debt and starting assignment', async () => {
    const onSuccess = jest.fn();
    const { hook, sent, queryClient } = mount(() => useAccountForm({ onSuccess }));
    // A new form starts as a cash account, and the placeholder follows the type from there.
    expect(hook.result.current.offBudgetGroupPlaceholder).toBe('Orvane Accounts');
    act(() => {
      hook.result.current.form.setValue('type', AccountType.CREDIT_CARD);
      hook.result.current.form.setValue('name', 'Visa');
      // Set as text, the way a text field delivers it; the schema coerces it to the number -500.
      hook.result.current.form.setValue('balance', '-500');
    });
    expect(hook.result.current.offBudgetGroupPlaceholder).toBe('Credit Cards');
    // The hook is given no instant, so the expected month is taken from the real clock, in the
    // user's zone.
    const today = DateTime.now().setZone(ZONE);

    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(sent).toHaveLength(1));

    // A partial match, because the ids and the opening date are made during the submit and cannot
    // be known here.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/account',
      body: {
        name: 'Visa',
        type: 'CREDIT_CARD',
        position: 2,
        state: 'ACTIVE',
        assignments: [{ month: today.month, year: today.year, amount: -500 }],
        transactions: [{ payee: 'Initial Balance', inflow: 0, outflow: 500, status: 'CLEARED' }],
      },
    });
    // The two seeded accounts plus the new one; the opening transaction likewise joins the list
    // that was seeded empty.
    expect(queryClient.getQueryData<Account[]>(['accounts', BUDGET_ID])).toHaveLength(3);
    expect(queryClient.getQueryData(['transactions', BUDGET_ID])).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('puts the rule message on the name and sends nothing', async () => {
    const { hook, sent } = mount(() => useAccountForm({}));
    // Clashes with the seeded "Savings" account, so the test depends on the cache filled by mount.
    act(() => hook.result.current.form.setValue('name', 'SAVINGS'));
    await act(() => hook.result.current.onSubmit());
    expect(hook.result.current.form.getFieldState('name').error?.message).toBe(
      'An account with this name already exists',
    );
    expect(sent).toEqual([]);
  });

  it('updates an account with PUT, from its own values', async () => {
    const { hook, sent } = mount(() => useAccountForm({ account: TRAVEL_CARD }));
    // The balance starts at 0 for an existing account too; an edit does not use it.
    expect(hook.result.current.form.getValues()).toEqual({
      type: 'CREDIT_CARD',
      name: 'Travel Card',
      offBudgetGroup: undefined,
      externalAccountId: undefined,
      balance: 0,
      notes: 'abroad',
    });
    // Submitted unchanged: the account's own name passes the unique-name rule because the edited
    // account is left out of it.
    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      path: '/account',
      body: { id: CARD_ID, state: 'ARCHIVED', position: 1, transactions: [] },
    });
  });

  it('shows the difference as typed, resets on a new cleared balance, and reconciles', async () => {
    const { hook, sent } = mount(() => useReconcileForm({ account: SAVINGS, currentBalance: 100 }));
    expect(hook.result.current.difference).toBe(0);
    act(() => hook.result.current.form.setValue('balance', '100.10'));
    expect(hook.result.current.difference).toBe(0.1);
    // Clearing the field goes back to "nothing entered", so the difference is 0 and not -100.
    act(() => hook.result.current.form.setValue('balance', ''));
    expect(hook.result.current.difference).toBe(0);

    act(() => {
      hook.result.current.form.setValue('balance', '50');
      hook.result.current.form.setValue('addAdjustment', true);
    });
    // Entered 50 against a cleared 100 is -50, sent as an outflow of 50.
    await act(() => hook.result.current.onSubmit());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/account/reconcile',
      body: { id: SAVINGS_ID, budgetId: BUDGET_ID, adjustment: { outflow: 50, inflow: 0 } },
    });
    // The value depends on the real clock, so only its type is checked.
    expect(typeof (sent[0]?.body as { reconciledOn: unknown }).reconciledOn).toBe('string');
  });

  it('drops the entered balance when the cleared balance changes', () => {
    const harness = renderWithHeldClient();
    // The reconcile reads the user's zone: cached, so no fetch lands after the test.
    harness.queryClient.setQueryData(userKeys.me, { timeZone: 'Asia/Tokyo' } as User);
    // Takes the cleared balance as a prop, so that rerender can change it while the same form
    // stays mounted.
    const form = renderHook(
      ({ currentBalance }: { currentBalance: number }) =>
        useReconcileForm({ account: SAVINGS, currentBalance }),
      { initialProps: { currentBalance: 100 }, wrapper: harness.wrapper },
    );
    act(() => form.result.current.form.setValue('balance', '80'));
    expect(form.result.current.difference).toBe(-20);
    // Had the typed 80 been kept, the difference would now be 80 - 90 = -10; 0 together with an
    // undefined field shows that it was dropped.
    form.rerender({ currentBalance: 90 });
    expect(form.result.current.difference).toBe(0);
    expect(form.result.current.form.getValues('balance')).toBeUndefined();
  });
});
