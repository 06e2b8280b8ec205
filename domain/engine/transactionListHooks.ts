import { DateTime } from 'luxon';
import { useMemo } from 'react';

import type { Account } from '../records/account';
import type { Bucket } from '../records/bucket';
import type { Category } from '../records/category';
import { useAccountsMap } from '../server/accounts/useGetAccountsApi';
import { useBucketsMap } from '../server/buckets/useGetBucketsApi';
import { useBudget } from '../server/budgets/useGetBudgetApi';
import { useCategoriesMap } from '../server/categories/useGetCategoriesApi';
import { useTimeZone } from '../server/core/useTimeZone';
import { useRecurringTransactions } from '../server/recurring/useGetRecurringTransactionsApi';
import { useTransactions } from '../server/transactions/useGetTransactions';
import type { RecurringTransaction } from '../records/recurringTransaction';
import { calculateMonthlyRecurrences, startOfTomorrowEpoch } from './schedules';
import type { TransactionFilters } from './transactionFilters';
import { processWithBalances, processWithoutBalances } from './transactionListBalances';
import {
  buildRegisterRows,
  getMonthBoundaryEpochs,
  mergeTransactions,
  withDayHeaders,
  type EnrichedTransaction,
  type ListTransaction,
  type MonthBoundaryEpochs,
  type TransactionItemRow,
  type TransactionListRow,
} from './transactionListRows';

// The register as screens read it: the cached records of the open budget through the list parts.

interface CurrentMonth extends MonthBoundaryEpochs {
  timeZone: string;
  year: number;
  month: number;
}

// The zone's calendar is costly to consult on every render: the month is worked out again only
// once the clock has left it.
let heldMonth: CurrentMonth | undefined;

/** The current month in the zone, read from the clock on every call. */
function readCurrentMonth(timeZone: string): CurrentMonth {
  const nowEpoch = Math.floor(Date.now() / 1000);
  const held = heldMonth;
  if (
    held?.timeZone === timeZone &&
    held.monthStartEpoch <= nowEpoch &&
    nowEpoch <= held.monthEndEpoch
  ) {
    return held;
  }
  const now = DateTime.now().setZone(timeZone);
  heldMonth = { timeZone, year: now.year, month: now.month, ...getMonthBoundaryEpochs(timeZone) };
  return heldMonth;
}

function useUpcomingOfMonth(timeZone: string, accountId: string | undefined) {
  const recurring = useRecurringTransactions();
  const { year, month, monthStartEpoch, monthEndEpoch } = readCurrentMonth(timeZone);
  const upcoming = useMemo(
    () => calculateMonthlyRecurrences(recurring, year, month, timeZone, accountId).instances,
    [recurring, year, month, timeZone, accountId],
  );
  return { upcoming, monthStartEpoch, monthEndEpoch };
}

// Tomorrow's start in the zone, worked out again only once the clock has reached it (or gone back
// before the moment it was worked out): a row's future flag changes only then.
let heldTomorrow: { timeZone: string; since: number; epoch: number } | undefined;

function readTomorrowEpoch(timeZone: string): number {
  const now = Date.now() / 1000;
  const held = heldTomorrow;
  if (held?.timeZone === timeZone && held.since <= now && now < held.epoch) return held.epoch;
  heldTomorrow = { timeZone, since: now, epoch: startOfTomorrowEpoch(timeZone) };
  return heldTomorrow.epoch;
}

/** What a register's rows are built from besides the stored list, its account and its status filter. */
interface RegisterInputs {
  recurring: readonly RecurringTransaction[];
  timeZone: string;
  month: CurrentMonth;
  tomorrowEpoch: number;
  accountsById: ReadonlyMap<string, Account>;
  bucketsById: ReadonlyMap<string, Bucket>;
  categoriesById: ReadonlyMap<string, Category>;
}

const sameInputs = (a: RegisterInputs, b: RegisterInputs) =>
  a.recurring === b.recurring &&
  a.timeZone === b.timeZone &&
  a.month === b.month &&
  a.tomorrowEpoch === b.tomorrowEpoch &&
  a.accountsById === b.accountsById &&
  a.bucketsById === b.bucketsById &&
  a.categoriesById === b.categoriesById;

// The last rows of each register over a stored list, so one opened again over the same lists
// takes them as they are instead of merging and scanning every transaction once more.
const registersOfList = new WeakMap<
  readonly ListTransaction[],
  Map<string, { inputs: RegisterInputs; rows: TransactionItemRow[] }>
>();

function registerRowsOf(
  stored: readonly ListTransaction[],
  accountId: string | null | undefined,
  includeReconciled: boolean,
  inputs: RegisterInputs,
): TransactionItemRow[] {
  let registers = registersOfList.get(stored);
  if (!registers) {
    registers = new Map();
    registersOfList.set(stored, registers);
  }
  const key = `${accountId ?? ''}|${includeReconciled}`;
  const held = registers.get(key);
  if (held && sameInputs(held.inputs, inputs)) return held.rows;
  const { recurring, timeZone, month, accountsById, bucketsById, categoriesById } = inputs;
  const upcoming = calculateMonthlyRecurrences(
    recurring,
    month.year,
    month.month,
    timeZone,
    accountId ?? undefined,
  ).instances;
  const rows = buildRegisterRows(mergeTransactions(stored, upcoming), {
    accountId,
    includeReconciled,
    timeZone,
    accountsById,
    bucketsById,
    categoriesById,
    monthStartEpoch: month.monthStartEpoch,
    monthEndEpoch: month.monthEndEpoch,
  });
  registers.set(key, { inputs, rows });
  return rows;
}

// A register's unsearched list, kept with its rows.
const unsearchedOfRows = new WeakMap<readonly TransactionItemRow[], TransactionListRow[]>();

/** The register's rows of one account or of all accounts, under day headers, newest first. */
export function useTransactionDataGroups(
  accountId?: string | null,
  includeReconciled = true,
  search = '',
): TransactionListRow[] {
  const timeZone = useTimeZone();
  const stored = useTransactions();
  const recurring = useRecurringTransactions();
  const accountsById = useAccountsMap();
  const bucketsById = useBucketsMap();
  const categoriesById = useCategoriesMap();
  const month = readCurrentMonth(timeZone);
  const tomorrowEpoch = readTomorrowEpoch(timeZone);
  // Enriched once per change of the data; a keystroke of the search only re-filters these.
  const rows = useMemo(
    () =>
      registerRowsOf(stored, accountId, includeReconciled, {
        recurring,
        timeZone,
        month,
        tomorrowEpoch,
        accountsById,
        bucketsById,
        categoriesById,
      }),
    [
      stored,
      accountId,
      includeReconciled,
      recurring,
      timeZone,
      month,
      tomorrowEpoch,
      accountsById,
      bucketsById,
      categoriesById,
    ],
  );
  return useMemo(() => {
    if (search !== '') return withDayHeaders(rows, search, timeZone);
    let listed = unsearchedOfRows.get(rows);
    if (!listed) {
      listed = withDayHeaders(rows, search, timeZone);
      unsearchedOfRows.set(rows, listed);
    }
    return listed;
  }, [rows, search, timeZone]);
}

/** One account's rows with running balances, or all accounts' rows through the filters. */
export function useTransactionData(
  filters: TransactionFilters,
  accountId?: string,
  combineSplits = false,
): EnrichedTransaction[] {
  const timeZone = useTimeZone();
  const stored = useTransactions();
  const budget = useBudget();
  const accountsById = useAccountsMap();
  const bucketsById = useBucketsMap();
  const categoriesById = useCategoriesMap();
  const { upcoming, monthStartEpoch, monthEndEpoch } = useUpcomingOfMonth(timeZone, accountId);

  return useMemo(() => {
    const shared = {
      timeZone,
      accountsById,
      bucketsById,
      categoriesById,
      monthStartEpoch,
      monthEndEpoch,
      combineSplits,
    };
    if (accountId) {
      const showReconciled = budget.settings.showReconciledAccountIds?.includes(accountId) ?? false;
      return processWithBalances(stored, upcoming, { ...shared, accountId, showReconciled });
    }
    return processWithoutBalances(mergeTransactions(stored, upcoming), { ...shared, filters });
  }, [
    upcoming,
    stored,
    budget,
    accountId,
    filters,
    accountsById,
    bucketsById,
    categoriesById,
    timeZone,
    monthStartEpoch,
    monthEndEpoch,
    combineSplits,
  ]);
}
