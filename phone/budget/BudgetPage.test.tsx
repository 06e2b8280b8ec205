import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bucketKeys, budgetKeys, resetBudgetStore, type Bucket } from '@domain';

import { IDS, MONTH, seedBudget, YEAR } from '../../domain/testing/budgetScreenFixture';
import { renderWithHeldClient } from '../../domain/testing/heldApiClient';
import { TEST_BUDGET_ID, testBudget } from '../../domain/testing/records';
import { BudgetPage } from './BudgetPage';
import { useBudgetPageStore } from '../state/useBudgetPageStore';

// Each render of a sheet, of the header and of a button (by its test id or label), in order.
const mockDrawn: string[] = [];
jest.mock('@gorhom/bottom-sheet', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  // A closed sheet: it draws nothing of its content.
  return {
    BottomSheetModal: forwardRef(function Sheet(
      { snapPoints }: { snapPoints: string[] },
      ref: unknown,
    ) {
      mockDrawn.push(`sheet ${snapPoints.join()}`);
      useImperativeHandle(ref, () => ({ present() {}, forceClose() {}, snapToIndex() {} }));
      return null;
    }),
    BottomSheetView: () => null,
    BottomSheetBackdrop: () => null,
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
      return actual.BudgetHeader(props);
    },
  };
});
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Lists lay themselves out on timers: run them inside act, as the phone would between frames.
beforeEach(() => {
  jest.useFakeTimers();
  mockDrawn.length = 0;
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  act(() => resetBudgetStore());
});
const settle = () => act(() => jest.runOnlyPendingTimers());

function renderTab(onCommit: () => void = () => {}) {
  const harness = renderWithHeldClient();
  harness.control.answer = 'hold';
  // Why each commit of the tab happened: an update, or a layout pass of a list inside it.
  const phases: string[] = [];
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

    act(() =>
      queryClient.setQueryData<Bucket[]>(bucketKeys.ofBudget(TEST_BUDGET_ID), (buckets) =>
        buckets?.map((bucket) =>
          bucket.id === IDS.rent
            ? { ...bucket, assignments: [{ year: YEAR, month: MONTH, amount: 45 }] }
            : bucket,
        ),
      ),
    );

    expect(phases.filter((phase) => phase === 'update')).toEqual(['update']);
    expect(screen.getByTestId(`bucket-amount-${IDS.rent}`)).toHaveTextContent('$45.00');
    // The row, the bar, and the budget-level sheet whose balance changed; not the other rows,
    // the bucket and card sheets, nor the header with its month selector and dialogs.
    expect(mockDrawn).toEqual(['assignment-bar-button', `bucket-amount-${IDS.rent}`, 'sheet 50%']);
  });
});
