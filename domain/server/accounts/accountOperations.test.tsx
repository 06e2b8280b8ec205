/**
 * @jest-environment node
 */
// The account operations against the local server started in this process: the cached lists
// right after the call, and what the server holds once it has answered, must agree.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_BUDGET } from '../../../devserver/demo';
import { DEMO_IDS } from '../../../devserver/demoBudget';
import { devServerSession } from '../../../devserver/testSession';
import { AccountState, AccountType, type Account } from '../../records/account';
import { TransactionStatus, TransactionType, type Transaction } from '../../records/transaction';
import { resetBudgetStore, useBudgetStore } from '../core/useBudgetStore';
import { useCreateAccountApi } from './useCreateAccountApi';
import { useDeleteAccountApi } from './useDeleteAccountApi';
import { getAccountsQueryOptions, useGetAccountsApi } from './useGetAccountsApi';
import {
  getTransactionsQueryOptions,
  useGetTransactions,
} from '../transactions/useGetTransactions';
import { useReconcileAccountApi } from './useReconcileAccountApi';
import { useSortAccountsApi } from './useSortAccountsApi';
import { useSyncAccountApi } from '../bankLink/useSyncAccountApi';
import { useUpdateAccountApi } from './useUpdateAccountApi';
import { getUserQueryOptions } from '../users/useGetUserApi';
import { AppProviders, testQueryClient } from '../../testing/appProviders';

const BUDGET_ID = DEMO_BUDGET.id;
const WALLET_ID = '019b76da-a800-7000-8000-0000000000f1';
const OPENING_ID = '019b76da-a800-7000-8000-0000000000f2';
const ADJUSTMENT_ID = '019b76da-a800-7000-8000-0000000000f3';
/**
 * Whole seconds, the unit of dateEpoch; Date.now() counts milliseconds.
 */
const NOW = Math.floor(Date.now() / 1000);

const session = devServerSession({ clearFaults: true });

beforeEach(async () => {
  // The budget is chosen through the shared store, because the operation hooks below are mounted
  // without a budget id. The reset after each test stops the choice from carrying over.
  act(() => useBudgetStore.setState({ budgetId: BUDGET_ID }));
});
afterEach(() => act(() => resetBudgetStore()));

/**
 * Written out by hand, these must equal the keys the queries use; with a different key cached()
 * would return undefined lists.
 */
const ACCOUNTS_KEY = ['accounts', BUDGET_ID];
const TRANSACTIONS_KEY = ['transactions', BUDGET_ID];

/** What the server holds now. */
async function held() {
  // Reads through the client and not the query cache, so comparing it with cached() sets two
  // independent sources side by side.
  const [accounts, transactions] = await Promise.all([
    session.client.get<Account[]>(`/account/budget/${BUDGET_ID}`),
    session.client.get<Transaction[]>(`/account/transaction/budget/${BUDGET_ID}`),
  ]);
  return { accounts: accounts.data, transactions: transactions.data };
}

async function mountOperations() {
  // With an infinite stale time the lists do not go stale by age, so a mounting hook does not
  // refetch them by itself and hide a wrong cache edit.
  const queryClient = testQueryClient({ staleTime: Infinity });
  // The lists must be cached before an operation runs: the update, delete and sort edits throw
  // when there is no accounts list.
  await Promise.all([
    queryClient.fetchQuery(getAccountsQueryOptions(BUDGET_ID, session.client)),
    queryClient.fetchQuery(getTransactionsQueryOptions(BUDGET_ID, session.client)),
    // The reconcile reads the user's zone.
    queryClient.fetchQuery(getUserQueryOptions(session.client)),
  ]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={session.client}>
      {children}
    </AppProviders>
  );
  const onSuccess = jest.fn();
  // All the hooks live in one component and share onSuccess, so its call count runs across the
  // operations of a test.
  const hook = renderHook(
    () => ({
      create: useCreateAccountApi({ onSuccess }),
      update: useUpdateAccountApi({ onSuccess }),
      remove: useDeleteAccountApi({ onSuccess }),
      sort: useSortAccountsApi({ onSuccess }),
      reconcile: useReconcileAccountApi({ onSuccess }),
      sync: useSyncAccountApi({ onSuccess }),
    }),
    { wrapper },
  );
  type Operations = typeof hook.result.current;
  /** Starts one operation and waits until the server has answered it. */
  const run = async <K extends keyof Operations>(
    name: K,
    request: Parameters<Operations[K]['mutate']>[0],
  ) => {
    // Looked up at call time, since each render replaces the hook's result. TypeScript cannot call
    // mutate on a generic choice of operation, hence the casts; the signature of run still checks
    // the request against the named operation.
    const operation = () => hook.result.current[name] as { mutate: (r: never) => void };
    act(() => operation().mutate(request as never));
    // Pending ends on failure as well as on success, so run does not throw when the server
    // refuses. A test has to check the outcome itself.
    await waitFor(() =>
      expect((hook.result.current[name] as { isPending: boolean }).isPending).toBe(false),
    );
  };
  const cached = () => ({
    accounts: queryClient.getQueryData<Account[]>(ACCOUNTS_KEY),
    transactions: queryClient.getQueryData<Transaction[]>(TRANSACTIONS_KEY),
  });
  // The wrapper is handed out so that a test can mount further hooks on the same query client.
  return { queryClient, hook: { ...hook, wrapper }, run, cached, onSuccess };
}

/**
 * The account as the server returns it, without transactions; the create request adds those.
 * Position 4 puts it after the four demo accounts at 0 to 3.
 */
const wallet: Account = {
  id: WALLET_ID,
  budgetId: BUDGET_ID,
  name: 'Wallet',
  type: AccountType.CASH,
  state: AccountState.ACTIVE,
  position: 4,
  assignments: [],
};

const openingBalance: Transaction = {
  id: OPENING_ID,
  budgetId: BUDGET_ID,
  accountId: WALLET_ID,
  dateEpoch: NOW,
  type: TransactionType.ADJUSTMENT,
  status: TransactionStatus.CLEARED,
  payee: 'Initial Balance',
  inflow: 250,
  outflow: 0,
};

describe('account operations against the local server', () => {
  it('creates an account with its opening balance, archives and sorts it', async () => {
    const { run, cached, onSuccess } = await mountOperations();
    await run('create', { ...wallet, transactions: [openingBalance] });

    let server = await held();
    // Equality with wallet also shows that the server does not keep the request's transactions on
    // the account record.
    expect(server.accounts.find((a) => a.id === WALLET_ID)).toEqual(wallet);
    expect(server.transactions.find((t) => t.id === OPENING_ID)).toEqual(openingBalance);
    // The cache holds the same order as the server delivers: the opening balance at its date.
    expect(cached().transactions?.map((t) => t.id)).toEqual(server.transactions.map((t) => t.id));
    // A partial match, because the cached account still carries the transactions of the create
    // request and would not equal wallet.
    expect(cached().accounts?.at(-1)).toMatchObject({ id: WALLET_ID, position: 4 });

    await run('update', { ...wallet, state: AccountState.ARCHIVED });
    server = await held();
    expect(server.accounts.find((a) => a.id === WALLET_ID)).toEqual({
      ...wallet,
      state: AccountState.ARCHIVED,
    });

    // A complete order, since accounts left out of a sort request drop from the cached list.
    // Savings gets position 0, checking 1, and the wallet stays at 4.
    const ids = [DEMO_IDS.savings, DEMO_IDS.checking, DEMO_IDS.card, DEMO_IDS.car, WALLET_ID];
    await run('sort', { budgetId: BUDGET_ID, ids });
    server = await held();
    expect(server.accounts.map((a) => [a.id, a.position])).toEqual(ids.map((id, i) => [id, i]));
    expect(cached().accounts?.map((a) => [a.id, a.position])).toEqual(ids.map((id, i) => [id, i]));
    // One call each for create, update and sort.
    expect(onSuccess).toHaveBeenCalledTimes(3);
  });

  it('deletes an account with its transactions, keeping the cached transaction list', async () => {
    const { run, cached } = await mountOperations();
    const before = await held();
    // Makes sure there is something to delete; otherwise the empty result checked below would
    // prove nothing.
    expect(before.transactions.some((t) => t.accountId === DEMO_IDS.savings)).toBe(true);

    await run('remove', { budgetId: BUDGET_ID, id: DEMO_IDS.savings });

    const server = await held();
    expect(server.accounts.map((a) => a.id)).not.toContain(DEMO_IDS.savings);
    expect(server.transactions.filter((t) => t.accountId === DEMO_IDS.savings)).toEqual([]);
    expect(cached().accounts).toEqual(server.accounts);
    // Still cached, so the mounted budget screens show the new balances without a fetch.
    expect(cached().transactions).toEqual(server.transactions);
  });

  it('reconciles: cleared becomes reconciled, the time is stored and the adjustment inserted', async () => {
    const { run, cached } = await mountOperations();
    const before = await held();
    // The ids are collected beforehand because the reconcile changes the status they are picked
    // by.
    const clearedIds = before.transactions
      .filter((t) => t.accountId === DEMO_IDS.checking && t.status === TransactionStatus.CLEARED)
      .map((t) => t.id);
    // Taken from all accounts, so a pending transaction changed anywhere would be noticed.
    const pendingIds = before.transactions
      .filter((t) => t.status === TransactionStatus.PENDING)
      .map((t) => t.id);
    // With no cleared transactions the loop over their ids would pass without checking anything.
    expect(clearedIds.length).toBeGreaterThan(0);
    // Must not be earlier than the day of the latest cleared transaction, as those dated after the
    // reconcile day stay cleared. The offset is there to show that the text is stored as sent and
    // not converted to UTC.
    const reconciledOn = '2026-12-30T09:00:00.000+09:00';
    const adjustment: Transaction = {
      id: ADJUSTMENT_ID,
      budgetId: BUDGET_ID,
      accountId: DEMO_IDS.checking,
      dateEpoch: NOW,
      type: TransactionType.ADJUSTMENT,
      status: TransactionStatus.RECONCILED,
      payee: 'Reconciliation Adjustment',
      inflow: 0,
      outflow: 12.34,
    };

    await run('reconcile', {
      id: DEMO_IDS.checking,
      budgetId: BUDGET_ID,
      reconciledOn,
      adjustment,
    });

    const server = await held();
    // A transaction missing from the list gives undefined, so a lost record fails the status
    // checks too.
    const status = (list: Transaction[] | undefined, id: string) =>
      list?.find((t) => t.id === id)?.status;
    for (const id of clearedIds) {
      expect(status(server.transactions, id)).toBe(TransactionStatus.RECONCILED);
    }
    for (const id of pendingIds) {
      expect(status(server.transactions, id)).toBe(TransactionStatus.PENDING);
    }
    expect(server.transactions.find((t) => t.id === ADJUSTMENT_ID)).toEqual(adjustment);
    expect(server.accounts.find((a) => a.id === DEMO_IDS.checking)?.reconciledOn).toBe(
      reconciledOn,
    );
    // Array equality includes order, so the adjustment must sit at the same place in the cache as
    // on the server.
    expect(cached().transactions).toEqual(server.transactions);
    expect(cached().accounts).toEqual(server.accounts);
  });

  it('writes both lists back when the server refuses a reconcile', async () => {
    // The fault path has the /api prefix, which the client calls in this test leave out. It names
    // only the reconcile route, so loading the lists still works.
    await session.controls.addFault({ path: '/api/account/reconcile', status: 500 });
    const { run, cached } = await mountOperations();
    // Holding on to these lists is enough as a snapshot, because the edits build new arrays and
    // leave the old ones unchanged.
    const before = cached();
    await run('reconcile', {
      id: DEMO_IDS.checking,
      budgetId: BUDGET_ID,
      reconciledOn: '2026-12-30T09:00:00.000Z',
    });
    // The edited lists must be gone from the cache again, and the next check shows that the server
    // kept its old records as well.
    expect(cached()).toEqual(before);
    expect(await held()).toEqual(before);
  });

  it('syncs, then tells the caller only after the lists in use were fetched again', async () => {
    const { queryClient, onSuccess, hook } = await mountOperations();
    // A change the cache has not seen: the refresh must bring it in before the callback.
    await session.client.put('/account', { ...(await held()).accounts[0], name: 'Renamed' });
    // Records the cached name at the moment of each callback. Reading the cache after the wait
    // could not tell whether the refresh came before or after it.
    const seen: (string | undefined)[] = [];
    onSuccess.mockImplementation(() =>
      seen.push(queryClient.getQueryData<Account[]>(ACCOUNTS_KEY)?.[0]?.name),
    );
    // The register in use keeps both lists observed.
    const screen = renderHook(() => [useGetAccountsApi(BUDGET_ID), useGetTransactions(BUDGET_ID)], {
      wrapper: hook.wrapper,
    });

    act(() => hook.result.current.sync.mutate(undefined));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Exactly one entry with the new name: a callback made before the refresh would have recorded
    // the old one.
    expect(seen).toEqual(['Renamed']);

    // The delay holds the failing answer back long enough for the pending state to be seen.
    await session.controls.addFault({ path: '/api/account/sync', status: 500, delayMs: 300 });
    act(() => hook.result.current.sync.mutate({}));
    // Waiting for true first matters: isPending is also false before the sync starts, so the
    // second wait alone could pass too early.
    await waitFor(() => expect(hook.result.current.sync.isPending).toBe(true));
    await waitFor(() => expect(hook.result.current.sync.isPending).toBe(false));
    // Still the one call from the first sync, so a failed sync does not report success.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    screen.unmount();
  });
});
