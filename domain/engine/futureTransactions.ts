import { useMemo } from 'react';

import type { Transaction } from '../records/transaction';
import { useTransactions } from '../server/transactions/useGetTransactions';
import { useTimeZone } from '../server/core/useTimeZone';
import {
  futureWindowOfMonth,
  isBeforeCurrentMonth,
  startOfTomorrowEpoch,
  useFutureRecurringTransactions,
  type UpcomingTransaction,
} from './schedules';

/** A stored transaction or a projected occurrence, told apart by `upcoming`. */
export type FutureTransaction = Transaction | UpcomingTransaction;

/** A new list, newest first; equal dates by id, compared as text, descending. */
export function sortTransactionsDescending<T extends { dateEpoch: number; id: string }>(
  transactions: readonly T[],
): T[] {
  return [...transactions].sort((a, b) => {
    if (a.dateEpoch !== b.dateEpoch) return b.dateEpoch - a.dateEpoch;
    if (a.id === b.id) return 0;
    return a.id < b.id ? 1 : -1;
  });
}

/** The leading transactions of a newest-first list whose local day is after today. */
export function getFutureTransactions<T extends { dateEpoch: number }>(
  transactions: readonly T[],
  timeZone: string,
): T[] {
  const tomorrow = startOfTomorrowEpoch(timeZone);
  const future: T[] = [];
  for (const transaction of transactions) {
    if (transaction.dateEpoch < tomorrow) break;
    future.push(transaction);
  }
  return future;
}

/** The stored transactions of a local month whose day is after today, newest first. */
export function futureTransactionsOfMonth(
  transactions: readonly Transaction[],
  year: number,
  month: number,
  timeZone: string,
): Transaction[] {
  if (isBeforeCurrentMonth(year, month, timeZone)) return [];
  const { from, until } = futureWindowOfMonth(year, month, timeZone);
  return sortTransactionsDescending(
    transactions.filter(({ dateEpoch }) => dateEpoch >= from && dateEpoch < until),
  );
}

export function useFutureTransactions(year: number, month: number): readonly Transaction[] {
  const transactions = useTransactions();
  const timeZone = useTimeZone();
  return useMemo(
    () => futureTransactionsOfMonth(transactions, year, month, timeZone),
    [transactions, year, month, timeZone],
  );
}

export function useAllFutureTransactions(
  year: number,
  month: number,
): readonly FutureTransaction[] {
  const stored = useFutureTransactions(year, month);
  const upcoming = useFutureRecurringTransactions(year, month);
  return useMemo(
    () => sortTransactionsDescending<FutureTransaction>([...stored, ...upcoming]),
    [stored, upcoming],
  );
}
