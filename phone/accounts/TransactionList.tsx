import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  AccountType,
  useAccountsMap,
  useCurrencyFormatter,
  useDateFormatter,
  useFindTransaction,
  useGetBudgetGraphApi,
  type Transaction,
  type TransactionListRow,
  type TransactionItemRow,
} from '@domain';

import { TransactionModal } from '../transactions/TransactionModal';
import { FIRST_SCREEN_AT_ONCE } from '../ui/firstScreen';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import {
  amountDisplayOf,
  colorStylesOf,
  getTypeDisplayText,
  rowAccessibilityLabel,
  rowLookOf,
} from './registerRowDisplay';
import { statusIconOf } from './StatusIcon';

export interface TransactionListProps {
  items: readonly TransactionListRow[];
  stickyHeaderIndices: readonly number[];
  budgetId: string;
  /** None for all accounts. */
  accountId: string | null;
  showReconciled: boolean;
}

const isOffBudgetType = (type: string | undefined) =>
  type === AccountType.OFF_BUDGET_ASSET || type === AccountType.OFF_BUDGET_LIABILITY;

// The list's formatters come as props: a hook per row would subscribe every row to the stores.

const DayHeader = memo(function DayHeader({
  date,
  formatDate,
}: {
  date: string;
  formatDate: (date: string) => string;
}) {
  return (
    <Text style={styles.dayHeader} accessibilityRole="header">
      {formatDate(date)}
    </Text>
  );
});

interface RowProps {
  row: TransactionItemRow;
  showAccount: boolean;
  showTypeLine: boolean;
  onPress: (row: TransactionItemRow) => void;
  format: (amount: number) => string;
}

const TransactionRow = memo(function TransactionRow({
  row,
  showAccount,
  showTypeLine,
  onPress,
  format,
}: RowProps) {
  const look = rowLookOf(row);
  const amount = amountDisplayOf(row, format);
  const payee = row.payee || 'No Payee';
  return (
    <Pressable
      style={[styles.row, colorStylesOf(look.background).background]}
      onPress={() => onPress(row)}
      accessibilityRole="button"
      accessibilityLabel={rowAccessibilityLabel(payee, amount.text, row.status)}
      testID={`register-row-${row.key}`}
    >
      {statusIconOf(row.status)}
      <View style={styles.middle}>
        <Text style={[styles.payee, colorStylesOf(look.payee).text]} numberOfLines={1}>
          {payee}
        </Text>
        {showTypeLine && (
          <Text style={styles.detail} numberOfLines={1}>
            {getTypeDisplayText(row)}
          </Text>
        )}
      </View>
      {showAccount ? (
        <View style={styles.right}>
          <Text style={[styles.amount, colorStylesOf(amount.color).text]}>{amount.text}</Text>
          <Text style={styles.detail} numberOfLines={1}>
            {row.accountName}
          </Text>
        </View>
      ) : (
        <Text style={[styles.right, styles.amount, colorStylesOf(amount.color).text]}>
          {amount.text}
        </Text>
      )}
    </Pressable>
  );
});

const rowKey = (row: TransactionListRow) => row.key;
const rowType = (row: TransactionListRow) => row.itemType;

/** The register's rows under sticky day headers; a row opens its transaction in the dialog. */
export function TransactionList({
  items,
  stickyHeaderIndices,
  budgetId,
  accountId,
  showReconciled,
}: TransactionListProps) {
  const graph = useGetBudgetGraphApi(budgetId);
  const findTransaction = useFindTransaction();
  const accountsById = useAccountsMap();
  const format = useCurrencyFormatter();
  const formatDate = useDateFormatter();
  const [isOpen, setIsOpen] = useState(false);
  // Mounted at the first press, then kept, so opening a register does not build a hidden dialog.
  const [hasOpened, setHasOpened] = useState(false);
  const [editing, setEditing] = useState<Transaction | undefined>(undefined);

  // An upcoming occurrence carries its schedule's id, which names no stored transaction: it opens
  // the add dialog rather than an edit of a record that does not exist.
  const open = useCallback(
    (row: TransactionItemRow) => {
      setEditing('upcoming' in row && row.upcoming ? undefined : findTransaction(row.id));
      setIsOpen(true);
      setHasOpened(true);
    },
    [findTransaction],
  );
  // The record stays until the next press, so the title holds while the dialog slides away.
  const close = useCallback(() => setIsOpen(false), []);

  // Stable while the accounts stay, so a keystroke's new rows redraw only the cells they change.
  const renderItem = useCallback(
    ({ item }: { item: TransactionListRow }) =>
      item.itemType === 'header' ? (
        <DayHeader date={item.date} formatDate={formatDate} />
      ) : (
        <TransactionRow
          row={item}
          showAccount={accountId === null}
          showTypeLine={!isOffBudgetType(accountsById.get(item.accountId)?.type)}
          onPress={open}
          format={format}
        />
      ),
    [accountId, accountsById, open, format, formatDate],
  );
  // An element that changes only with the dialog's own props, so a keystroke skips the dialog.
  const dialog = useMemo(
    () =>
      hasOpened && <TransactionModal isVisible={isOpen} onClose={close} transaction={editing} />,
    [hasOpened, isOpen, close, editing],
  );

  return (
    <View style={styles.page}>
      <FlashList
        data={items}
        keyExtractor={rowKey}
        getItemType={rowType}
        stickyHeaderIndices={stickyHeaderIndices as number[]}
        overrideProps={FIRST_SCREEN_AT_ONCE}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={graph.isFetching}
            onRefresh={() => void graph.refetch()}
            tintColor={ROLE.tint}
          />
        }
        renderItem={renderItem}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No transactions found.</Text>
            {accountId !== null && !showReconciled && (
              <Text style={styles.emptyText}>You are hiding reconciled transactions.</Text>
            )}
          </View>
        }
      />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROLE.surface },
  dayHeader: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.xs,
    backgroundColor: ROLE.raised,
    fontSize: FONT_SIZE.xs,
    fontWeight: '600',
    color: ROLE.softText,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: SPACING.lg,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROLE.border,
  },
  middle: { flex: 1, minWidth: 0 },
  payee: { fontSize: FONT_SIZE.md },
  detail: { fontSize: FONT_SIZE.xs, color: ROLE.dimText },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  amount: { fontSize: FONT_SIZE.md, fontWeight: '500' },
  empty: { padding: SPACING.xl, alignItems: 'center', gap: 6 },
  emptyText: { fontSize: FONT_SIZE.md, color: ROLE.dimText, textAlign: 'center' },
});
