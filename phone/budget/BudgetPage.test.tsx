/*
 * Pins down which parts of the budget tab redraw on an edit, a new month or a submit, and which
 * figures its rows then show. Mocks wrap the real components and push a label into shared arrays
 * on each render. renderTab seeds the query cache and the page store, mounts the tab and runs its
 * pending timers; a test then empties the arrays it reads, makes one change inside act and
 * compares the labels. The arrays must be emptied after mounting, or the first draw would be
 * counted with the change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bucketKeys, budgetKeys, resetBudgetStore, type Bucket } from '@domain';

import { IDS, MONTH, seedBudget, YEAR } from '../../domain/testing/budgetScreenFixture';
import { renderWithHeldClient } from '../../domain/testing/heldApiClient';
import { TEST_BUDGET_ID, testBudget } from '../../domain/testing/records';
import { BucketAssignmentSheet } from './BucketAssignmentSheet';
import { BudgetPage } from './BudgetPage';
import { useBudgetPageStore } from '../state/useBudgetPageStore';

// Each render of a sheet, of the header and of a button (by its test id or label), in order.
const mockDrawn: string[] = [];
// Jest's Babel plugin lifts these calls above the imports and lets a factory use outer variables
// only if their names start with "mock", so the arrays and helpers need that prefix. The arrays
// themselves are touched only when a component renders.
jest.mock('@gorhom/bottom-sheet', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  // A closed sheet: it draws nothing of its content.
  return {
    BottomSheetModal: forwardRef(function Sheet(
      { snapPoints }: { snapPoints: string[] },
      ref: unknown,
    ) {
      // The snap points tell the sheets apart in the log: ['50%'] is written as "sheet 50%".
      mockDrawn.push(`sheet ${snapPoints.join()}`);
      // Callers still get a handle through the ref, so showing or hiding a sheet runs without
      // error and changes nothing.
      useImperativeHandle(ref, () => ({ present() {}, forceClose() {}, snapToIndex() {} }));
      return null;
    }),
    BottomSheetView: () => null,
    BottomSheetBackdrop: () => null,
    // A sheet's content drawn on its own stands in no sheet.
    useBottomSheetInternal: () => null,
  };
});
jest.mock('../ui/Button', () => {
  const actual = jest.requireActual('../ui/Button');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    Button: forwardRef(function CountedButton(
      props: { testID?: string; accessibilityLabel?: string },
      ref: unknown,
    ) {
      // The test id wins over the label, so a bucket's button is logged by its id and not by an
      // amount that changes.
      mockDrawn.push(props.testID ?? props.accessibilityLabel ?? 'button');
      return createElement(actual.Button, { ...props, ref });
    }),
  };
});
jest.mock('./BudgetHeader', () => {
  const actual = jest.requireActual('./BudgetHeader');
  return {
    BudgetHeader: (props: object) => {
      mockDrawn.push('header');
      // Called as a plain function, so its hooks run as this wrapper's own and one render logs one
      // entry. This works only while the export is a bare function: a memo or forwardRef component
      // cannot be called.
      return actual.BudgetHeader(props);
    },
  };
});
// Each render of the header's parts that need not follow the figures.
const mockHeaderParts: string[] = [];
/**
 * A function declaration is hoisted, so the mock factories can call it while the imports are still
 * loading. The computed key replaces one export, 'default' included, and the rest pass through.
 */
function mockCounted(path: string, name: string, label: string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    __esModule: true,
    [name]: (props: object) => {
      mockHeaderParts.push(label);
      return actual[name](props);
    },
  };
}
jest.mock('./MonthSelector', () => mockCounted('./MonthSelector', 'default', 'month selector'));
// The hidden dialogs' frames.
jest.mock('../ui/FullScreenModal', () =>
  mockCounted('../ui/FullScreenModal', 'FullScreenModal', 'dialog'),
);
// Each time the envelope list is handed other props, as the list itself tells them apart.
const mockListDraws: string[] = [];
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef, memo } = jest.requireActual('react');
  return {
    ...actual,
    FlashList: memo(
      forwardRef(function CountedList(props: object, ref: unknown) {
        mockListDraws.push('list');
        return createElement(actual.FlashList, { ...props, ref });
      }),
    ),
  };
});
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // The tab is rendered without a navigator, which the real hook needs.
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Lists lay themselves out on timers: run them inside act, as the phone would between frames.
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the mocks hold on to these same arrays.
  mockDrawn.length = 0;
  mockHeaderParts.length = 0;
  mockListDraws.length = 0;
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed; after the switch to real timers
  // they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  act(() => resetBudgetStore());
});
/**
 * Runs the timers queued now but not those they queue in turn, so a timer that re-arms itself
 * cannot loop for ever.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

function renderTab(onCommit: () => void = () => {}) {
  const harness = renderWithHeldClient();
  harness.control.answer = 'hold';
  // Why each commit of the tab happened: an update, or a layout pass of a list inside it.
  const phases: string[] = [];
  // Seeded before rendering, so the first draw already finds its budget and month.
  act(() => {
    seedBudget(harness.queryClient);
    harness.queryClient.setQueryData(budgetKeys.one(TEST_BUDGET_ID), testBudget());
    useBudgetPageStore.setState({ year: YEAR, month: MONTH });
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Profiler
        id="tab"
        onRender={(_, phase) => {
          phases.push(phase);
          onCommit();
        }}
      >
        <BudgetPage />
      </Profiler>
    </SafeAreaProvider>,
    { wrapper: harness.wrapper },
  );
  settle();
  return { ...harness, phases };
}

describe('the envelope list', () => {
  it('draws the rows of its first screen in two passes: as estimated, then as measured', () => {
    renderTab(() => mockDrawn.push('commit'));
    // Renders and commits share one log, so splitting at the marker gives one piece per commit: "a
    // b commit c commit" yields "a b", "c" and an empty tail. Only pieces with a bucket button
    // count as passes.
    const passes = mockDrawn.join(' ').split('commit');
    expect(passes.filter((pass) => pass.includes('bucket-amount-')).length).toBeLessThanOrEqual(2);
    expect(screen.getByTestId(`bucket-amount-${IDS.savings}`)).toBeOnTheScreen();
  });
});

describe('the budget tab on an edit', () => {
  it('draws once, with the new figures, redrawing only the edited row and the bar', () => {
    const { queryClient, phases } = renderTab();
    expect(screen.getByTestId(`bucket-amount-${IDS.rent}`)).toHaveTextContent('$30.00');
    phases.length = 0;
    mockDrawn.length = 0;

    // Only Rent becomes a new object; the other buckets keep their identity, which the memo on
    // BucketItem compares.
    act(() =>
      queryClient.setQueryData<Bucket[]>(bucketKeys.ofBudget(TEST_BUDGET_ID), (buckets) =>
        buckets?.map((bucket) =>
          bucket.id === IDS.rent
            ? { ...bucket, assignments: [{ year: YEAR, month: MONTH, amount: 45 }] }
            : bucket,
        ),
      ),
    );

    // Profiler reports updates scheduled during a commit as 'nested-update', which the filter
    // leaves out, so this asks for exactly one ordinary update.
    expect(phases.filter((phase) => phase === 'update')).toEqual(['update']);
    expect(screen.getByTestId(`bucket-amount-${IDS.rent}`)).toHaveTextContent('$45.00');
    // The row, the bar, and the budget-level sheet whose balance changed; not the other rows,
    // the bucket and card sheets, nor the header with its month selector and dialogs.
    expect(mockDrawn).toEqual(['assignment-bar-button', `bucket-amount-${IDS.rent}`, 'sheet 50%']);
  });
});

describe("the budget tab's header", () => {
  // Each case holds its name, the change, and the header parts expected in the log. An assignment
  // should leave the log empty; a new month should log the selector once and no dialog.
  it.each<[string, () => void, string[]]>([
    [
      'an assignment',
      () =>
        harness.queryClient.setQueryData<Bucket[]>(bucketKeys.ofBudget(TEST_BUDGET_ID), (buckets) =>
          buckets?.map((bucket) =>
            bucket.id === IDS.rent
              ? { ...bucket, assignments: [{ year: YEAR, month: MONTH, amount: 45 }] }
              : bucket,
          ),
        ),
      [],
    ],
    ['a new month', () => useBudgetPageStore.setState({ month: MONTH + 1 }), ['month selector']],
  ])('redraws on %s only the parts that show what changed', (_, change, drawn) => {
    harness = renderTab();
    mockHeaderParts.length = 0;
    mockListDraws.length = 0;
    act(change);
    expect(mockHeaderParts).toEqual(drawn);
    // The cells follow the figures; the list, with its layout passes, stays as it stands.
    expect(mockListDraws).toEqual([]);
  });
});

/**
 * Declared outside the tests because the first case's change closes over it. Each run assigns it
 * before calling change, and tests start only after the whole module has loaded, so its place
 * below the table does no harm.
 */
let harness: ReturnType<typeof renderTab>;

describe('the envelope list on a new month', () => {
  it("draws that month's figures in its rows and headers", () => {
    renderTab();
    expect(screen.getByTestId(`bucket-amount-${IDS.rent}`)).toHaveTextContent('$30.00');
    act(() => useBudgetPageStore.setState({ year: 2000, month: 1 }));
    expect(screen.getByTestId(`bucket-amount-${IDS.rent}`)).toHaveTextContent('$0.00');
    // Looks for a minus before the dollar sign or a first digit from 1 to 9, so "$30.00" or
    // "-$5.00" anywhere on screen, category headers included, fails while "$0.00" passes.
    expect(screen.queryByText(/-\$|\$[1-9]/)).toBeNull();
  });

  it('draws the rows a month brings, and leaves out those it takes away', () => {
    const { queryClient } = renderTab();
    act(() =>
      queryClient.setQueryData<Bucket[]>(bucketKeys.ofBudget(TEST_BUDGET_ID), (buckets) =>
        buckets?.map((bucket) => (bucket.id === IDS.rent ? { ...bucket, archived: true } : bucket)),
      ),
    );
    // Archived, Rent is listed only in a month in which it has figures.
    expect(screen.getByText('Archived')).toBeOnTheScreen();
    // Going to this month and back changes the row keys twice, so the list must take new places
    // both when rows leave and when they return.
    act(() => useBudgetPageStore.setState({ year: 2000, month: 1 }));
    expect(screen.queryByText('Archived')).toBeNull();
    expect(screen.queryByTestId(`bucket-amount-${IDS.rent}`)).toBeNull();
    act(() => useBudgetPageStore.setState({ year: YEAR, month: MONTH }));
    expect(screen.getByText('Archived')).toBeOnTheScreen();
    expect(screen.getByTestId(`bucket-amount-${IDS.rent}`)).toHaveTextContent('$30.00');
  });
});

describe('the bucket sheet on a submit', () => {
  it('redraws its submit button once, for the pending label', async () => {
    const held = renderWithHeldClient();
    // With the answer held the submit stays pending, so the button still has its pending label
    // when the log is read.
    held.control.answer = 'hold';
    act(() => {
      seedBudget(held.queryClient);
      useBudgetPageStore.setState({ year: YEAR, month: MONTH });
    });
    render(<BucketAssignmentSheet bucketId={IDS.spare} onClose={() => undefined} />, {
      wrapper: held.wrapper,
    });
    settle();
    fireEvent.changeText(screen.getByTestId('assign-amount'), '25.00');
    // Emptied after typing, so that redraws caused by the new amount are not counted with the
    // submit.
    mockDrawn.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Assign Money' }));
    // Advancing by zero lets waiting promises and timers already due run without moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(held.sent).toHaveLength(1);
    // The pattern matches both "Assign Money" and "Assigning...", so an extra redraw under the old
    // label would also show up here.
    expect(mockDrawn.filter((drawn) => /^Assign/.test(drawn))).toEqual(['Assigning...']);
  });
});
