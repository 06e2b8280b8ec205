/*
 * Renders the phone's assignment sheets, assignment bar, card list and month selector over a
 * seeded budget, then checks the text on screen and the requests that come out. `renderWithBudget`
 * fills the query cache and sets the page's month before the first render, and hands back the
 * `sent` list that expected requests are compared with. The pure helpers for looks, status lines
 * and year bounds are called directly with tables of figures. Timers are fake in every test, so an
 * interaction has to be settled, flushed or advanced before its result can be read.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetBudgetStore, toYearMonth, useBudgetSummary } from '@domain';

import {
  IDS,
  MONTH,
  seedBudget,
  YEAR,
  type FixtureOptions,
} from '../../domain/testing/budgetScreenFixture';
import { renderWithHeldClient } from '../../domain/testing/heldApiClient';
import { Spacer } from '../ui/Spacer';
import { AssignmentSheet } from './AssignmentSheet';
import { BucketAssignmentSheet } from './BucketAssignmentSheet';
import { BudgetHeaderAssignment } from './BudgetHeaderAssignment';
import { bucketLook } from './BudgetList';
import { CreditCardAssignmentSheet } from './CreditCardAssignmentSheet';
import { CreditCardList, poolVariant, statusLine } from './CreditCardList';
import MonthSelector, { yearBounds } from './MonthSelector';
import { useBudgetPageStore } from '../state/useBudgetPageStore';
import { flush, pressButton, settle } from '../testing/screenKit';

// The edit mode's trim dialog carries the platform date picker, which has no native module here.
// Lists lay themselves out on timers: run them inside act, as the phone would between frames.
beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed, since `runOnlyPendingTimers` cannot
// reach them once real timers are back. The store is reset inside `act` because components that
// read it may still be mounted.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  act(() => resetBudgetStore());
});

/**
 * With initial metrics `SafeAreaProvider` renders its children at once. Without them it waits for
 * a native measurement that does not arrive under Jest, and the tree would stay empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Cache and page store are filled before `render`, so the first render already has the figures and
 * the month. The result merges the harness (`sent`, `queryClient`) with the render result, so a
 * test can take `sent` or `unmount` from the same object.
 */
function renderWithBudget(element: ReactElement, options: FixtureOptions = {}) {
  const harness = renderWithHeldClient();
  act(() => {
    seedBudget(harness.queryClient, options);
    useBudgetPageStore.setState({ year: YEAR, month: MONTH });
  });
  const view = render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>, {
    wrapper: harness.wrapper,
  });
  settle();
  return { ...harness, ...view };
}

const press = pressButton;
/** A form's submit: its validation resolves on promises. */
async function submit(name: string) {
  // The name is matched whole, so pressing also checks the label, amounts included:
  // `submit('Auto-Assign $25.00')` throws if the button shows another total. Without the flush
  // after it, `sent` would be read before validation has let the request out.
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}
/**
 * The select has to be opened by its label first; only then is the option there to press. Options
 * are found by the id they carry, so a bucket's displayed name does not matter.
 */
const pickFrom = (label: string, value: string) => {
  press(label);
  fireEvent.press(screen.getByTestId(`option-${value}`));
  settle();
};
/**
 * The amount is signed from the target's side. 620 with source null and target Spare puts
 * unassigned money into Spare; -30 with target Rent takes 30 out of Rent for the source. A null id
 * on either side stands for the unassigned money.
 */
const moveRequest = (fields: Record<string, unknown>) => ({
  method: 'POST',
  path: '/budget/assignment/move',
  body: { budgetId: expect.any(String), year: YEAR, month: MONTH, ...fields },
});

describe('the bucket sheet', () => {
  // The sign of what the bucket has available decides the opening form: zero gives Assign, a
  // positive figure Move, a negative one Cover. The third column is the segment offered beside
  // Assign, which is Move even where the sheet opens on Assign.
  it.each<[string, string, string, string]>([
    ['nothing available opens on Assign', IDS.spare, 'Move', 'You can manually assign money'],
    ['money available opens on Move', IDS.rent, 'Move', 'You can move money from this bucket'],
    ['an overdraft opens on Cover', IDS.groceries, 'Cover', 'You have an overdraft of $100.00.'],
  ])('%s', (_, bucketId, second, text) => {
    renderWithBudget(<BucketAssignmentSheet bucketId={bucketId} onClose={jest.fn()} />);
    expect(screen.getByText('Assign')).toBeOnTheScreen();
    // The segment's word can occur more than once in the sheet, so one match is enough.
    expect(screen.getAllByText(second)[0]).toBeOnTheScreen();
    // The pattern is tied to the start of the sentence only, so the rows can leave out its end.
    // Dots and dollar signs are escaped; otherwise `$100.00` would be read as an end-of-text mark
    // and wildcards.
    expect(screen.getByText(new RegExp(`^${text.replace(/[.$]/g, '\\$&')}`))).toBeOnTheScreen();
  });

  // The amount offered is the smaller of the overdraft and what the source holds. Groceries is 100
  // over: Rent has 30, so -30 is sent; Savings has more than 100, so -100. It is negative because
  // the money leaves the target.
  it.each<[string, string | null, number, string | null]>([
    ['a bucket with less than the overdraft gives what it has', IDS.rent, -30, IDS.rent],
    ['a bucket with more gives the overdraft', IDS.savings, -100, IDS.savings],
    ['the unassigned money, untouched, gives the overdraft', null, -100, null],
  ])('cover: %s', async (_, source, amount, targetId) => {
    const onClose = jest.fn();
    const { sent } = renderWithBudget(
      <BucketAssignmentSheet bucketId={IDS.groceries} onClose={onClose} />,
    );
    // With no source picked the form keeps its starting choice, the unassigned money, which goes
    // out as target null.
    if (source) pickFrom('Cover From', source);
    await submit('Cover Overdraft');
    // The whole list is compared, so a second request from the same press would fail here as well
    // as a wrong one.
    expect(sent).toEqual([moveRequest({ sourceId: IDS.groceries, targetId, amount })]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The smaller income leaves the month with nothing to assign. The form still starts on the
  // unassigned money, so its button is disabled until a bucket with money is picked; Rent then
  // gives its 30 towards the overdraft of 100.
  it('does not cover from unassigned money while there is none', async () => {
    const { sent } = renderWithBudget(
      <BucketAssignmentSheet bucketId={IDS.groceries} onClose={jest.fn()} />,
      { income: 380 },
    );
    expect(screen.getByRole('button', { name: 'Cover Overdraft' })).toBeDisabled();
    pickFrom('Cover From', IDS.rent);
    await submit('Cover Overdraft');
    expect(sent).toEqual([
      moveRequest({ sourceId: IDS.groceries, targetId: IDS.rent, amount: -30 }),
    ]);
  });

  // A move is a POST of a difference, whereas Assign is a PUT of the bucket with its list of
  // assignments. That list is matched exactly, so 25 has to stand as the month's single entry:
  // adding it to the old amount, or appending a second entry for March, would fail.
  it("replaces the month's assignment, and sends no move of 0", async () => {
    const { sent } = renderWithBudget(
      <BucketAssignmentSheet bucketId={IDS.rent} onClose={jest.fn()} />,
    );
    fireEvent.changeText(screen.getByTestId('move-amount'), '0');
    expect(screen.getByRole('button', { name: 'Move Funds' })).toBeDisabled();

    // Rent has money available and so opened on Move; the Assign form is reached through its
    // segment.
    press('Assign');
    fireEvent.changeText(screen.getByTestId('assign-amount'), '25.00');
    await submit('Assign Money');
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: '/bucket',
        body: expect.objectContaining({
          id: IDS.rent,
          assignments: [{ year: YEAR, month: MONTH, amount: 25 }],
        }),
      }),
    ]);
  });
});

/** The budget-level sheet as the view hands it the month's balance. */
function LiveBudgetLevelSheet() {
  // The balance is read from the live summary, so it changes under the mounted sheet as soon as
  // the assignment reaches the cache. With a fixed number as the prop, the test below could not
  // tell a kept balance from a fresh one.
  const balance =
    useBudgetSummary().summaryByMonth.get(toYearMonth(YEAR, MONTH))?.assignmentBalance ?? 0;
  return <AssignmentSheet assignmentBalance={balance} onClose={() => undefined} />;
}

// The `onClose` handlers here do nothing, so the sheet stays mounted after its submit, as it does
// while a closing animation runs. In that time the figures beneath it have already moved, and the
// sheet must go on showing those it was opened with.
describe('a sheet its form has closed', () => {
  // The bucket had nothing (Assign); with 25 assigned the rule would switch it to Move.
  it.each<[string, ReactElement, string, string, RegExp]>([
    [
      "the bucket sheet keeps its form while the bucket's new figures stand",
      <BucketAssignmentSheet key="bucket" bucketId={IDS.spare} onClose={jest.fn()} />,
      'assign-amount',
      'Assign Money',
      /^You can manually assign money/,
    ],
    [
      'the budget-level sheet keeps its balance while the new one stands',
      <LiveBudgetLevelSheet key="budget" />,
      'budget-amount',
      'Assign Funds',
      /^You have \$620\.00 available to assign\.$/,
    ],
  ])('%s', async (_, sheet, amountId, submitName, text) => {
    const { sent } = renderWithBudget(sheet);
    // Only the budget-level form needs a target; the bucket sheet assigns to its own bucket. After
    // 25 of the 620 goes to Spare the live balance is 595, yet the text must still say 620.
    if (submitName === 'Assign Funds') pickFrom('Assign To', IDS.spare);
    fireEvent.changeText(screen.getByTestId(amountId), '25.00');
    await submit(submitName);
    // Makes sure the submit went through; unchanged text after a refused form would prove nothing.
    expect(sent).toHaveLength(1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/^You can move money from this bucket/)).toBeNull();
  });
});

describe('the budget-level sheet', () => {
  // No amount is typed: the form starts with the whole balance, so 620 is sent as soon as Spare is
  // picked.
  it('assigns only once a target is picked', async () => {
    const { sent } = renderWithBudget(
      <AssignmentSheet assignmentBalance={620} onClose={jest.fn()} />,
    );
    expect(screen.getByText('You have $620.00 available to assign.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Assign Funds' })).toBeDisabled();
    expect(screen.queryByTestId('option-inflow')).toBeNull();
    pickFrom('Assign To', IDS.spare);
    await submit('Assign Funds');
    expect(sent).toEqual([moveRequest({ sourceId: null, targetId: IDS.spare, amount: 620 })]);
  });

  // The same smaller-of-two rule, now against the budget's overdraft of 75: Rent can give 30,
  // Savings the full 75. The source is null because the money returns to the unassigned side, and
  // the button waits for a bucket since this form starts with none chosen.
  it.each<[string, string, number]>([
    ['takes what a bucket has', IDS.rent, -30],
    ['takes no more than the overdraft', IDS.savings, -75],
  ])('cover %s', async (_, source, amount) => {
    const { sent } = renderWithBudget(
      <AssignmentSheet assignmentBalance={-75} onClose={jest.fn()} />,
    );
    expect(screen.getByText('You have an overdraft of $75.00.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cover Overdraft' })).toBeDisabled();
    pickFrom('Unassign From', source);
    await submit('Cover Overdraft');
    expect(sent).toEqual([moveRequest({ sourceId: null, targetId: source, amount })]);
  });
});

describe('the credit-card sheet', () => {
  // A card's assignment of -40 puts its pool 40 over. Rent holds 30, so part of the overdraft is
  // covered and -30 goes out, with the card's id in the place a bucket's id would take.
  it('covers an overdrawn pool from a bucket or the unassigned money', async () => {
    const { sent } = renderWithBudget(
      <CreditCardAssignmentSheet creditCardId={IDS.card} onClose={jest.fn()} />,
      { cardAssigned: -40 },
    );
    expect(screen.getByText('You have an overdraft of $40.00.')).toBeOnTheScreen();
    pickFrom('Cover From', IDS.rent);
    await submit('Cover Overdraft');
    expect(sent).toEqual([moveRequest({ sourceId: IDS.card, targetId: IDS.rent, amount: -30 })]);
  });
});

describe("the sheets' spacing", () => {
  // The spacers of each sheet, top to bottom: none under the segments, and above a submit
  // button only where its form has one.
  it.each<[string, ReactElement, FixtureOptions, number[]]>([
    [
      'a bucket to assign to',
      <BucketAssignmentSheet key="b" bucketId={IDS.spare} onClose={jest.fn()} />,
      {},
      [12],
    ],
    [
      'a bucket to move from',
      <BucketAssignmentSheet key="b" bucketId={IDS.rent} onClose={jest.fn()} />,
      {},
      [12],
    ],
    [
      'an overspent bucket',
      <BucketAssignmentSheet key="b" bucketId={IDS.groceries} onClose={jest.fn()} />,
      {},
      [12],
    ],
    [
      'a card to move from',
      <CreditCardAssignmentSheet key="c" creditCardId={IDS.card} onClose={jest.fn()} />,
      {},
      [12],
    ],
    [
      'an overdrawn card',
      <CreditCardAssignmentSheet key="c" creditCardId={IDS.card} onClose={jest.fn()} />,
      { cardAssigned: -40 },
      [8],
    ],
    [
      'money to assign',
      <AssignmentSheet key="a" assignmentBalance={620} onClose={jest.fn()} />,
      {},
      [],
    ],
    [
      'a budget overdraft',
      <AssignmentSheet key="a" assignmentBalance={-75} onClose={jest.fn()} />,
      {},
      [8],
    ],
  ])('%s', (_, sheet, options, heights) => {
    renderWithBudget(sheet, options);
    // Spacers have no text or role to search by, so they are found by component type, in tree
    // order. The `queryAll` form gives an empty list for the sheet without spacers, where `getAll`
    // would throw.
    expect(screen.UNSAFE_queryAllByType(Spacer).map(({ props }) => props.height)).toEqual(heights);
  });
});

describe('the assignment bar', () => {
  // A balance of zero hides every button, even with buckets to auto-assign. A positive balance
  // brings Assign, and Auto-Assign beside it when the flag is set; a negative one brings Unassign
  // alone, with the amount shown without its sign: -75.5 reads `$75.50`.
  it.each<[number, boolean, string[]]>([
    [0, true, []],
    [620, false, ['Assign $620.00']],
    [620, true, ['Assign $620.00', 'Auto-Assign']],
    [-75.5, true, ['Unassign $75.50']],
  ])('with %d to assign (auto-assignable: %s)', (balance, autoAssignable, buttons) => {
    renderWithBudget(
      <BudgetHeaderAssignment
        assignmentBalance={balance}
        yearMonth={toYearMonth(YEAR, MONTH)}
        hasAutoAssignableBuckets={autoAssignable}
        formatCurrency={(amount) => `$${amount.toFixed(2)}`}
        onOpenAssignmentSheet={jest.fn()}
      />,
    );
    // Auto-Assign carries no `accessibilityLabel`, so a button without one is listed under that
    // name. The comparison covers order as well as presence.
    expect(
      screen
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel ?? 'Auto-Assign'),
    ).toEqual(buttons);
  });

  it('auto-assigns the ticked buckets, totalling only what can be ticked', async () => {
    const { sent } = renderWithBudget(
      <BudgetHeaderAssignment
        assignmentBalance={620}
        yearMonth={toYearMonth(YEAR, MONTH)}
        hasAutoAssignableBuckets
        formatCurrency={(amount) => `$${amount.toFixed(2)}`}
        onOpenAssignmentSheet={jest.fn()}
      />,
      { autoAssign: true },
    );
    press('Auto-Assign');
    // Spare's 25 and Groceries' overdraft of 100; the bucket in no category is not listed.
    const confirm = () => screen.getByTestId('auto-assign-confirm');
    // With nothing ticked the button shows the total of what could be ticked, 25 + 100, but stays
    // disabled. From the first tick on it shows the ticked sum instead.
    expect(confirm()).toHaveTextContent('Auto-Assign $125.00');
    expect(confirm()).toBeDisabled();
    expect(screen.queryByText('Loose')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Spare' }));
    settle();
    expect(confirm()).toHaveTextContent('Auto-Assign $25.00');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Groceries' }));
    settle();
    // Food and Select All were not pressed: their boxes follow the buckets below them. Ticking
    // Groceries completes both, and unticking it clears Select All again.
    expect(screen.getByRole('checkbox', { name: 'Food' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Select All' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Groceries' }));
    settle();
    expect(screen.getByRole('checkbox', { name: 'Select All' })).not.toBeChecked();

    await submit('Auto-Assign $25.00');
    // `requests` is keyed by bucket id and holds only what is still ticked, so Groceries, ticked
    // and then unticked, must not appear.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/bucket/assignment/bulk',
        body: {
          budgetId: expect.any(String),
          requests: { [IDS.spare]: { year: YEAR, month: MONTH, amount: 25 } },
        },
      },
    ]);
    expect(screen.queryByTestId('auto-assign-confirm')).toBeNull();
  });
});

describe('envelope and card looks', () => {
  // A negative figure wins over underfunded, and underfunded over the plain looks. In an overdrawn
  // month a positive figure loses its solid variant for `ghost` and keeps the distinction in its
  // border colour, so 5 goes from `default` to a teal border. Zero that is not underfunded looks
  // the same in either month.
  it.each<[number, boolean, boolean, string, string | undefined]>([
    [0, true, false, 'warning', undefined],
    [5, false, false, 'default', undefined],
    [0, false, false, 'ghost', '#6b7280'],
    [-5, true, true, 'destructive', undefined],
    [5, true, true, 'ghost', '#fef3c7'],
    [5, false, true, 'ghost', '#0d9488'],
    [0, false, true, 'ghost', '#6b7280'],
  ])(
    'a bucket with %d (underfunded %s, month overdrawn %s)',
    (available, under, overdraft, variant, border) => {
      expect(bucketLook(available, under, overdraft)).toEqual(
        border ? { variant, borderColor: border } : { variant },
      );
    },
  );

  // Figures a row does not name are zero, so each row shows just those that decide its result.
  const card = (
    fields: Partial<
      Record<'paymentPool' | 'debt' | 'overdraft' | 'overfunded' | 'progress', number>
    >,
  ) => ({
    paymentPool: 0,
    debt: 0,
    overdraft: 0,
    overfunded: 0,
    progress: 0,
    ...fields,
  });
  const format = (amount: number) => `$${amount.toFixed(2)}`;
  // The rows fix an order of precedence: overfunded first, then the card's own overdraft, then an
  // overdraft elsewhere in the month, then remaining debt, then the covered percentage. The two
  // rows with a pool of 200 and a debt of -300 have the same figures; only the month's overdraft
  // flag turns `warning` into `outline`. The `lead` carries its own trailing space, and the
  // exclamation mark appears at 100% but not at 0%.
  it.each<[string, ReturnType<typeof card>, boolean, string, string, string]>([
    [
      'overfunded, even in an overdrawn month',
      card({ paymentPool: 60, overfunded: 10, progress: 100 }),
      true,
      'warning',
      '$10.00 ',
      'is overfunded and can be reassigned.',
    ],
    [
      'in overdraft',
      card({ paymentPool: -40, overdraft: 40, debt: -40 }),
      true,
      'destructive',
      '',
      'Payment pool is currently unreliable!',
    ],
    [
      'another overdraft in the month',
      card({ paymentPool: 200, debt: -300, progress: 40 }),
      true,
      'outline',
      '',
      'Payment pool is currently unreliable!',
    ],
    [
      'owing 300 more',
      card({ paymentPool: 200, debt: -300, progress: 40 }),
      false,
      'warning',
      '$300.00 ',
      'of debt is remaining.',
    ],
    [
      'exactly covered',
      card({ paymentPool: 500, progress: 100 }),
      false,
      'default',
      '100% ',
      'of your debt is covered!',
    ],
    ['a month without figures', card({}), false, 'default', '0% ', 'of your debt is covered'],
  ])('a card %s', (_, figures, anyOverdraft, variant, lead, rest) => {
    expect(poolVariant(figures, anyOverdraft)).toBe(variant);
    expect(statusLine(figures, anyOverdraft, format)).toEqual({ lead, rest });
  });

  // The month comes in as a prop here, so the page store and the safe area are not needed.
  it('shows a grey zero that opens nothing in a month before the budget', () => {
    const harness = renderWithHeldClient();
    act(() => seedBudget(harness.queryClient));
    render(<CreditCardList yearMonth="2020-01" onSelectCreditCard={jest.fn()} />, {
      wrapper: harness.wrapper,
    });
    expect(screen.getByText('Credit Cards')).toBeOnTheScreen();
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
    // The line is found by its second half and then checked whole, which also proves that
    // percentage and sentence are joined with a single space.
    expect(screen.getByText('of your debt is covered', { exact: false })).toHaveTextContent(
      '0% of your debt is covered',
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the month selector', () => {
  const TOKYO = 'Asia/Tokyo';
  // New Year's Eve in New York is already New Year's Day in Tokyo.
  const NOW = DateTime.fromISO('2026-12-31T20:00', { zone: 'America/New_York' });

  // The lower bound is the year before the first month, the upper one the year after the current
  // year in the given zone. At `NOW` Tokyo is already in 2027, giving 2028, while New York is
  // still in 2026, giving 2027. An empty first month falls back on the current year: 2027 - 1 =
  // 2026.
  it.each<[string, string, string, { minYear: number; maxYear: number }]>([
    ['from the year before the first month', '2024-05', TOKYO, { minYear: 2023, maxYear: 2028 }],
    [
      "to next year in the user's zone",
      '2024-05',
      'America/New_York',
      { minYear: 2023, maxYear: 2027 },
    ],
    ['around this year before a summary', '', TOKYO, { minYear: 2026, maxYear: 2028 }],
  ])('offers the years %s', (_, first, zone, bounds) => {
    // The clock has to be set before `yearBounds` reads it; this works because fake timers are
    // already installed.
    jest.setSystemTime(NOW.toJSDate());
    expect(yearBounds(first, zone)).toEqual(bounds);
  });

  // Year and month are fixed props, so choosing a month calls `onSelect` but leaves the selector
  // on March 2025. The reopening test relies on that.
  function renderSelector(onSelect: jest.Mock) {
    return renderWithBudget(
      <MonthSelector year={YEAR} month={MONTH} onSelectYearMonth={onSelect} />,
    );
  }

  it('chooses a month of the stepped year after the flash, and reopens on the selected year', () => {
    const onSelect = jest.fn();
    const seeded = renderWithHeldClient();
    act(() => seedBudget(seeded.queryClient));
    // The first transaction date is read through the domain's hook from a separate harness with
    // the same seed, so the expected bounds follow the fixture instead of repeating its date.
    const { initialTransactionDate } = renderHook(useBudgetSummary, {
      wrapper: seeded.wrapper,
    }).result.current;
    const { minYear, maxYear } = yearBounds(initialTransactionDate, 'America/New_York');
    renderSelector(onSelect);
    press('Month Mar 2025');
    expect(screen.getByRole('button', { name: 'Mar' })).toBeSelected();
    press('Next year');
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent(String(YEAR + 1));
    fireEvent.press(screen.getByRole('button', { name: 'Jan' }));
    // The pressed month flashes for 100 ms before the choice is reported: nothing at 99, the call
    // at 100.
    act(() => jest.advanceTimersByTime(99));
    expect(onSelect).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSelect).toHaveBeenCalledWith(YEAR + 1, 1);

    // The picker was left on the following year; opening it again must start from the selected
    // year, not from the last one stepped to.
    press('Month Mar 2025');
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent(String(YEAR));
    // Steps until the button reports itself disabled instead of counting presses, because the
    // upper bound moves with the current year. The year shown at each end must then equal the
    // computed bound.
    while (
      screen.getByRole('button', { name: 'Previous year' }).props.accessibilityState?.disabled !==
      true
    ) {
      press('Previous year');
    }
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent(String(minYear));
    while (
      screen.getByRole('button', { name: 'Next year' }).props.accessibilityState?.disabled !== true
    ) {
      press('Next year');
    }
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent(String(maxYear));
  });

  it('chooses nothing once it is gone', () => {
    const onSelect = jest.fn();
    const { unmount } = renderSelector(onSelect);
    press('Month Mar 2025');
    // Starts the flash and unmounts before it ends. Running all timers afterwards would fire a
    // leftover one and call `onSelect` for a selector that is gone.
    fireEvent.press(screen.getByRole('button', { name: 'Jan' }));
    unmount();
    act(() => jest.runAllTimers());
    expect(onSelect).not.toHaveBeenCalled();
  });
});
