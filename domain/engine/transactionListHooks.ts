import { DateTime } from 'luxon';
import { useMemo } from 'react';

import { useAccountsMap } from '../server/accounts/useGetAccountsApi';
import { useBucketsMap } from '../server/buckets/useGetBucketsApi';
import { useBudget } from '../server/budgets/useGetBudgetApi';
import { useCategoriesMap } from '../server/categories/useGetCategoriesApi';
import { useTimeZone } from '../server/core/useTimeZone';
import { useRecurringTransactions } from '../server/recurring/useGetRecurringTransactionsApi';
import { useTransactions } from '../server/transactions/useGetTransactions';
import { calculateMonthlyRecurrences } from './schedules';
import type { TransactionFilters } from './transactionFilters';
import { processWithBalances, processWithoutBalances } from './transactionListBalances';
import {
  buildRegisterRows,
  getMonthBoundaryEpochs,
  mergeTransactions,
  withDayHeaders,
  type EnrichedTransaction,
  type TransactionListRow,
} from './transactionListRows';

// The register as screens read it: the cached records of the open budget through the list parts.

/** The current month in the zone, read from the clock on every call. */
function readCurrentMonth(timeZone: string) {
  const now = DateTime.now().setZone(timeZone);
  return { year: now.year, month: now.month, ...getMonthBoundaryEpochs(timeZone) };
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

/** The register's rows of one account or of all accounts, under day headers, newest first. */
export function useTransactionDataGroups(
  accountId?: string | null,
  includeReconciled = true,
  search = '',
): TransactionListRow[] {
  const timeZone = useTimeZone();
  const stored = useTransactions();
  const accountsById = useAccountsMap();
  const bucketsById = useBucketsMap();
  const categoriesById = useCategoriesMap();
  const { upcoming, monthStartEpoch, monthEndEpoch } = useUpcomingOfMonth(
    timeZone,
    accountId ?? undefined,
  );
  const merged = useMemo(() => mergeTransactions(stored, upcoming), [stored, upcoming]);
  // Enriched once per change of the data; a keystroke of the search only re-filters these.
  const rows = useMemo(
    () =>
      buildRegisterRows(merged, {
        accountId,
        includeReconciled,
        timeZone,
        accountsById,
        bucketsById,
        categoriesById,
        monthStartEpoch,
        monthEndEpoch,
      }),
    [
      merged,
      accountId,
      includeReconciled,
      timeZone,
      accountsById,
      bucketsById,
      categoriesById,
      monthStartEpoch,
      monthEndEpoch,
    ],
  );
  return useMemo(() => withDayHeaders(rows, search, timeZone), [rows, search, timeZone]);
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
