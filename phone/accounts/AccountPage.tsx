/*
 * Resolves the route's account id against the budget's accounts and builds the register from the
 * result: title, balance, reconciled toggle and rows all follow from the account found, or from
 * null for all accounts. The search text and its visibility are held here, because the header, the
 * search field and the rows depend on them. An id that matches no account ends in the not-found
 * page.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  useAccountsMap,
  useBudgetId,
  useBudgetSummary,
  useCurrencyFormatter,
  useTransactionDataGroups,
  type TransactionListRow,
} from '@domain';

import { useReconciledToggle, useSetLastVisitedAccount } from '../state/useBudgetUIStore';
import { SearchField } from '../ui/SearchField';
import { ROLE, SPACING } from '../ui/theme';
import { AccountHeader } from './AccountHeader';
import { AccountNotFound } from './AccountNotFound';
import { TransactionList } from './TransactionList';

// Kept with the list, which a register opened again over the same lists takes over.
const headerIndicesOfItems = new WeakMap<readonly TransactionListRow[], number[]>();

/** The positions of the day headers, found in one pass without an array per row. */
function headerIndicesOf(items: readonly TransactionListRow[]): number[] {
  // Looked up by identity, so the same list gets the same index array back. A list must therefore
  // not be changed in place, or its old positions would be returned.
  let indices = headerIndicesOfItems.get(items);
  if (!indices) {
    const found: number[] = [];
    // Rows of header, transaction, transaction, header give [0, 3].
    items.forEach((row, index) => {
      if (row.itemType === 'header') found.push(index);
    });
    headerIndicesOfItems.set(items, found);
    indices = found;
  }
  return indices;
}

/** One account's register, or all accounts' ("All Transactions") on the route without an id. */
export function AccountPage() {
  const { accountId: routeAccountId } = useLocalSearchParams<{ accountId?: string }>();
  // The declared type is not checked at run time; a repeated parameter can arrive as an array,
  // which is treated as no id.
  const accountId = typeof routeAccountId === 'string' ? routeAccountId : undefined;
  const budgetId = useBudgetId();
  const accountsById = useAccountsMap();
  // Undefined for both a missing and an unknown id; the check before the return tells them apart.
  const account = accountId === undefined ? undefined : accountsById.get(accountId);
  const setLastVisited = useSetLastVisitedAccount();
  // Only an account the budget holds becomes the default of a new transaction.
  useEffect(() => {
    if (account) setLastVisited(account.id);
  }, [account, setLastVisited]);

  const balances = useBudgetSummary().accountSummary.accountBalanceById;
  const format = useCurrencyFormatter();
  // A null id selects the setting for all accounts, just as it selects all rows below.
  const { showReconciled, toggleReconciled } = useReconciledToggle(account?.id ?? null);
  const [search, setSearch] = useState('');
  const [showSearch, setShowSearch] = useState(false);
  // The updater form needs no dependency, so the callback stays the same and typing in the search
  // field does not redraw the memoised header.
  const toggleSearch = useCallback(() => setShowSearch((shown) => !shown), []);
  const items = useTransactionDataGroups(account?.id ?? null, showReconciled, search);
  const stickyHeaderIndices = headerIndicesOf(items);

  // Placed after the hooks, which must run on every render. A route without an id passes through.
  if (accountId !== undefined && !account) return <AccountNotFound />;

  // The bottom edge is left out, so the list reaches the end of the screen. An account without a
  // balance entry shows a formatted 0; all accounts together show no total.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View>
        <AccountHeader
          account={account}
          accountName={account?.name ?? 'All Transactions'}
          total={account ? format(balances.get(account.id) ?? 0) : undefined}
          showSearch={showSearch}
          toggleSearch={toggleSearch}
          showReconciled={showReconciled}
          toggleReconciled={toggleReconciled}
        />
        {showSearch && (
          <SearchField
            style={styles.search}
            value={search}
            onChangeText={setSearch}
            placeholder="Search transactions..."
            autoFocus
          />
        )}
      </View>
      <View style={styles.list}>
        <TransactionList
          items={items}
          stickyHeaderIndices={stickyHeaderIndices}
          budgetId={budgetId}
          accountId={account?.id ?? null}
          showReconciled={showReconciled}
        />
      </View>
    </SafeAreaView>
  );
}

/** "/budget/{budgetId}/accounts/{accountId}". */
export function AccountIdScreen() {
  // Nothing is passed on, as AccountPage reads the route parameter itself.
  return <AccountPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROLE.surface },
  list: { flex: 1 },
  search: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
});
