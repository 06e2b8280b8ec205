import { useCallback, useMemo } from 'react';

import type { Transaction } from '../records/transaction';
import { useTransactions } from '../server/transactions/useGetTransactions';

/** Trimmed payee names, one per lower-case form (the first met), in locale order. */
export function extractUniquePayees(transactions: readonly Pick<Transaction, 'payee'>[]): string[] {
  const byKey = new Map<string, string>();
  for (const { payee } of transactions) {
    const name = payee?.trim();
    if (!name) continue;
    const key = name.toLowerCase();
    if (!byKey.has(key)) byKey.set(key, name);
  }
  return [...byKey.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, name]) => name);
}

/** Up to `limit` payees, in order, whose name contains the text in any case. */
export function suggestPayees(payees: readonly string[], text: string, limit = 5): string[] {
  if (!text) return payees.slice(0, limit);
  const needle = text.toLowerCase();
  return payees.filter((payee) => payee.toLowerCase().includes(needle)).slice(0, limit);
}

export function usePayees(): readonly string[] {
  const transactions = useTransactions();
  return useMemo(() => extractUniquePayees(transactions), [transactions]);
}

export function usePayeeSuggestions(): (text: string, limit?: number) => string[] {
  const payees = usePayees();
  return useCallback(
    (text: string, limit?: number) => suggestPayees(payees, text, limit),
    [payees],
  );
}
