/*
 * Tests the register at two levels: first the pure functions that choose a row's glyph, colours
 * and text, then the whole account page over a seeded query cache. Wrappers around a few real
 * modules push into shared arrays as they run, which lets a test count renders or see which lists
 * were mapped; a test that reads such an array empties it first. The route and the cache are set
 * before the page renders, and presses and typing go through helpers that settle the screen,
 * because timers are faked throughout.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Profiler } from 'react';

import {
  AccountType,
  recurringTransactionKeys,
  TransactionStatus,
  TransactionType,
  type Transaction,
} from '@domain';

import {
  BUDGET,
  CHECKING,
  entry,
  GROCERIES,
  HISTORY,
  HOUSE,
  seededHarness,
  USER_ZONE,
} from '../../domain/testing/transactionEntryFixture';
import { testRecurringTransaction } from '../../domain/testing/records';
import { useBudgetUIStore } from '../state/useBudgetUIStore';
import { settle } from '../testing/screenKit';
import { ROLE } from '../ui/theme';
import { AccountPage } from './AccountPage';
import {
  amountDisplayOf,
  getTypeDisplayText,
  rowAccessibilityLabel,
  rowLookOf,
  statusGlyphOf,
} from './registerRowDisplay';

/**
 * One object that renderRegister changes before it renders; the router mock hands it out at each
 * call. The "mock" prefix is required: jest lifts jest.mock above the declarations and rejects
 * factories that use outer variables named otherwise.
 */
const mockRoute: { accountId?: string } = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute,
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    dismissTo: jest.fn(),
  }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Each render of the transaction dialog, of a row's status glyph and of a header button.
const mockDrawn: string[] = [];
// The real component is called as a function, so its hooks run inside this wrapper. That works
// only while it is a plain function component: wrapped in memo it would be an object, and the call
// would throw.
jest.mock('../transactions/TransactionModal', () => {
  const actual = jest.requireActual('../transactions/TransactionModal');
  return {
    TransactionModal: (props: object) => {
      mockDrawn.push('dialog');
      return actual.TransactionModal(props);
    },
  };
});
jest.mock('../ui/HeaderIconButton', () => {
  const actual = jest.requireActual('../ui/HeaderIconButton');
  return {
    ...actual,
    HeaderIconButton: (props: object) => {
      mockDrawn.push('header');
      return actual.HeaderIconButton(props);
    },
  };
});
// Every list the screens map by id, as they map it.
const mockMapped: unknown[] = [];
jest.mock('../../domain/server/core/recordLists', () => {
  const actual = jest.requireActual('../../domain/server/core/recordLists');
  return {
    ...actual,
    // Keeps the list itself, not a copy, because the test compares by identity with the list in
    // the query cache.
    useIdMap: (list: unknown) => {
      mockMapped.push(list);
      return actual.useIdMap(list);
    },
  };
});
jest.mock('./StatusIcon', () => {
  const actual = jest.requireActual('./StatusIcon');
  return {
    // TransactionRow calls this once per render, so one 'row' entry means one row drawn, even for
    // a status without a glyph. Day headers leave no entry.
    statusIconOf: (status: string) => {
      mockDrawn.push('row');
      return actual.statusIconOf(status);
    },
  };
});

// The list lays itself out on timers: run them inside act, as the phone would between frames.
beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a test, so the last account and the view settings of one test would
  // otherwise leak into the next.
  useBudgetUIStore.setState({ uiByBudgetId: {}, lastAccountByBudgetId: {} });
});
afterEach(() => {
  // Must come before the real timers return, while the pending ones are still under jest's
  // control. Only those already pending run, so a timer that schedules itself again cannot loop
  // here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
const press = (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  settle();
};
const type = (element: Parameters<typeof fireEvent.changeText>[0], text: string) => {
  fireEvent.changeText(element, text);
  settle();
};

/**
 * Puts no minus before the "$": -40 would give "$-40.00". The expected "-$40.00" below therefore
 * shows that amountDisplayOf formats 40 and adds the sign itself.
 */
const format = (amount: number) => `$${amount.toFixed(2)}`;

describe('what a register row shows', () => {
  it.each([
    [TransactionStatus.PENDING, 'shield-outline', ROLE.pending],
    [TransactionStatus.CLEARED, 'shield-checkmark-outline', ROLE.clearedStatus],
    [TransactionStatus.RECONCILED, 'lock-closed-outline', ROLE.mutedText],
  ])('%s shows %s', (status, glyph, color) => {
    // A partial match, since the returned look also carries the label for screen readers.
    expect(statusGlyphOf(status)).toMatchObject({ name: glyph, color });
  });

  it('a status the app does not know has no glyph', () => {
    expect(statusGlyphOf('VOID')).toBeUndefined();
  });

  // The first case sets error and future together, which pins the order of the checks: error wins
  // over the future tint.
  it.each([
    [
      'an uncategorised outflow of this month, also when future',
      { error: true, warning: false, future: true },
      ROLE.dangerWash,
      ROLE.dangerText,
    ],
    [
      'one of another month',
      { error: false, warning: true, future: false },
      ROLE.cautionWash,
      ROLE.cautionText,
    ],
    ['a future row', { error: false, warning: false, future: true }, ROLE.futureRow, ROLE.dimText],
    ['any other', { error: false, warning: false, future: false }, ROLE.surface, ROLE.brightText],
  ])('%s', (_, flags, background, payee) => {
    expect(rowLookOf(flags)).toEqual({ background, payee });
  });

  // The last case has neither field: its amount is 0, which reads without a minus but in the
  // outflow colour, as only amounts above 0 get the inflow colour.
  it.each([
    ['an inflow', { inflow: 25, outflow: 0 }, '$25.00', ROLE.inflow],
    ['an outflow', { inflow: 0, outflow: 12.5 }, '-$12.50', ROLE.outflow],
    ['an inflow below 0', { inflow: -40 }, '-$40.00', ROLE.outflow],
    ['nothing', {}, '$0.00', ROLE.outflow],
  ])('%s reads %s', (_, row, text, color) => {
    expect(amountDisplayOf(row, format)).toEqual({ text, color });
  });

  it.each([
    ['a cleared row', TransactionStatus.CLEARED, 'Employer, -$12.50, Cleared'],
    ['a reconciled row', TransactionStatus.RECONCILED, 'Employer, -$12.50, Reconciled'],
    ['a status the app does not know', 'VOID', 'Employer, -$12.50'],
  ])('names %s by payee, amount and the status it knows', (_, status, label) => {
    // An unknown status yields no label, and the missing part is filtered out before the join, so
    // no comma is left at the end.
    expect(rowAccessibilityLabel('Employer', '-$12.50', status)).toBe(label);
  });

  // The side that holds the money picks the direction: an outflow of 5 reads "To", an inflow of 5
  // "From". With the other account's name missing, the prefix stands alone without a slash.
  it.each([
    [
      'a bucket',
      {
        type: TransactionType.TRANSACTION,
        outflow: 5,
        bucketId: 'b',
        bucketName: 'Groceries',
        categoryName: 'Food',
      },
      'Food / Groceries',
    ],
    ['an inflow', { type: TransactionType.TRANSACTION, inflow: 5 }, 'Inflow'],
    [
      'a transfer',
      { type: TransactionType.TRANSFER, outflow: 5, transferAccountName: 'Savings' },
      'Transfer To / Savings',
    ],
    [
      'a transfer whose other account is gone',
      { type: TransactionType.TRANSFER, inflow: 5 },
      'Transfer From',
    ],
    [
      'a card payment',
      {
        type: TransactionType.TRANSFER,
        outflow: 5,
        accountType: AccountType.CHECKING,
        transferAccountType: AccountType.CREDIT_CARD,
        transferAccountName: 'Visa',
      },
      'Payment To / Visa',
    ],
    ['nothing known', { type: TransactionType.TRANSACTION, bucketId: 'b' }, 'Unknown'],
  ])('the type line of %s', (_, row, text) => {
    expect(getTypeDisplayText(row)).toBe(text);
  });
});

/**
 * Must stay an id that none of the fixture's accounts has, or the orphan transfer would gain a
 * name.
 */
const GONE = '0190a5c2-7b1e-7c3a-9d4e-000000000999';
/**
 * Taken once, as the file loads, so the records below share one moment. Their dates count back
 * from today and stay recent whenever the tests run.
 */
const now = DateTime.now().setZone(USER_ZONE);
const orphan = entry({
  accountId: CHECKING.id,
  type: TransactionType.TRANSFER,
  transferAccountId: GONE,
  inflow: 15,
  dateEpoch: Math.floor(now.minus({ days: 3 }).toSeconds()),
});
const reconciled = entry({
  accountId: CHECKING.id,
  payee: 'Opening',
  status: TransactionStatus.RECONCILED,
  inflow: 100,
  dateEpoch: Math.floor(now.minus({ days: 5 }).toSeconds()),
});
/**
 * Daily from today on, so the register has upcoming occurrences to show; they come from this
 * schedule, not from a stored transaction.
 */
const schedule = testRecurringTransaction({
  accountId: CHECKING.id,
  payee: 'Gym',
  bucketId: GROCERIES.id,
  outflow: 30,
  frequency: 'DAILY',
  nextDate: now.toISODate() ?? '',
});

/**
 * Without an accountId the page shows all accounts. Call it once per test: the route and the cache
 * have to be in place before the first render.
 */
function renderRegister(
  accountId?: string,
  transactions: Transaction[] = [orphan, reconciled, ...HISTORY],
) {
  // Assigned even when undefined, which clears the id an earlier test left in the shared object.
  mockRoute.accountId = accountId;
  const harness = seededHarness({ transactions });
  harness.queryClient.setQueryData(recurringTransactionKeys.ofBudget(BUDGET), [schedule]);
  // The budget's other queries stay unanswered: nothing lands after the test.
  harness.control.answer = 'hold';
  render(<AccountPage />, { wrapper: harness.wrapper });
  settle();
  return harness;
}

describe('the register', () => {
  it("lists one account's rows: a transfer to a deleted account keeps its record, without a name", () => {
    renderRegister(CHECKING.id);
    expect(screen.getByRole('header', { name: 'Checking' })).toBeTruthy();
    expect(useBudgetUIStore.getState().lastAccountByBudgetId[BUDGET]).toBe(CHECKING.id);
    expect(screen.getAllByText('Transfer → ').length).toBeGreaterThan(0);
    expect(screen.getByText('Transfer From')).toBeTruthy();
    // A missing name put into a template string would print as "undefined"; the pattern finds it
    // anywhere in a text.
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.getAllByText('Gym').length).toBeGreaterThan(0);
    // Reconciled rows wait for the eye.
    expect(screen.queryByText('Opening')).toBeNull();
    press(screen.getByRole('button', { name: 'Show reconciled' }));
    expect(screen.getByText('Opening')).toBeTruthy();
    expect(screen.getAllByLabelText('Reconciled').length).toBeGreaterThan(0);
  });

  it('searches from the second character, and says why a search finds nothing', () => {
    renderRegister(CHECKING.id);
    press(screen.getByRole('button', { name: 'Search' }));
    const input = screen.getByLabelText('Search transactions...');
    // One character does not filter yet, so a payee without an "E" at its start is still listed.
    type(input, 'E');
    expect(screen.getAllByText('Fresh Market').length).toBeGreaterThan(0);
    type(input, 'Employer');
    expect(screen.getByText('Employer')).toBeTruthy();
    expect(screen.queryByText('Fresh Market')).toBeNull();
    type(input, 'zzz');
    expect(screen.getByText('No transactions found.')).toBeTruthy();
    // The hint needs a single account with its reconciled rows hidden, which is how this register
    // starts.
    expect(screen.getByText('You are hiding reconciled transactions.')).toBeTruthy();
  });

  it('opens a stored row for editing and an upcoming occurrence as a new transaction, sending nothing', () => {
    // Emptied in place, because the mocks push into this same array and it is not reset between
    // tests.
    mockDrawn.length = 0;
    const harness = renderRegister(CHECKING.id);
    // No hidden dialog is built before the first press.
    expect(mockDrawn).not.toContain('dialog');
    press(screen.getByRole('button', { name: 'Employer, $1,000.00, Cleared' }));
    expect(screen.getByRole('header', { name: 'Edit Transaction' })).toBeTruthy();
    press(screen.getByRole('button', { name: 'Close Edit Transaction' }));
    // The daily schedule can give several rows with this same label; any of them will do.
    press(screen.getAllByRole('button', { name: 'Gym, -$30.00, Pending' })[0]!);
    expect(screen.getByRole('header', { name: 'Add Transaction' })).toBeTruthy();
    // Reads are allowed, since the page loads its data; any other method would mean that merely
    // opening the dialog had written something.
    expect(harness.sent.filter(({ method }) => method !== 'GET')).toEqual([]);
  });

  it('all accounts: account names under the amounts, no type line on off-budget rows, no balance', () => {
    renderRegister(undefined);
    expect(screen.getByRole('header', { name: 'All Transactions' })).toBeTruthy();
    expect(screen.queryByTestId('header-subtitle')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reconcile' })).toBeNull();
    const appraiser = screen.getByRole('button', { name: 'Appraiser, $300.00, Cleared' });
    expect(screen.getAllByText(HOUSE.name).length).toBeGreaterThan(0);
    // Text content joins the row's texts in order: payee, amount, account name. A type line would
    // stand between "Appraiser" and "$300.00" and break the match.
    expect(appraiser).toHaveTextContent(/Appraiser\$300\.00House/);
    expect(screen.queryByText('You are hiding reconciled transactions.')).toBeNull();
  });

  it('a route naming no account of the budget shows the not-found state', () => {
    renderRegister('not-an-id');
    expect(screen.getByText('Account Not Found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to Accounts' })).toBeTruthy();
    // Nor does it become the default account of a new transaction.
    expect(useBudgetUIStore.getState().lastAccountByBudgetId[BUDGET]).toBeUndefined();
  });

  // "Em" to "Emp" leaves the same rows, while "E" to "Em" crosses the two-character minimum, so
  // the filter starts and rows go.
  it.each([
    ['keeps its rows', 'Em', 'Emp'],
    ['drops rows', 'E', 'Em'],
  ])(
    'a search keystroke that %s redraws no row it keeps, nor the dialog or the header',
    (_, from, to) => {
      renderRegister(CHECKING.id);
      press(screen.getByRole('button', { name: 'Search' }));
      const input = screen.getByLabelText('Search transactions...');
      type(input, from);
      const shown = screen.getAllByRole('button', { name: 'Employer' }).length;
      // Cleared after the first text has settled, so only the second keystroke is counted.
      mockDrawn.length = 0;
      type(input, to);
      expect(screen.getAllByRole('button', { name: 'Employer' })).toHaveLength(shown);
      // Rows are memoised, so this holds only while a kept row stays the same object and the press
      // handler and formatter stay the same functions. A fresh closure in any of those props would
      // log a 'row' for each row shown.
      expect(mockDrawn).toEqual([]);
    },
  );

  it('draws each status glyph as one text, without the icon components', () => {
    // The spy sits on the class, so it sees every Ionicons instance on the page, not just those in
    // rows. StatusIcon uses the component until its font promise resolves, so that must have
    // happened before this render.
    const iconRender = jest.spyOn(Ionicons.prototype, 'render');
    renderRegister(CHECKING.id);
    expect(screen.getAllByLabelText('Cleared').length).toBeGreaterThan(0);
    expect(iconRender).not.toHaveBeenCalled();
    iconRender.mockRestore();
  });

  it('maps no transactions by id on opening; a press finds its own, also after an edit', () => {
    mockMapped.length = 0;
    const harness = renderRegister(CHECKING.id);
    // Read anew at each use: the edit below replaces the cached list, and the last check has to
    // look for the new one.
    const cached = () => harness.queryClient.getQueryData(['transactions', BUDGET]);
    expect(mockMapped).not.toContain(cached());

    const employer = HISTORY.find(({ payee }) => payee === 'Employer')!;
    act(() =>
      harness.queryClient.setQueryData(
        ['transactions', BUDGET],
        [orphan, reconciled, ...HISTORY.map((t) => (t === employer ? { ...t, payee: 'Boss' } : t))],
      ),
    );
    settle();
    press(screen.getByRole('button', { name: 'Boss' }));
    expect(screen.getByRole('header', { name: 'Edit Transaction' })).toBeTruthy();
    // The row, and the dialog's payee field.
    expect(screen.getAllByText('Boss').length).toBeGreaterThan(1);
    expect(mockMapped).not.toContain(cached());
  });

  it('draws the rows of its first screen in two passes: as estimated, then as measured', () => {
    mockRoute.accountId = CHECKING.id;
    const harness = seededHarness({ transactions: [orphan, reconciled, ...HISTORY] });
    harness.control.answer = 'hold';
    mockDrawn.length = 0;
    // Rendered by hand instead of through renderRegister, to put a Profiler around the page. Its
    // callback runs after a pass has drawn, so 'commit' closes the entries of that pass.
    render(
      <Profiler id="register" onRender={() => mockDrawn.push('commit')}>
        <AccountPage />
      </Profiler>,
      { wrapper: harness.wrapper },
    );
    settle();
    // For example "row row commit header commit row commit" splits into four pieces, two of which
    // contain "row": two passes that drew rows.
    const passes = mockDrawn.join(' ').split('commit');
    const drawing = passes.filter((pass) => pass.includes('row'));
    expect(drawing.length).toBeLessThanOrEqual(2);
    // The oldest row of the short register is on its first screen too.
    expect(screen.getByRole('button', { name: 'Employer' })).toBeTruthy();
  });

  it('an edit of the cache shows at once', () => {
    const harness = renderRegister(CHECKING.id);
    const employer = HISTORY.find(({ payee }) => payee === 'Employer')!;
    act(() =>
      harness.queryClient.setQueryData(
        ['transactions', BUDGET],
        [
          orphan,
          reconciled,
          ...HISTORY.map((t) => (t === employer ? { ...t, inflow: 1234.5 } : t)),
        ],
      ),
    );
    // Checked straight after act, without settling. The thousands comma comes from the app's own
    // formatter; the helper at the top would give "$1234.50".
    expect(screen.getByText('$1,234.50')).toBeTruthy();
  });
});
