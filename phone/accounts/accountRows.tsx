/*
 * Decides which accounts need attention and draws an account as a pressable row. Both checks look
 * the account's id up in maps of the summary and take a missing entry as 0, so an account without
 * entries raises no uncategorized warning. The row works out that warning itself, but takes the
 * reconcile mark and its right end as ready nodes, so the caller decides what stands there. No
 * state is kept here: a row changes only with what it is handed.
 */
import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Account, AccountGroup, AccountSummary } from '@domain';

import { getAccountTypeIcon } from '../ui/getAccountTypeIcon';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

/** What the accounts page hands to both of its modes. */
export interface AccountsModeProps {
  budgetId: string;
  accountSummary: AccountSummary;
  accounts: readonly Account[];
  archivedAccounts: readonly Account[];
  groups: readonly AccountGroup[];
  multipleAccounts: boolean;
  /**
   * Accepts undefined and null as well, so a figure that may be missing can be passed without a
   * check first.
   */
  formatCurrency: (amount?: number | null) => string;
  calculateGroupBalance: (accounts: readonly Account[]) => number;
}

/** An outflow of this month without a bucket. */
export const hasUncategorized = (summary: AccountSummary, account: Account) =>
  (summary.uncategorizedBalanceById.get(account.id) ?? 0) > 0;

/** The list's mark: never reconciled, or cleared transactions waiting (no 14-day threshold here). */
export const needsReconcile = (summary: AccountSummary, account: Account) =>
  !account.reconciledOn || (summary.clearedBalanceCountById.get(account.id) ?? 0) > 0;

function typeGlyph(account: Account, color: string) {
  // The local name needs its capital: JSX reads a lowercase tag as a host element, not as this
  // variable.
  const Icon = getAccountTypeIcon(account.type);
  return <Icon size={20} color={color} />;
}

interface AccountRowProps {
  account: Account;
  summary: AccountSummary;
  /**
   * Fades the background, the name and the type icon. The warning icon keeps its danger colour,
   * and the warning border stays too, since archivedRow sets no border.
   */
  archived?: boolean;
  onPress: () => void;
  /** Beside the name (the reconcile asterisk). */
  mark?: ReactNode;
  /** At the right end (a balance, a pencil). */
  trailing: ReactNode;
}

/** One account: its warning or type icon, its name, and what the mode puts at the right. */
export function AccountRow({
  account,
  summary,
  archived = false,
  onPress,
  mark,
  trailing,
}: AccountRowProps) {
  // Strictly above 0: 12.5 swaps the type icon for the triangle, while 0 or a missing entry keeps
  // the type icon.
  const warning = hasUncategorized(summary, account);
  return (
    <Pressable
      style={[styles.row, warning && styles.warningRow, archived && styles.archivedRow]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={account.name}
      testID={`account-row-${account.id}`}
    >
      {warning ? (
        <Feather
          name="alert-triangle"
          size={20}
          color={ROLE.danger}
          accessibilityLabel="Uncategorized spending"
        />
      ) : (
        typeGlyph(account, archived ? ROLE.faint : ROLE.tint)
      )}
      <View style={styles.nameLine}>
        <Text style={[styles.name, archived && styles.archivedText]} numberOfLines={1}>
          {account.name}
        </Text>
        {mark}
      </View>
      {trailing}
    </Pressable>
  );
}

export function SectionHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * AccountRow draws with the private sheet below, not with this one. archivedText stands in both,
 * so change the two together or an archived name and its trailing figure can drift apart.
 */
export const rowStyles = StyleSheet.create({
  figure: { fontSize: FONT_SIZE.md, color: ROLE.text },
  archivedText: { color: ROLE.faint },
  footer: { height: 96 },
  list: { paddingHorizontal: SPACING.md, paddingTop: SPACING.sm },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: 14,
    marginBottom: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ROLE.border,
    backgroundColor: ROLE.raised,
  },
  warningRow: { borderColor: ROLE.danger },
  archivedRow: { backgroundColor: ROLE.archivedRow, opacity: 0.8 },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  name: { flexShrink: 1, fontSize: FONT_SIZE.md, color: ROLE.text },
  archivedText: { color: ROLE.faint },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.xs,
    paddingTop: 14,
    paddingBottom: SPACING.sm,
  },
  sectionTitle: { fontSize: FONT_SIZE.sm, fontWeight: '600', color: ROLE.dimText },
});
