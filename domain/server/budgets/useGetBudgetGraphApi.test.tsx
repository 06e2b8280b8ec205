/**
 * @jest-environment node
 */
// Real HTTP to the local server started in this process; the node environment gives axios its
// http adapter (the preset's fetch sends nothing).
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { isAxiosError } from 'axios';
import type { ReactNode } from 'react';

import { DEMO_BUDGET } from '../../../devserver/demo';
import { devServerSession } from '../../../devserver/testSession';
import { mobileQueryConfig } from '../core/mobileQueryConfig';
import { useGetBudgetGraphApi } from './useGetBudgetGraphApi';
import { AppProviders } from '../../testing/appProviders';

const BUDGET_ID = DEMO_BUDGET.id;
/**
 * These are the paths as the server records them, with the /api prefix that the hooks leave out of
 * theirs.
 */
const BUDGET_PATH = `/api/budget/${BUDGET_ID}`;
const ACCOUNTS_PATH = `/api/account/budget/${BUDGET_ID}`;
const VIEWS_PATH = `/api/view/budget/${BUDGET_ID}`;
// In the loader's order.
const LIST_PATHS = [
  BUDGET_PATH,
  ACCOUNTS_PATH,
  `/api/category/budget/${BUDGET_ID}`,
  `/api/bucket/budget/${BUDGET_ID}`,
  `/api/account/transaction/budget/${BUDGET_ID}`,
  `/api/recurring-transaction/budget/${BUDGET_ID}`,
  VIEWS_PATH,
];
/**
 * The budget itself is left out, because it is a single record and not an array; the tests check
 * it separately.
 */
const LISTS = [
  'accounts',
  'categories',
  'buckets',
  'transactions',
  'recurringTransactions',
  'views',
] as const;

const session = devServerSession({ signedOutFirst: true });

beforeEach(async () => {
  // The tests compare the recorded requests exactly, so anything recorded earlier has to go first.
  await session.controls.clearRequests();
});

/**
 * Each call makes a new query client, so a test starts with an empty cache. Hooks rendered through
 * the same setup share that cache.
 */
function setup() {
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: {
        ...mobileQueryConfig.queries,
        // The app's rule of three attempts, with short waits between them; no gc timers.
        retryDelay: 20,
        gcTime: Infinity,
      },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={session.client}>
      {children}
    </AppProviders>
  );
  const render = (budgetId: string = BUDGET_ID) =>
    renderHook(() => useGetBudgetGraphApi(budgetId), { wrapper });
  return { queryClient, render };
}

/**
 * Asks the server what it received, so a retry shows up as a request of its own.
 */
async function requestedPaths(): Promise<string[]> {
  return (await session.controls.requests()).map(({ method, path }) => `${method} ${path}`);
}

/**
 * Makes a path fail three times, which uses up the three attempts of one load, so the query ends
 * in an error. With fewer failures a retry would succeed and hide the fault.
 */
const failing = (path: string, status: number, delayMs = 0) =>
  session.controls.addFault({ method: 'GET', path, status, times: 3, delayMs });

/**
 * Gives undefined for an error that is not from axios or that came without a response, so an
 * expected status cannot match by accident.
 */
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

describe('useGetBudgetGraphApi', () => {
  it('loads the seven lists of the budget together', async () => {
    const { render } = setup();
    const { result } = render();
    expect(result.current).toMatchObject({ isLoading: true, isFetching: true, error: undefined });

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.error).toBeUndefined();
    expect(result.current.budget).toMatchObject({ id: BUDGET_ID, name: DEMO_BUDGET.name });
    for (const list of LISTS) expect(result.current[list]).toEqual(expect.any(Array));
    expect(result.current.accounts?.length).toBeGreaterThan(0);
    // Both sides are sorted, because requests sent together may reach the server in any order.
    expect((await requestedPaths()).sort()).toEqual(LIST_PATHS.map((p) => `GET ${p}`).sort());
  });

  it('with every list cached and fresh sends no request and is not loading at once', async () => {
    const { render } = setup();
    const first = render();
    await waitFor(() => expect(first.result.current.isLoading).toBe(false));
    // The data stays cached after the unmount, since the garbage-collection time is infinite. The
    // second render is therefore the first one to find every list present.
    first.unmount();
    await session.controls.clearRequests();

    const { result } = render();
    expect(result.current).toMatchObject({ isLoading: false, isFetching: false });
    expect(result.current.transactions?.length).toBeGreaterThan(0);
    // Leaves time for a background request to go out; without the wait the empty record could
    // merely be too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await requestedPaths()).toEqual([]);
  });

  it('reports loading and no error while a failing list is retried, then its error', async () => {
    // Two quick failures, then a third attempt held until the test lets it fail.
    await session.controls.addFault({
      method: 'GET',
      path: BUDGET_PATH,
      status: 500,
      hold: true,
      times: 1,
    });
    // This fault is added last but used first: its two failures answer the first two attempts,
    // which leaves the held one above for the third.
    await session.controls.addFault({ method: 'GET', path: BUDGET_PATH, status: 500, times: 2 });
    const { queryClient, render } = setup();
    const { result } = render();

    const budgetRequests = async () =>
      (await requestedPaths()).filter((p) => p === `GET ${BUDGET_PATH}`).length;
    // The third attempt is at the server: two failures are behind, the retries still run.
    await waitFor(async () => expect(await budgetRequests()).toBe(3));
    // The other lists arrive while the budget is still being retried, so what follows is the state
    // with a single list outstanding.
    await waitFor(() => expect(result.current.accounts).toBeDefined());
    expect(queryClient.getQueryState(['budget', BUDGET_ID])?.fetchFailureCount).toBe(2);
    expect(result.current).toMatchObject({ isLoading: true, error: undefined, budget: undefined });

    // Releasing the answer lets the third attempt fail. No retry is left, so only now may the hook
    // stop loading and report the error.
    await act(async () => void (await session.controls.release(BUDGET_PATH)));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(statusOf(result.current.error)).toBe(500);
    expect(result.current.budget).toBeUndefined();
    // A server error says nothing about whether the budget exists, so it must not count as not
    // found.
    expect(result.current.isBudgetNotFound).toBe(false);
    for (const list of LISTS) expect(result.current[list]).toEqual(expect.any(Array));
    expect(await budgetRequests()).toBe(3);
  });

  it('reports a budget the user does not have as not found after one request per list', async () => {
    const unknownId = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9dff';
    const { render } = setup();
    const { result } = render(unknownId);

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isBudgetNotFound).toBe(true);
    expect(statusOf(result.current.error)).toBe(404);
    // Give any retry the time to go out: none may.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Exactly one request for each of the seven paths: a 404 is final and is not retried, unlike
    // the 500 in the test before.
    expect((await requestedPaths()).sort()).toEqual(
      LIST_PATHS.map((p) => `GET ${p.replace(BUDGET_ID, unknownId)}`).sort(),
    );
  });

  it('gives the error of the first failed list in the fixed order, not the first to fail', async () => {
    // The views fail at once; the accounts, earlier in the order, fail later.
    await failing(ACCOUNTS_PATH, 503, 40);
    // Both paths fail three times with the same waits in between, but each answer for the accounts
    // takes 40 ms longer. They give up about 120 ms after the views, and still their 503 is the
    // error expected.
    await failing(VIEWS_PATH, 500);
    const { render } = setup();
    const { result } = render();

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(statusOf(result.current.error)).toBe(503);
    expect(result.current.accounts).toBeUndefined();
    expect(result.current.views).toBeUndefined();
    expect(result.current.budget).toBeDefined();
  });

  it('refetch fetches all seven again; a list failing then keeps its data and shows the error', async () => {
    const { queryClient, render } = setup();
    const { result } = render();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const views = result.current.views;
    await session.controls.clearRequests();
    // The faults are added after the first load, so the views already hold data when their refetch
    // fails.
    await failing(VIEWS_PATH, 500);

    let fetchingWhenResolved: number | undefined;
    let pending: Promise<void> = Promise.resolve();
    // The refetch is started but not awaited here, so that the state in the middle of it can be
    // checked. The number of running fetches is read at the moment the promise resolves; a zero
    // then proves that refetch also waits for the retries of the failing list.
    act(() => {
      pending = result.current
        .refetch()
        .then(() => void (fetchingWhenResolved = queryClient.isFetching()));
    });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    // Every list holds data, so nothing reports loading again.
    expect(result.current.isLoading).toBe(false);
    await act(() => pending);

    expect(fetchingWhenResolved).toBe(0);
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(statusOf(result.current.error)).toBe(500);
    expect(result.current.views).toEqual(views);
    const paths = await requestedPaths();
    // The set shows that all seven paths were asked again, and the count shows how often: six
    // lists once and the views three times, which makes nine.
    expect(new Set(paths)).toEqual(new Set(LIST_PATHS.map((p) => `GET ${p}`)));
    expect(paths).toHaveLength(6 + 3);
  });
});
