/**
 * @jest-environment node
 */
// The node environment gives axios its http adapter and the multipart upload its FormData.
import { DEMO_BUDGET } from '../demo';
import { DEMO_IDS } from '../demoBudget';
import { devServerSession } from '../testSession';

const session = devServerSession();

const DEMO_ID = DEMO_BUDGET.id;
const NEW_BUDGET = '019b76da-a800-7000-8000-0000000002b0';
const ACCOUNT = '019b76da-a800-7000-8000-0000000002b1';
const HALF = '019b76da-a800-7000-8000-0000000002b2';
const COPY = '019b76da-a800-7000-8000-0000000002b3';
const LOOSE_ID = '019b76da-a800-7000-8000-0000000002b4';

/**
 * Just the fields the tests read; records that are no transfer half lack the second.
 */
interface Held {
  id: string;
  transferTransactionId?: string;
}

const transactionsOf = async (budgetId: string) =>
  (await session.client.get<Held[]>(`/account/transaction/budget/${budgetId}`)).data;

/** A demo transaction: a record of the demo budget, not of the one being written. */
const demoTransactionId = async () => (await transactionsOf(DEMO_ID))[0]?.id ?? '';

const account = {
  id: ACCOUNT,
  budgetId: NEW_BUDGET,
  name: 'Checking',
  type: 'CHECKING',
  state: 'ACTIVE',
  position: 0,
  assignments: [],
};
/**
 * Its account references stay inside the new budget, which leaves the mirror id as the one thing
 * that can make a create or restore fail.
 */
const half = (transferTransactionId: string) => ({
  id: HALF,
  budgetId: NEW_BUDGET,
  accountId: ACCOUNT,
  dateEpoch: 1_767_000_000,
  type: 'TRANSFER',
  status: 'CLEARED',
  transferAccountId: ACCOUNT,
  transferTransactionId,
  outflow: 10,
});
/**
 * Shaped like one entry of a budget file. The create route takes the budget's fields and the lists
 * side by side, so those tests spread the two apart.
 */
const content = (transactions: unknown[]) => ({
  budget: { ...DEMO_BUDGET, id: NEW_BUDGET, name: 'Restored' },
  accounts: [account],
  categories: [],
  buckets: [],
  transactions,
  recurringTransactions: [],
  views: [],
});

describe('a budget written whole keeps its transfers inside it', () => {
  it('refuses a create whose transfer half names a record of another budget', async () => {
    const { budget, ...lists } = content([half(await demoTransactionId())]);
    // The client rejects a 400 with its issue list.
    await expect(session.client.post('/budget', { ...budget, ...lists })).rejects.toEqual([
      { path: ['transactions', 0, 'transferTransactionId'], code: 'invalid' },
    ]);
    // The demo budget alone is still listed, so the refusal came before any write.
    expect((await session.client.get<Held[]>('/budget/user')).data.map(({ id }) => id)).toEqual([
      DEMO_ID,
    ]);
  });

  it('refuses a restore whose transfer half names a record of another budget', async () => {
    const budgets = [content([half(await demoTransactionId())])];
    // The format and version have to match, or the refusal would name only the file and not the
    // entry at index 0.
    const file = { format: 'orvane-budget-file', version: 1, budgets };
    const form = new FormData();
    // The upload is a single part named "file"; a restore refuses further fields.
    form.append('file', new Blob([JSON.stringify(file)], { type: 'application/json' }));
    await expect(session.client.post('/budget/restore', form)).rejects.toEqual([
      { path: ['file', 'budgets', 0], code: 'invalid' },
    ]);
    // Nothing was replaced.
    expect(await transactionsOf(DEMO_ID)).not.toHaveLength(0);
  });

  it('clones no mirror id that names a record outside the copy', async () => {
    // A half with no other account keeps the free mirror id it was sent...
    const loose = {
      ...half(LOOSE_ID),
      budgetId: DEMO_ID,
      accountId: DEMO_IDS.checking,
      transferAccountId: undefined,
    };
    await session.client.post('/account/transaction', loose);
    // ...which a record of another budget may then bear.
    const { id: _, transferAccountId: __, transferTransactionId: ___, ...plain } = half(HALF);
    // Strips both transfer fields, so the id passed to half() has no effect. The result is a plain
    // transaction bearing the id that the loose half in the demo budget names as its mirror.
    const { budget, ...lists } = content([{ ...plain, id: LOOSE_ID, type: 'ADJUSTMENT' }]);
    await session.client.post('/budget', { ...budget, ...lists });

    // At this point the demo budget holds a mirror id that belongs to a record of the other
    // budget, which the clone must not carry over.
    await session.client.post('/budget/clone', { id: COPY, budgetId: DEMO_ID, name: 'Copy' });
    const copied = await transactionsOf(COPY);
    const ids = new Set(copied.map(({ id }) => id));
    // Collects the mirror ids present and skips transactions without one.
    const named = copied.flatMap(({ transferTransactionId: id }) => (id ? [id] : []));
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(named.length).toBeGreaterThan(0);
    for (const id of named) expect(ids).toContain(id);
  });
});
