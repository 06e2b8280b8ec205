/*
 * Draws the accounts as a read-only list whose presses navigate. Data comes in through props,
 * already grouped, and the balances are looked up by account id in the summary; the state held
 * here is whether the archived section is unfolded. One row builder serves active and archived
 * accounts, so both open the same register and follow the same rule for the reconcile mark. Group
 * totals come from the function the page passes in.
 */
import { Feather, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Account } from '@domain';

import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import {
  AccountRow,
  needsReconcile,
  rowStyles,
  SectionHeader,
  type AccountsModeProps,
} from './accountRows';

/** The active accounts by group with totals, balances and marks; archived ones below, folded. */
export function AccountsViewMode({
  budgetId,
  accountSummary,
  archivedAccounts,
  groups,
  multipleAccounts,
  formatCurrency,
  calculateGroupBalance,
}: AccountsModeProps) {
  const router = useRouter();
  // Starts folded and lasts only as long as this component is mounted.
  const [showArchived, setShowArchived] = useState(false);
  // The params fill the bracketed parts of the path: budget b1 and account a7 lead to
  // /budget/b1/accounts/a7. The archived rows use it too, so an archived account's register can
  // still be opened.
  const openRegister = (account: Account) =>
    router.push({
      pathname: '/budget/[budgetId]/accounts/[accountId]',
      params: { budgetId, accountId: account.id },
    });

  // The mark is false when nothing needs reconciling, and React draws nothing for false. An
  // account missing from the balance map shows as a formatted 0 instead of failing. The archived
  // flag only dims the row's asterisk and figure here; AccountRow gets it as well for its own
  // part.
  const row = (account: Account, archived = false) => (
    <AccountRow
      key={account.id}
      account={account}
      summary={accountSummary}
      archived={archived}
      onPress={() => openRegister(account)}
      mark={
        needsReconcile(accountSummary, account) && (
          <MaterialCommunityIcons
            name="asterisk"
            size={16}
            color={archived ? ROLE.faint : ROLE.dimText}
            accessibilityLabel="Not reconciled"
          />
        )
      }
      trailing={
        <Text
          style={[rowStyles.figure, archived && rowStyles.archivedText]}
          testID={`account-balance-${account.id}`}
        >
          {formatCurrency(accountSummary.accountBalanceById.get(account.id) ?? 0)}
        </Text>
      }
    />
  );

  // "All Transactions" is left out when the page counts fewer than two accounts. The archived
  // heading is wrapped in a Pressable that flips the fold, and its rows are not rendered at all
  // while folded, so they cannot be found on the screen then. With no archived accounts the
  // heading goes too.
  return (
    <ScrollView contentContainerStyle={rowStyles.list}>
      {multipleAccounts && (
        <Pressable
          style={styles.all}
          onPress={() =>
            router.push({ pathname: '/budget/[budgetId]/accounts/all', params: { budgetId } })
          }
          accessibilityRole="button"
          accessibilityLabel="All Transactions"
        >
          <MaterialIcons name="album" size={20} color={ROLE.tint} />
          <Text style={styles.allText}>All Transactions</Text>
          <Feather name="arrow-right" size={20} color={ROLE.text} />
        </Pressable>
      )}
      {groups.map((group) => (
        <View key={group.name}>
          <SectionHeader title={group.name}>
            <Text style={styles.total} testID={`group-total-${group.name}`}>
              {formatCurrency(calculateGroupBalance(group.accounts))}
            </Text>
          </SectionHeader>
          {group.accounts.map((account) => row(account))}
        </View>
      ))}
      {archivedAccounts.length > 0 && (
        <>
          <Pressable
            onPress={() => setShowArchived((shown) => !shown)}
            accessibilityRole="button"
            accessibilityState={{ expanded: showArchived }}
          >
            <SectionHeader title="Archived">
              <Feather
                name={showArchived ? 'chevron-down' : 'chevron-right'}
                size={18}
                color={ROLE.dimText}
              />
            </SectionHeader>
          </Pressable>
          {showArchived && archivedAccounts.map((account) => row(account, true))}
        </>
      )}
      <View style={rowStyles.footer} />
    </ScrollView>
  );
}

/**
 * The label takes the free width, which pushes the arrow to the right edge of the button.
 */
const styles = StyleSheet.create({
  all: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: 14,
    marginTop: SPACING.xs,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ROLE.border,
    backgroundColor: ROLE.raised,
  },
  allText: { flex: 1, fontSize: FONT_SIZE.md, fontWeight: '500', color: ROLE.text },
  total: { fontSize: FONT_SIZE.sm, fontWeight: '600', color: ROLE.dimText },
});
