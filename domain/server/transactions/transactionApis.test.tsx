/**
 * @jest-environment node
 */
// Real HTTP to the local server: the node environment gives axios its http transport.
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_BUDGET } from '../../../devserver/demo';
import { DEMO_IDS } from '../../../devserver/demoBudget';
import { devServerSession } from '../../../devserver/testSession';
import { TransactionStatus, TransactionType, type Transaction } from '../../records/transaction';
import { resetBudgetStore, useBudgetStore } from '../core/useBudgetStore';
import { useFailureNoticeStore } from '../core/useFailureNoticeStore';
import { useCreateTransactionApi } from './useCreateTransactionApi';
import { useDeleteTransactionApi } from './useDeleteTransactionApi';
import { useDeleteTransactionsBulkApi } from './useDeleteTransactionsBulkApi';
import { useImportTransactionsApi } from './useImportTransactionsApi';
import { useSplitTransactionApi } from './useSplitTransactionApi';
import { useUpdateTransactionApi } from './useUpdateTransactionApi';
import { useUpdateTransactionStatusApi } from './useUpdateTransactionStatusApi';
import { AppProviders, testQueryClient } from '../../testing/appProviders';
import { testTransaction } from '../../testing/records';

const BUDGET = DEMO_BUDGET.id;
// The server takes transactions of the budget's own accounts only.
const CHECKING = DEMO_IDS.checking;
const SAVINGS = DEMO_IDS.savings;
const GROCERIES = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b01';
const RENT = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9b02';
/**
 * An id short of its last two digits, which id(n) fills in: id(7) ends in 9c07. The padding makes
 * text order follow the number up to 99, and the prefix tells these tests' records from the demo
 * ones.
 */
const MINE = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9c';
const id = (n: number) => `${MINE}${String(n).padStart(2, '0')}`;
const DAY = 1_741_608_000;

/**
 * fields is spread last, so a key given as undefined clears the default, as bucketId does in the
 * transfer below.
 */
function tx(n: number, fields: Partial<Transaction> = {}): Transaction {
  return testTransaction({
    id: id(n),
    budgetId: BUDGET,
    accountId: CHECKING,
    dateEpoch: DAY,
    status: TransactionStatus.PENDING,
    payee: 'Shop',
    notes: '',
    bucketId: GROCERIES,
    inflow: 0,
    outflow: 10,
    ...fields,
  });
}

/**
 * The half of a transfer that a caller sends: 50 leaves checking for savings, and id(2) is the id
 * the mirror record gets. The mirror itself is not sent.
 */
const transfer = tx(1, {
  type: TransactionType.TRANSFER,
  bucketId: undefined,
  transferAccountId: SAVINGS,
  transferTransactionId: id(2),
  outflow: 50,
});

const session = devServerSession({ signedOutFirst: true });
let queryClient: QueryClient;

beforeEach(() => {
  queryClient = testQueryClient();
  act(() => useBudgetStore.getState().setBudgetId(BUDGET));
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

const KEY = ['transactions', BUDGET];
const cachedIds = () => queryClient.getQueryData<Transaction[]>(KEY)?.map((r) => r.id);
const myCachedIds = () => cachedIds()?.filter((recordId) => recordId.startsWith(MINE));

async function fullServerList(): Promise<Transaction[]> {
  return (await session.client.get<Transaction[]>(`/account/transaction/budget/${BUDGET}`)).data;
}

/** The records these tests wrote; the demo budget holds others. */
async function serverList(): Promise<Transaction[]> {
  return (await fullServerList()).filter((record) => record.id.startsWith(MINE));
}

/** Runs one operation through its hook and waits until the server has answered. */
async function run<T>(useOperation: () => { mutate: (v: T) => void; isPending: boolean }, v: T) {
  // isPending also turns false after a failure, so returning from here does not mean the server
  // accepted; the tests check the outcome themselves.
  const { result } = renderHook(useOperation, { wrapper });
  act(() => result.current.mutate(v));
  await waitFor(() => expect(result.current.isPending).toBe(false));
}

/** Cache and server agree once the request is through; the server's list is the newest-first one. */
async function expectCacheMatchesServer() {
  // Ids are compared in order, so a cache sorted otherwise than the server's list fails even with
  // the same records.
  expect(cachedIds()).toEqual((await fullServerList()).map((r) => r.id));
}

describe('transaction operations against the local server', () => {
  beforeEach(async () => {
    queryClient.setQueryData(KEY, await fullServerList());
  });

  it('creates a transfer with its mirror, newest first with ties by id descending', async () => {
    // Written first but 100 seconds older, so id(7) comes last; the transfer's halves share DAY
    // and go by id, 2 before 1.
    await run(useCreateTransactionApi, tx(7, { dateEpoch: DAY - 100 }));
    await run(useCreateTransactionApi, transfer);
    const held = await serverList();
    expect(held.map((r) => r.id)).toEqual([id(2), id(1), id(7)]);
    expect(held[0]).toMatchObject({ accountId: SAVINGS, inflow: 50, outflow: 0 });
    await expectCacheMatchesServer();
  });

  it('updates a transfer into a bucketed transaction: the mirror goes on both sides', async () => {
    await run(useCreateTransactionApi, transfer);
    const edited = {
      ...transfer,
      type: TransactionType.TRANSACTION,
      bucketId: RENT,
      transferAccountId: undefined,
      transferTransactionId: undefined,
    };
    // The type is no longer a transfer, so id(2) has to go, leaving one record with the outflow of
    // 50 and the new bucket.
    await run(useUpdateTransactionApi, edited);
    const held = await serverList();
    expect(held).toEqual([{ ...tx(1, { bucketId: RENT, outflow: 50 }) }]);
    await expectCacheMatchesServer();
  });

  it('updates a transfer date and amount on both halves', async () => {
    await run(useCreateTransactionApi, transfer);
    await run(useUpdateTransactionApi, { ...transfer, dateEpoch: DAY + 60, outflow: 75 });
    // The edit names id(1) alone, yet the mirror follows: 60 seconds later and with 75 coming in.
    const mirror = (await serverList()).find((r) => r.id === id(2));
    expect(mirror).toMatchObject({ dateEpoch: DAY + 60, inflow: 75, outflow: 0 });
    await expectCacheMatchesServer();
  });

  it('deletes both halves of a transfer', async () => {
    await run(useCreateTransactionApi, transfer);
    await run(useDeleteTransactionApi, { budgetId: BUDGET, transactionId: id(2) });
    expect(await serverList()).toEqual([]);
    await expectCacheMatchesServer();
  });

  it('bulk-deletes listed records and the mirrors of listed transfers', async () => {
    await run(useCreateTransactionApi, transfer);
    await run(useCreateTransactionApi, tx(5));
    await run(useCreateTransactionApi, tx(6));
    // id(1) brings its unlisted mirror id(2) along, id(5) goes by itself and id(6) stays.
    await run(useDeleteTransactionsBulkApi, { transactionIds: [id(1), id(5)] });
    expect((await serverList()).map((r) => r.id)).toEqual([id(6)]);
    await expectCacheMatchesServer();
  });

  it('splits an inflow into inflow parts', async () => {
    // The 100 lies on the inflow side, so the parts of 60 and 40 do too, with no outflow. The
    // split record disappears and its id lives on as the parts' splitId.
    await run(useCreateTransactionApi, tx(9, { bucketId: undefined, inflow: 100, outflow: 0 }));
    await run(useSplitTransactionApi, {
      id: id(9),
      budgetId: BUDGET,
      splits: [
        { id: id(11), bucketId: GROCERIES, amount: 60 },
        { id: id(10), bucketId: RENT, amount: 40 },
      ],
    });
    const held = await serverList();
    expect(
      held.map(({ id: partId, inflow, outflow, splitId }) => [partId, inflow, outflow, splitId]),
    ).toEqual([
      [id(11), 60, undefined, id(9)],
      [id(10), 40, undefined, id(9)],
    ]);
    // The cache sorts a split's ties by id ascending; the server's list by id descending.
    expect(myCachedIds()).toEqual([id(10), id(11)]);
  });

  it('sets the status of the listed records only', async () => {
    await run(useCreateTransactionApi, transfer);
    // Unlike a delete, a status change does not reach the mirror: id(2) stays pending.
    await run(useUpdateTransactionStatusApi, {
      transactionIds: [id(1)],
      status: TransactionStatus.RECONCILED,
    });
    const statuses = (await serverList()).map((r) => [r.id, r.status]);
    expect(statuses).toEqual([
      [id(2), 'PENDING'],
      [id(1), 'RECONCILED'],
    ]);
  });
});

describe('what the local server refuses', () => {
  const otherBudget = '0190a5c2-7b1e-7c3a-9d4e-5f6a7b8c9d09';
  // The session.client rejects a 400 with the reply's issue list, other failures with the HTTP error.
  const statusOf = (call: Promise<unknown>) =>
    call.then(
      () => 200,
      (failure: unknown) =>
        Array.isArray(failure)
          ? 400
          : (failure as { response?: { status: number } }).response?.status,
    );

  // The calls are wrapped in functions, so a request goes out when its row runs and not while the
  // table is built. The 404 rows for id(1) need a server that holds no id(1), although earlier
  // tests created one.
  it.each([
    [
      'a transfer without its mirror id',
      () =>
        session.client.post('/account/transaction', {
          ...transfer,
          transferTransactionId: undefined,
        }),
      400,
    ],
    [
      'a budget it does not hold',
      () => session.client.post('/account/transaction', tx(1, { budgetId: otherBudget })),
      404,
    ],
    ['an update of an unknown id', () => session.client.put('/account/transaction', tx(1)), 404],
    [
      'a delete of an unknown id',
      () => session.client.delete(`/account/transaction/${BUDGET}/${id(1)}`),
      404,
    ],
    [
      'a split into one part',
      () =>
        session.client.post('/account/transaction/split', {
          id: id(1),
          budgetId: BUDGET,
          splits: [],
        }),
      400,
    ],
  ])('answers %s with %s', async (_, call, status) => {
    expect(await statusOf(call())).toBe(status);
  });

  it('writes the snapshot back when the server refuses an optimistic update', async () => {
    // The cache is given a record the server does not hold, so the update is refused after the
    // cached payee has already changed; the old list must then come back.
    queryClient.setQueryData(KEY, [tx(1)]);
    await run(useUpdateTransactionApi, tx(1, { payee: 'Changed' }));
    expect(queryClient.getQueryData<Transaction[]>(KEY)?.[0]?.payee).toBe('Shop');
  });
});

describe('a failed create or edit sent again from the failure notice', () => {
  // Differs from the seeded tx(5) in payee and amount, so the edit row can tell the retried record
  // from the old one.
  const held = tx(5, { payee: 'Typed payee', outflow: 12.5 });

  // A row gives the request to fail, what the server holds beforehand and how to send. A create
  // starts from nothing; an edit needs tx(5) stored first.
  it.each<[string, 'POST' | 'PUT', () => Promise<void>, () => void]>([
    ['create', 'POST', async () => undefined, () => void run(useCreateTransactionApi, held)],
    [
      'edit',
      'PUT',
      async () => void (await session.client.post('/account/transaction', tx(5))),
      () => void run(useUpdateTransactionApi, held),
    ],
  ])('%s: the same record, once', async (_, method, seed, send) => {
    await seed();
    queryClient.setQueryData(KEY, await fullServerList());
    // The notice store is shared by these tests, and a notice left by an earlier refusal would end
    // the wait below at once, with the wrong retry.
    act(() => useFailureNoticeStore.getState().dismissFailure());
    // With times at 1 the first send fails with 503 and the second gets through, so the retry
    // meets a working server.
    await session.controls.addFault({
      method,
      path: '/api/account/transaction',
      status: 503,
      times: 1,
    });

    // Not awaited: the wait below is for the notice, which appears once the request has failed.
    send();
    await waitFor(() => expect(useFailureNoticeStore.getState().notice).not.toBeNull());
    const { retry } = useFailureNoticeStore.getState().notice ?? {};
    expect(retry).toEqual(expect.any(Function));
    act(() => retry?.());

    // Exactly one record of these tests, equal to held: a retry under a new id or a second copy
    // would fail here.
    await waitFor(async () => expect(await serverList()).toEqual([held]));
    await expectCacheMatchesServer();
  });
});

describe('import', () => {
  it('posts the parts in order, hands over the reply and fetches the list again', async () => {
    // id(3) exists in the cache alone, not on the server, so its presence at the end shows that
    // the cached list was not replaced.
    queryClient.setQueryData(KEY, [tx(3)]);
    const { result } = renderHook(useImportTransactionsApi, { wrapper });
    let reply: unknown;
    await act(async () => {
      reply = await result.current.mutateAsync({
        budgetId: BUDGET,
        accountId: CHECKING,
        type: 'QIF',
        file: new Blob(['!Type:Bank\n^\n'], { type: 'application/qif' }),
      });
    });
    expect(reply).toMatchObject({ budgetId: BUDGET, accountId: CHECKING, type: 'QIF' });
    // Marked stale, so the list is fetched again; nothing was edited before the reply.
    await waitFor(() => expect(queryClient.getQueryState(KEY)?.isInvalidated).toBe(true));
    expect(cachedIds()).toEqual([id(3)]);
  });
});
