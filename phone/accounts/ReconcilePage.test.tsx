/*
 * Runs the reconcile screen against a harness that records what is sent, for an account with a
 * cleared balance of 100.00. The tests type a bank balance, press one of the two buttons, and
 * check the displayed difference, the request's body and the cached transactions. The route is a
 * mutable object read by the mocked router hook, so a test picks the account by setting it before
 * rendering. The last test covers a route whose id matches no account.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TransactionStatus, type Transaction } from '@domain';

import { CHECKING, entry, seededHarness } from '../../domain/testing/transactionEntryFixture';
import { ReconcilePage } from './ReconcilePage';

/**
 * The mock prefix matters: jest lifts jest.mock calls to the top of the file and refuses factories
 * that use outside variables named otherwise. The object is changed in place, so the mocked hook
 * sees the current id.
 */
const mockRoute: { accountId?: string } = {};
/**
 * One function for the whole file, so a test can count the returns from the screen.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute,
  useRouter: () => ({ back: mockBack, canGoBack: () => true, dismissTo: jest.fn() }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * In seconds, like the epoch values below, not in the milliseconds Date.now() gives.
 */
const DAY = 86400;
const now = Math.floor(Date.now() / 1000);
// A cleared balance of 100.00, and a pending outflow it does not count.
const cleared = entry({
  accountId: CHECKING.id,
  payee: 'Deposit',
  inflow: 100,
  dateEpoch: now - DAY,
});
const pending = entry({
  accountId: CHECKING.id,
  payee: 'Shop',
  outflow: 20,
  status: TransactionStatus.PENDING,
  dateEpoch: now - DAY,
});

/**
 * The defaults leave the cleared balance at 100.00, since the pending 20.00 is not counted; the
 * differences expected below are measured from that.
 */
function setup(transactions: Transaction[] = [cleared, pending]) {
  mockRoute.accountId = CHECKING.id;
  const harness = seededHarness({ transactions });
  render(<ReconcilePage />, { wrapper: harness.wrapper });
  // Types the amount as a user would, with two decimals: 100.1 becomes "100.10".
  const bank = (amount: number) =>
    fireEvent.changeText(screen.getByTestId('reconcile-bank-balance'), amount.toFixed(2));
  // Looks in the sent list at the time of the call, so it must be called after the press; it gives
  // undefined when no reconcile request went out.
  const reconcileBody = () =>
    harness.sent.find(({ path }) => path === '/account/reconcile')?.body as
      { adjustment?: Transaction } | undefined;
  return { ...harness, bank, reconcileBody };
}

// mockBack is shared, so calls left from one test would break the next one's count.
beforeEach(() => mockBack.mockClear());

describe('reconcile screen', () => {
  it('shows the cleared balance and, without a bank balance, only "Reconcile", which sends no adjustment', async () => {
    const { reconcileBody } = setup();
    expect(screen.getByTestId('reconcile-cleared-balance')).toHaveTextContent('$100.00');
    expect(screen.queryByText('Adjust')).toBeNull();
    expect(screen.queryByText('Adjustment Amount')).toBeNull();
    // The async act lets the promises started by the press settle, so the request and the return
    // have happened before the checks.
    await act(async () => fireEvent.press(screen.getByText('Reconcile')));
    expect(reconcileBody()).toMatchObject({ id: CHECKING.id });
    expect(reconcileBody()?.adjustment).toBeUndefined();
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  // The difference is the bank balance minus the cleared one: 99.99 gives -0.01 and -5 gives
  // -105.00. null stands for no difference, where the panel and "Adjust" are both absent.
  it.each([
    ['equal to the cleared balance', 100, null],
    ['a dime above it', 100.1, '$0.10'],
    ['below it', 99.99, '-$0.01'],
    ['below 0', -5, '-$105.00'],
  ])('a bank balance %s shows %s', (_, amount, shown) => {
    const { bank } = setup();
    bank(amount);
    if (shown === null) {
      expect(screen.queryByTestId('reconcile-difference')).toBeNull();
      expect(screen.queryByText('Adjust')).toBeNull();
    } else {
      expect(screen.getByTestId('reconcile-adjustment-amount')).toHaveTextContent(shown);
      expect(screen.getByText('Adjust')).toBeTruthy();
      expect(screen.getByText('Reconcile Anyway')).toBeTruthy();
    }
  });

  it.each([
    ['above', 100.1, { inflow: 0.1, outflow: 0 }],
    ['below', 99.75, { inflow: 0, outflow: 0.25 }],
  ])(
    '"Adjust" with a bank balance %s sends the exact difference, reconciled',
    async (_, amount, sides) => {
      const { bank, reconcileBody, queryClient } = setup();
      bank(amount);
      await act(async () => fireEvent.press(screen.getByText('Adjust')));
      // The amounts are compared exactly. In floating point 100.1 - 100 is slightly below 0.1, so
      // a plain subtraction would fail here; the sent amount has to be a clean 0.1. For 99.75 the
      // 0.25 goes to outflow, as a positive number.
      expect(reconcileBody()?.adjustment).toMatchObject({
        ...sides,
        status: TransactionStatus.RECONCILED,
        payee: 'Reconciliation Adjustment',
        accountId: CHECKING.id,
      });
      // The cache already holds the locked rows: the cleared one reconciled, the pending one not.
      const cached =
        queryClient.getQueryData<Transaction[]>(['transactions', CHECKING.budgetId]) ?? [];
      expect(cached.find(({ id }) => id === cleared.id)?.status).toBe(TransactionStatus.RECONCILED);
      expect(cached.find(({ id }) => id === pending.id)?.status).toBe(TransactionStatus.PENDING);
    },
  );

  it('"Reconcile" beside a difference reconciles anyway, without an adjustment', async () => {
    const { bank, reconcileBody } = setup();
    bank(150);
    await act(async () => fireEvent.press(screen.getByText('Reconcile')));
    expect(reconcileBody()?.adjustment).toBeUndefined();
  });

  // Sets the route itself instead of calling setup, which would put the valid id back. Nothing may
  // be sent, and the id is restored at the end because the object is shared.
  it('a route naming no account shows the not-found state', () => {
    mockRoute.accountId = 'nope';
    const harness = seededHarness();
    render(<ReconcilePage />, { wrapper: harness.wrapper });
    expect(screen.getByText('Account Not Found')).toBeTruthy();
    expect(harness.sent).toEqual([]);
    mockRoute.accountId = CHECKING.id;
  });
});
