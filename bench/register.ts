// Times the transaction register as the accounts screens build it, against a bare pass.
// Run with `npm run bench:register`.
import { toPennies } from '../domain/records/conversions';
import type { Category } from '../domain/records/category';
import type { Transaction } from '../domain/records/transaction';
import { processWithBalances } from '../domain/engine/transactionListBalances';
import {
  buildRegisterRows,
  getMonthBoundaryEpochs,
  mergeTransactions,
  withDayHeaders,
  type RecordMaps,
  type TransactionItemRow,
} from '../domain/engine/transactionListRows';
import { generateBudget } from './generateBudget';
import { baseShape, ms, REPETITIONS, time, timeOnce, TIME_ZONE } from './timing';

/** The least any list must do: read each transaction once and add its amount. */
function barePass(transactions: readonly Transaction[]): number {
  let pennies = 0;
  let accounts = 0;
  for (const transaction of transactions) {
    pennies += toPennies(transaction.inflow ?? 0) - toPennies(transaction.outflow ?? 0);
    if (transaction.accountId) accounts += 1;
  }
  return pennies + accounts;
}

const budget = generateBudget(baseShape());
const maps: RecordMaps = {
  accountsById: new Map(budget.accounts.map((account) => [account.id, account])),
  bucketsById: new Map(budget.buckets.map((bucket) => [bucket.id, bucket])),
  categoriesById: new Map<string, Category>(),
};
const bounds = getMonthBoundaryEpochs(TIME_ZONE);
const checkingId = budget.accounts[0]?.id ?? '';
const { transactions } = budget;

const register = (list: readonly Transaction[], accountId?: string, recordMaps = maps) =>
  buildRegisterRows(mergeTransactions(list, []), {
    ...recordMaps,
    ...bounds,
    accountId,
    includeReconciled: true,
    timeZone: TIME_ZONE,
  });
const withHeaders = (rows: readonly TransactionItemRow[], search: string) =>
  withDayHeaders(rows, search, TIME_ZONE);
const balances = () =>
  processWithBalances(transactions, [], {
    ...maps,
    ...bounds,
    accountId: checkingId,
    showReconciled: true,
    combineSplits: false,
    timeZone: TIME_ZONE,
  });
/** New maps of the same records: as after an edit of an account, every row is built again. */
const freshMaps = (): RecordMaps => ({
  accountsById: new Map(maps.accountsById),
  bucketsById: new Map(maps.bucketsById),
  categoriesById: new Map(maps.categoriesById),
});
/** The list after an edit of one transaction: a new list holding one new record. */
const editedList = () => {
  const edited = [...transactions];
  const [first] = edited;
  if (first) edited[0] = { ...first, notes: `edited ${performance.now()}` };
  return edited;
};

// The first build of the process also fills the day-key cache.
const cold = timeOnce(() => withHeaders(register(transactions), ''));
for (let i = 0; i < 3; i += 1) {
  barePass(transactions);
  withHeaders(register(transactions, undefined, freshMaps()), '');
}

const bare = time(() => barePass(transactions));
const allBuilt = time(() => withHeaders(register(transactions, undefined, freshMaps()), ''));
const oneBuilt = time(() => withHeaders(register(transactions, checkingId, freshMaps()), ''));
register(transactions);
const allEdited = time(() => withHeaders(register(editedList()), ''));
const oneEdited = time(() => withHeaders(register(editedList(), checkingId), ''));
const oneAccountBalances = time(balances);

// A keystroke re-filters the rows already built; the first search reads each row once.
const rows = register(transactions);
const firstKeystroke = timeOnce(() => withHeaders(rows, 'bucket '));
const keystroke = time(() => withHeaders(rows, 'bucket 4'));
const matched = withHeaders(rows, 'bucket 4').filter((row) => row.itemType === 'transaction');

const ratio = (value: number) => `${(value / bare).toFixed(2)}x`;
const oneAccountCount = rows.filter((row) => row.accountId === checkingId).length;

console.log(`Transaction register, ${TIME_ZONE}, median of ${REPETITIONS} runs each`);
console.log(`${transactions.length} transactions, ${budget.accounts.length} accounts`);
const line = (label: string, value: number, target = '') =>
  console.log(
    `  ${label.padEnd(52)} ${ms(value).padStart(10)}  ${ratio(value).padStart(8)}${target}`,
  );
line('bare pass over the transactions', bare);
line('all accounts, every row built (rows, day headers)', allBuilt, '   (target at most 10x)');
line(`one account (${oneAccountCount} rows), every row built`, oneBuilt, '   (target at most 10x)');
line('all accounts, after an edit of one transaction', allEdited, '   (target at most 10x)');
line('one account, after an edit of one transaction', oneEdited, '   (target at most 10x)');
line('one account, running balances', oneAccountBalances, '   (target at most 10x)');
line(
  `search keystroke, all accounts (${matched.length} found)`,
  keystroke,
  '   (target at most 5x)',
);
line('first build of the process (empty day-key cache)', cold);
line('first keystroke after a build (reads every row once)', firstKeystroke);
