/*
 * Checks the engine's React hooks against one small budget seeded straight into the query cache.
 * The setup function builds a fresh cache and wrapper for a test, while the hooks around each test
 * freeze the clock and select the open budget in the shared store. The tests then change one cache
 * entry or one store field and compare results by value, or by identity where an unrelated change
 * must not produce a new object. The fixtures are shared constants, so a test makes its variants
 * with new objects and arrays rather than by editing them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import type { Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { BudgetCurrency } from '../records/currency';
import { TransactionStatus, type Transaction } from '../records/transaction';
import { type ApiClient } from '../server/core/ApiContext';
import { resetBudgetStore, useBudgetStore } from '../server/core/useBudgetStore';
import { useAutoAssignmentRequest } from './autoAssign';
import { useCategoriesWithBuckets, useCategoriesWithBucketsFlat } from './envelopeRows';
import { useAllFutureTransactions, useFutureTransactions } from './futureTransactions';
import { useBudgetOverdraft } from './overdraft';
import { usePayees, usePayeeSuggestions } from './payees';
import { UnderfundedType, useBucketsUnderfunded } from './underfunded';
import { appWrapper, testQueryClient } from '../testing/appProviders';
import { testRecurringTransaction, testTransaction } from '../testing/records';

const BUDGET = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d00';
const CHECKING = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d01';
const BILLS = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d02';
/**
 * Pads the number to two digits so the ids keep one length: id(1) ends in 9e01 and id(20) in 9e20.
 * A number above 99 would make the id longer than the other ids here.
 */
const id = (n: number) => `0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9e${String(n).padStart(2, '0')}`;
const TOKYO = 'Asia/Tokyo';
// 20:00 in Tokyo on the 10th; in UTC, the device's zone, it is 11:00 on the 10th.
const NOW = DateTime.fromISO('2025-03-10T20:00', { zone: TOKYO });

/**
 * 25 is assigned in March 2025, the month of the frozen clock. The availability and underfunded
 * figures below all start from this amount.
 */
const rent: Bucket = {
  id: id(1),
  budgetId: BUDGET,
  categoryId: BILLS,
  name: 'Rent',
  position: 0,
  assignments: [{ year: 2025, month: 3, amount: 25 }],
};
const bills: Category = { id: BILLS, budgetId: BUDGET, name: 'Bills', position: 0 };

/**
 * The local time is read as Tokyo wall-clock time and stored as epoch seconds, so a date near
 * midnight can fall on another day in UTC. Every transaction made here is a pending outflow from
 * the rent bucket.
 */
function transaction(n: number, local: string, payee: string, outflow: number): Transaction {
  return testTransaction({
    id: id(n),
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch: DateTime.fromISO(local, { zone: TOKYO }).toSeconds(),
    status: TransactionStatus.PENDING,
    payee,
    bucketId: rent.id,
    outflow,
  });
}

// Tomorrow in Tokyo, still today in UTC.
const tomorrow = transaction(20, '2025-03-11T00:30', 'Landlord', 0.1);
/**
 * The payee differs from "Landlord" in case and by a trailing space on purpose: the payee test
 * expects the two spellings to come out as one name.
 */
const today = transaction(21, '2025-03-10T09:00', 'landlord ', 5);
/**
 * Its next date, the 20th, gives March one occurrence of 40.2 still to come after the frozen
 * today.
 */
const schedule = testRecurringTransaction({
  id: id(30),
  budgetId: BUDGET,
  accountId: CHECKING,
  startDate: '2025-02-20',
  nextDate: '2025-03-20',
  bucketId: rent.id,
  outflow: 40.2,
});

/**
 * Seeds the cache entries the hooks read, under keys that end in the budget id, so the budget must
 * be open in the store before a hook is rendered. The infinite stale time keeps the seeded data
 * from being refetched.
 */
function setup() {
  const queryClient = testQueryClient({ staleTime: Infinity });
  queryClient.setQueryData(['user'], { timeZone: TOKYO });
  queryClient.setQueryData(['accounts', BUDGET], []);
  queryClient.setQueryData(['buckets', BUDGET], [rent]);
  queryClient.setQueryData(['categories', BUDGET], [bills]);
  queryClient.setQueryData(['transactions', BUDGET], [tomorrow, today]);
  queryClient.setQueryData(['recurring-transactions', BUDGET], [schedule]);
  // A request through this client never settles, so no reply can replace the seeded data or cause
  // a late render during a test.
  const client = { get: () => new Promise(() => {}) } as unknown as ApiClient;
  const { wrapper } = appWrapper(client, queryClient);
  return { queryClient, wrapper };
}

beforeEach(() => {
  // Only the clock stands still: the cache's timers run as usual.
  jest.useFakeTimers({
    now: NOW.toJSDate(),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'nextTick',
      'setImmediate',
      'queueMicrotask',
      'setInterval',
      'clearInterval',
    ],
  });
  // The store lives outside the render wrapper, so the open budget is set here for each test
  // rather than in setup.
  act(() => useBudgetStore.setState({ budgetId: BUDGET }));
});
// Both the store and the clock outlive a single test. Without this the next one would start with
// the changed currency or a frozen time.
afterEach(() => {
  act(() => resetBudgetStore());
  jest.useRealTimers();
});

describe('future transactions of the open budget', () => {
  it('are those after today in the user’s zone, with the month’s occurrences', () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ stored: useFutureTransactions(2025, 3), all: useAllFutureTransactions(2025, 3) }),
      { wrapper },
    );
    // 00:30 on the 11th in Tokyo is 15:30 on the 10th in UTC, so this transaction counts as future
    // only if the day is taken in the user's zone. The one at 09:00 on the 10th belongs to today
    // and is left out.
    expect(result.current.stored).toEqual([tomorrow]);
    // The occurrence of the 20th comes before the stored transaction of the 11th, so the later
    // date is expected first.
    expect(result.current.all.map((t) => t.id)).toEqual([schedule.id, tomorrow.id]);
  });
});

describe('useBucketsUnderfunded', () => {
  it('weighs what is still to come against what is available, in cents', () => {
    const { wrapper } = setup();
    // No bucket ids are passed here, which covers every bucket of the budget.
    const { result } = renderHook(() => useBucketsUnderfunded('2025-03'), { wrapper });
    // 25 assigned, 5 spent today; 0.1 tomorrow and 40.2 on the 20th to come.
    expect(result.current).toEqual(
      new Map([[rent.id, { type: UnderfundedType.UPCOMING_TRANSACTION, amount: 20.3 }]]),
    );
  });

  it('recomputes when a named input changes, and only then', async () => {
    const { wrapper, queryClient } = setup();
    const { result, rerender } = renderHook(
      ({ ids }: { ids?: readonly string[] }) => useBucketsUnderfunded('2025-03', ids),
      { wrapper, initialProps: {} },
    );
    // Kept to compare by identity: neither a plain rerender nor a currency change touches the
    // inputs of the calculation, so the same Map must come back.
    const first = result.current;
    rerender({});
    act(() => useBudgetStore.setState({ currency: BudgetCurrency.EUR }));
    expect(result.current).toBe(first);

    // Without tomorrow's 0.1 only the scheduled 40.2 is left to come, against 20 available: 40.2 -
    // 20 = 20.2.
    act(() => queryClient.setQueryData(['transactions', BUDGET], [today]));
    await waitFor(() =>
      expect(result.current.get(rent.id)).toEqual({
        type: UnderfundedType.UPCOMING_TRANSACTION,
        amount: 20.2,
      }),
    );
    // An empty list names no bucket and gives an empty Map, whereas leaving the list out covers
    // all buckets.
    rerender({ ids: [] });
    expect(result.current).toEqual(new Map());
  });
});

describe('the envelope list and its categories', () => {
  it('follows the cache and the month’s summary only', () => {
    const { wrapper, queryClient } = setup();
    const { result } = renderHook(
      () => ({ flat: useCategoriesWithBucketsFlat('2025-03'), joined: useCategoriesWithBuckets() }),
      { wrapper },
    );
    const first = result.current;
    expect(first.joined).toEqual([{ ...bills, buckets: [rent] }]);
    // The single category puts its header at index 0 of the flat list, ahead of its bucket row.
    expect(first.flat.stickyHeaderIndices).toEqual([0]);

    act(() => useBudgetStore.setState({ currency: BudgetCurrency.EUR }));
    expect(result.current.flat).toBe(first.flat);
    // Removing the transactions changes the month's summary, so the flat list must be rebuilt. The
    // joined list depends on categories and buckets alone and must stay the same object.
    act(() => queryClient.setQueryData(['transactions', BUDGET], []));
    expect(result.current.flat).not.toBe(first.flat);
    expect(result.current.joined).toBe(first.joined);
  });

  it('keeps the row objects whose figures a new summary leaves as they were', () => {
    const { wrapper, queryClient } = setup();
    const { result } = renderHook(() => useCategoriesWithBucketsFlat('2025-03'), { wrapper });
    const [header, row, cards] = result.current.flatData;
    expect(row).toMatchObject({ bucket: rent, available: 20 });

    // The same two transactions in the other order make a new cache value with unchanged figures,
    // so the rows must be reused.
    act(() => queryClient.setQueryData(['transactions', BUDGET], [today, tomorrow]));
    // This comparison fixes the length and the values. The loop after it checks that the row
    // objects themselves are the same ones, which equality alone would not show.
    expect(result.current.flatData).toEqual([header, row, cards]);
    result.current.flatData.forEach((kept, index) =>
      expect(kept).toBe([header, row, cards][index]),
    );

    // An added bucket with no assignments changes its category, so the header is replaced, while
    // the rent row and the last row keep their objects because nothing they show has changed.
    const water: Bucket = { ...rent, id: id(2), name: 'Water', position: 1, assignments: [] };
    act(() => queryClient.setQueryData(['buckets', BUDGET], [rent, water]));
    const [newHeader, sameRow, waterRow, sameCards] = result.current.flatData;
    expect(newHeader).not.toBe(header);
    expect(sameRow).toBe(row);
    expect(waterRow).toMatchObject({ bucket: water, available: 0 });
    expect(sameCards).toBe(cards);
  });
});

describe('useBudgetOverdraft', () => {
  it('keeps its result while the month’s summary stays', () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useBudgetOverdraft('2025-03'), { wrapper });
    const first = result.current;
    expect(first.budgetOverdraft).toBe(true);
    // Currency is not an input of the overdraft result, so changing it must not make a new object.
    act(() => useBudgetStore.setState({ currency: BudgetCurrency.EUR }));
    expect(result.current).toBe(first);
  });
});

describe('payees', () => {
  it('come from the cached transactions', () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ payees: usePayees(), suggest: usePayeeSuggestions() }), {
      wrapper,
    });
    expect(result.current.payees).toEqual(['Landlord']);
    // The search text matches inside the name and regardless of case: "LORD" finds "Landlord".
    expect(result.current.suggest('LORD')).toEqual(['Landlord']);
  });
});

describe('useAutoAssignmentRequest', () => {
  it('addresses the open budget', () => {
    const { wrapper } = setup();
    // The request must carry the new total for the month, not the increase: 25 already assigned
    // plus 20.3 gives 45.3, while totalAmount stays at 20.3.
    const entries = new Map([[rent.id, { amount: 20.3 }]]);
    const { result } = renderHook(() => useAutoAssignmentRequest(2025, 3, entries), { wrapper });
    expect(result.current).toEqual({
      totalAmount: 20.3,
      assignmentRequest: {
        budgetId: BUDGET,
        requests: { [rent.id]: { year: 2025, month: 3, amount: 45.3 } },
      },
    });
  });
});
