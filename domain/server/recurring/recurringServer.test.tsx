/**
 * @jest-environment node
 */
// The recurring-transaction operations against the local server started in this process.
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';

import { DEMO_BUDGET, DEMO_USER } from '../../../devserver/demo';
import { DEMO_IDS } from '../../../devserver/demoBudget';
import { devServerSession } from '../../../devserver/testSession';
import type { RecurringTransaction } from '../../records/recurringTransaction';
import type { Transaction } from '../../records/transaction';
import { resetBudgetStore, useBudgetStore } from '../core/useBudgetStore';
import { useCreateRecurringTransactionApi } from './useCreateRecurringTransactionApi';
import { useExecuteRecurringTransactionApi } from './useExecuteRecurringTransactionApi';
import { getUserQueryOptions } from '../users/useGetUserApi';
import { AppProviders, testQueryClient } from '../../testing/appProviders';

const BUDGET_ID = DEMO_BUDGET.id;
/**
 * The same array that recurringTransactionKeys.ofBudget starts from; if the key's shape changes
 * there it must change here too, or the assertions read an entry no hook writes.
 */
const KEY = ['recurring-transactions', BUDGET_ID];
const TRANSACTIONS_KEY = ['transactions', BUDGET_ID];
const ZONE = DEMO_USER.timeZone;

const session = devServerSession();
let queryClient: QueryClient;

beforeEach(async () => {
  queryClient = testQueryClient({ staleTime: Infinity });
  // The user is in the cache before a hook renders, and with the infinite stale time it does not
  // go stale by age during the test.
  await queryClient.fetchQuery(getUserQueryOptions(session.client));
  act(() => useBudgetStore.setState({ budgetId: BUDGET_ID }));
});
afterEach(() => {
  queryClient.clear();
  act(() => resetBudgetStore());
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <AppProviders queryClient={queryClient} client={session.client}>
    {children}
  </AppProviders>
);

/**
 * Days are counted in the demo user's zone, since near midnight the machine's own zone could be on
 * another day. The empty string replaces the null that toISODate gives for an invalid date.
 */
const day = (days: number) => DateTime.now().setZone(ZONE).plus({ days }).toISODate() ?? '';
const schedule = (id: string, startDate: string) => ({
  id,
  budgetId: BUDGET_ID,
  accountId: DEMO_IDS.checking,
  frequency: 'DAILY' as const,
  startDate,
  type: 'TRANSACTION' as const,
  payee: 'Bakery',
  bucketId: DEMO_IDS.groceries,
  outflow: 4.2,
});
const heldSchedules = async () =>
  (await session.client.get<RecurringTransaction[]>(`/recurring-transaction/budget/${BUDGET_ID}`))
    .data;

it('creates a schedule with the next date the server computes too', async () => {
  queryClient.setQueryData(KEY, []);
  const { result } = renderHook(useCreateRecurringTransactionApi, { wrapper });
  // Daily from three days ago gives -3, -2, -1, 0, so the first day that is not before today is
  // today. The request carries no nextDate; the cached one is computed.
  const request = schedule('019b76da-a800-7000-8000-0000000000f3', day(-3));
  act(() => result.current.mutate(request));
  await waitFor(() =>
    expect(queryClient.getQueryData(KEY)).toEqual([{ ...request, nextDate: day(0) }]),
  );

  // The list is read once the post has settled, and through the client, so the cached entry cannot
  // answer for the server.
  await waitFor(() => expect(result.current.isPending).toBe(false));
  expect(await heldSchedules()).toEqual([{ ...request, nextDate: day(0) }]);
});

it('executes: posts what is due, advances the next date, refetches, then hands over the reply', async () => {
  // Starting two days ago, the schedule is stored with today as its next date, so one occurrence
  // is due, not three. Executing it moves the date one day on, to day(1).
  const request = schedule('019b76da-a800-7000-8000-0000000000f4', day(-2));
  await session.client.post('/recurring-transaction', request);
  const before = (
    await session.client.get<Transaction[]>(`/account/transaction/budget/${BUDGET_ID}`)
  ).data;
  // Both lists need an entry, because without one there is no query state for the invalidation to
  // mark.
  queryClient.setQueryData(KEY, []);
  queryClient.setQueryData(TRANSACTIONS_KEY, before);
  const seen: unknown[] = [];
  // The flag is read inside the callback, so it shows that the invalidation came before the caller
  // was told, not merely that it came.
  const onSuccess = jest.fn((reply: unknown) => {
    seen.push(queryClient.getQueryState(KEY)?.isInvalidated, reply);
  });
  const { result } = renderHook(() => useExecuteRecurringTransactionApi({ onSuccess }), {
    wrapper,
  });

  await act(async () => {
    await result.current.mutateAsync(undefined);
    // The cache tells the hook of the settled state on its next tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  expect(onSuccess).toHaveBeenCalledTimes(1);
  const [invalidated, reply] = seen;
  expect(invalidated).toBe(true);
  // The exact key list fails if the client's whole response is passed on.
  expect(Object.keys(reply as object).sort()).toEqual(['data', 'headers', 'status']);
  expect(reply).toMatchObject({ status: 200, data: { executed: 1 } });
  expect((await heldSchedules())[0]?.nextDate).toBe(day(1));
  const after = (
    await session.client.get<Transaction[]>(`/account/transaction/budget/${BUDGET_ID}`)
  ).data;
  // The budget may hold transactions already, so the posted one is found as the id that was absent
  // before.
  const posted = after.filter((t) => !before.some((b) => b.id === t.id));
  expect(posted).toEqual([
    expect.objectContaining({ payee: 'Bakery', outflow: 4.2, status: 'PENDING' }),
  ]);
  expect(DateTime.fromSeconds(posted[0]?.dateEpoch ?? 0, { zone: ZONE }).toISODate()).toBe(day(0));
});
