/*
 * Checks the hook that derives the open budget's summary from the lists held in the query cache.
 * The tests seed a client through `open`, which also puts the budget id in the store, and then
 * render the hook inside that client's wrapper. Changes are made afterwards to the cache, the
 * store or the clock, and the identity of the returned object tells whether the summary was
 * computed again. The memo behind the hook lives as long as the module and is not reset between
 * tests; the arrays passed to `open` are new ones, so an earlier test's summary does not match
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { computeBudgetSummary } from '../../engine/summary';
import { testAccount, testTransaction } from '../../testing/records';
import { renderWithHeldClient } from '../../testing/heldApiClient';
import { useBuckets } from '../buckets/useGetBucketsApi';
import { resetBudgetStore, useBudgetStore } from './useBudgetStore';
import { useBudgetSummary } from './useBudgetSummary';

const BUDGET_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d10';
const OTHER_ID = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d20';
const ZONE = 'Asia/Tokyo';
const account = testAccount({ id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d11', budgetId: BUDGET_ID });
/**
 * The instant is noon on 15 June in Tokyo, far from a month's edge, so the transaction falls in
 * 2025-06 both there and in UTC.
 */
const inflow = (id: string, amount: number) =>
  testTransaction({
    id,
    budgetId: BUDGET_ID,
    accountId: account.id,
    dateEpoch: Date.parse('2025-06-15T03:00:00Z') / 1000,
    inflow: amount,
  });
const salary = inflow('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d12', 120.5);

/**
 * Plain maps are enough here: `toEqual` compares contents, while the frozen state is asserted
 * separately.
 */
const EMPTY = {
  summaryByMonth: new Map(),
  initialTransactionDate: '',
  initialYear: 0,
  initialMonth: 0,
  accountSummary: {
    accountBalanceById: new Map(),
    reconciledBalanceById: new Map(),
    clearedBalanceById: new Map(),
    unclearedBalanceById: new Map(),
    clearedBalanceCountById: new Map(),
    unclearedBalanceCountById: new Map(),
    uncategorizedBalanceById: new Map(),
    creditCardBalance: 0,
    nonCreditCardBalance: 0,
    orvaneBudget: 0,
    orvaneNetWorth: 0,
    offBudgetAssetBalance: 0,
    offBudgetLiabilityBalance: 0,
    offBudgetNetWorth: 0,
  },
};

/** The open budget with the lists given cached, and the user in Tokyo. */
function open(lists: { accounts?: unknown[]; transactions?: unknown[]; buckets?: unknown[] }) {
  const harness = renderWithHeldClient();
  harness.control.answer = 'hold';
  const { queryClient } = harness;
  queryClient.setQueryData(['user'], { timeZone: ZONE });
  // A list left out is not written at all and stays undefined in the cache, which counts as
  // missing. An empty array is truthy, so it is written and counts as loaded.
  if (lists.accounts) queryClient.setQueryData(['accounts', BUDGET_ID], lists.accounts);
  if (lists.transactions) queryClient.setQueryData(['transactions', BUDGET_ID], lists.transactions);
  if (lists.buckets) queryClient.setQueryData(['buckets', BUDGET_ID], lists.buckets);
  act(() => useBudgetStore.setState({ budgetId: BUDGET_ID }));
  return harness;
}

// The store is one module-level object, so without this a budget id or currency set by one test
// would still be there in the next.
beforeEach(() => act(() => resetBudgetStore()));

describe('useBudgetSummary', () => {
  it.each([
    ['no budget is open', {}, ''],
    ['the accounts are missing', { transactions: [salary], buckets: [] }, BUDGET_ID],
    ['the transactions are missing', { accounts: [account], buckets: [] }, BUDGET_ID],
    ['the buckets are missing', { accounts: [account], transactions: [salary] }, BUDGET_ID],
  ])('gives the shared empty summary while %s', (_, lists, budgetId) => {
    const { wrapper } = open(lists);
    // `open` has already set BUDGET_ID; this matters for the first row, whose empty id replaces
    // it.
    act(() => useBudgetStore.setState({ budgetId }));
    const { result } = renderHook(useBudgetSummary, { wrapper });
    expect(result.current).toEqual(EMPTY);
    expect(Object.isFrozen(result.current)).toBe(true);
    // `Object.freeze` is shallow, so the nested object needs its own check. Freezing a Map does
    // not stop `set`, `clear` or `delete` either, which is why the calls below must throw by
    // themselves.
    expect(Object.isFrozen(result.current.accountSummary)).toBe(true);
    expect(() => result.current.summaryByMonth.set('2025-01', {} as never)).toThrow(TypeError);
    expect(() => result.current.accountSummary.accountBalanceById.clear()).toThrow(TypeError);
    expect(() => result.current.accountSummary.reconciledBalanceById.delete('a')).toThrow(
      TypeError,
    );
  });

  it("derives the open budget's summary from its cached lists in the user's zone", () => {
    const { wrapper } = open({ accounts: [account], transactions: [salary], buckets: [] });
    const { result } = renderHook(useBudgetSummary, { wrapper });
    // Comparing with a direct call checks that the hook passes the right zone and lists; the fixed
    // 120.5 below keeps the test from passing on two equally wrong results.
    expect(result.current).toEqual(computeBudgetSummary(ZONE, [account], [salary], []));
    expect(result.current.accountSummary.orvaneBudget).toBe(120.5);
  });

  it('gives every reader the one summary, computed again only when a list changes', () => {
    const { wrapper, queryClient } = open({
      accounts: [account],
      transactions: [salary],
      buckets: [],
    });
    const { result, rerender } = renderHook(
      () => ({ a: useBudgetSummary(), b: useBudgetSummary() }),
      { wrapper },
    );
    const first = result.current.a;
    expect(result.current.b).toBe(first);
    rerender({});
    // The currency is not an input of the summary, so neither this update nor the plain rerender
    // may replace the object.
    act(() => useBudgetStore.setState({ currency: 'EUR' }));
    expect(result.current.a).toBe(first);

    act(() =>
      queryClient.setQueryData(
        ['transactions', BUDGET_ID],
        [inflow('0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d13', 10), salary],
      ),
    );
    // The new array misses the memo, the first reader computes 120.5 + 10 = 130.5, and the second
    // reader gets that same object.
    expect(result.current.a).not.toBe(first);
    expect(result.current.b).toBe(result.current.a);
    expect(result.current.a.accountSummary.orvaneBudget).toBe(130.5);
  });

  it('draws a list and the summary of that very list in each render', () => {
    const { wrapper, queryClient } = open({
      accounts: [account],
      transactions: [salary],
      buckets: [],
    });
    const seen: string[] = [];
    renderHook(
      () => {
        const buckets = useBuckets();
        const summary = useBudgetSummary();
        // Records the bucket count beside the number of bucket summaries in June. A render that
        // drew the new list with the old summary would leave '1 0' between the two expected
        // entries.
        seen.push(
          `${buckets.length} ${summary.summaryByMonth.get('2025-06')?.bucketSummaryById.size}`,
        );
      },
      { wrapper },
    );
    const bucket = {
      id: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d14',
      budgetId: BUDGET_ID,
      categoryId: '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d15',
      name: 'Rent',
      position: 0,
      assignments: [],
    };
    act(() => queryClient.setQueryData(['buckets', BUDGET_ID], [bucket]));
    expect(seen).toEqual(['0 0', '1 1']);
  });

  // A budget without transactions starts in the current month of the user's zone.
  it.each([
    ["the user's midnight passes", '2025-06-30T14:59:00Z', '2025-06-30T15:01:00Z', '2025-07'],
    ['the clock is put back a day', '2025-07-01T01:00:00Z', '2025-06-30T01:00:00Z', '2025-06'],
  ])('computes again on a render after %s', (_, before, after, month) => {
    jest.useFakeTimers({ now: Date.parse(before) });
    try {
      const { wrapper } = open({ accounts: [account], transactions: [], buckets: [] });
      const { result, rerender } = renderHook(useBudgetSummary, { wrapper });
      const first = result.current;
      // In the first row this is 23:59:30 in Tokyo, still 30 June, so the memo must hold.
      jest.setSystemTime(Date.parse(before) + 30_000);
      rerender({});
      expect(result.current).toBe(first);

      // The first row moves to 00:01 on 1 July in Tokyo, past the memo's end. The second goes from
      // 1 July back to 30 June, before its start, so both bounds are exercised.
      jest.setSystemTime(Date.parse(after));
      rerender({});
      expect(result.current.initialTransactionDate).toBe(month);
      expect(first.initialTransactionDate).not.toBe(month);
    } finally {
      // Restored even when an assertion fails, or the following tests would run on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('follows the open budget: another id reads its own lists', () => {
    const { wrapper } = open({ accounts: [account], transactions: [salary], buckets: [] });
    const { result } = renderHook(useBudgetSummary, { wrapper });
    expect(result.current.accountSummary.orvaneBudget).toBe(120.5);
    // Nothing is cached under this id, so the figures of the first budget must give way to the
    // empty summary.
    act(() => useBudgetStore.setState({ budgetId: OTHER_ID }));
    expect(result.current).toEqual(EMPTY);
  });
});
