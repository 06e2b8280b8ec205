/*
 * Lists the underfunded buckets by category in a dialog and funds the ticked ones with a single
 * bulk request. The rows and the map of buckets are built from cached data, the selection is a set
 * of bucket ids, and useAutoAssignmentRequest turns the map and the set into a total and a request
 * body. Category ticks are not stored but worked out from the set, while Select All has its own
 * flag. Opening the dialog clears the selection, and confirming closes it without waiting for the
 * reply.
 */
import { FlashList } from '@shopify/flash-list';
import { Checkbox } from 'expo-checkbox';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  UnderfundedType,
  useAutoAssignmentRequest,
  useBucketsUnderfunded,
  useBulkAssignmentApi,
  useCategoriesWithBuckets,
  useCurrencyFormatter,
  useSubmitOnce,
  type YearMonth,
} from '@domain';

import { Button } from '../ui/Button';
import { FullScreenModal } from '../ui/FullScreenModal';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { useModalState } from '../ui/useModalState';
import { useMonth, useYear } from '../state/useBudgetPageStore';
import { bucketIdsOf, buildUnderfunded, type UnderfundedRow } from './autoAssignModel';

/**
 * The memo keeps the result's identity while its inputs stay the same; the id list and the row
 * list further down are memoised on flattenedList and would be rebuilt on each render without it.
 */
export function useUnderfundedBuckets(yearMonth: YearMonth) {
  const entries = useBucketsUnderfunded(yearMonth);
  const categories = useCategoriesWithBuckets();
  return useMemo(() => buildUnderfunded(entries, categories), [entries, categories]);
}

/**
 * Changes go into a new Set and the old one is left as it was, because React skips a state update
 * that gets the same object back.
 */
export function useSelectionState(flattenedList: readonly UnderfundedRow[]) {
  const [selectedItems, setSelectedItems] = useState<ReadonlySet<string>>(new Set());
  const [selectAll, setSelectAll] = useState(false);
  const allIds = useMemo(() => bucketIdsOf(flattenedList), [flattenedList]);

  // Stores the new ticks and brings Select All into line with them: with buckets a, b and c,
  // ticking the third turns it on and unticking one turns it off. The length check is needed
  // because every() is true for an empty array.
  const settle = (next: Set<string>) => {
    setSelectedItems(next);
    setSelectAll(allIds.length > 0 && allIds.every((id) => next.has(id)));
  };

  const toggleItem = (bucketId: string) => {
    const next = new Set(selectedItems);
    if (next.has(bucketId)) next.delete(bucketId);
    else next.add(bucketId);
    settle(next);
  };

  // Ticks the whole category unless it is fully ticked already. With a ticked and b not, the first
  // press ticks both and the second unticks both. Ticks in other categories are kept, since the
  // new set starts as a copy.
  const toggleCategory = (categoryId: string) => {
    const ids = bucketIdsOf(flattenedList, categoryId);
    const next = new Set(selectedItems);
    // Decided before the loop, because the loop changes the very set this reads.
    const all = ids.every((id) => next.has(id));
    for (const id of ids) {
      if (all) next.delete(id);
      else next.add(id);
    }
    settle(next);
  };

  // Goes by the flag and not by the set, so a press with only some buckets ticked selects them
  // all. The result is known in advance, which is why this sets both states itself and does not go
  // through settle.
  const toggleSelectAll = () => {
    const on = !selectAll;
    setSelectAll(on);
    setSelectedItems(new Set(on ? allIds : []));
  };

  const resetSelection = () => {
    setSelectedItems(new Set());
    setSelectAll(false);
  };

  return { selectedItems, selectAll, toggleItem, toggleCategory, toggleSelectAll, resetSelection };
}

/**
 * Holds no state: the caller passes the tick and changes it in onToggle. The row and the box
 * inside it call the same handler, and role, label and checked state sit on the row so that it
 * reads as one checkbox.
 */
function TickRow({
  ticked,
  onToggle,
  label,
  children,
  bold = false,
}: {
  ticked: boolean;
  onToggle: () => void;
  label: string;
  children?: ReactNode;
  bold?: boolean;
}) {
  return (
    <Pressable
      style={[styles.row, bold && styles.headerRow]}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
    >
      <Checkbox value={ticked} onValueChange={onToggle} color={ticked ? ROLE.link : undefined} />
      <Text style={[styles.rowText, bold && styles.bold]} numberOfLines={1}>
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

export function SelectAllRow({
  selectAll,
  onToggle,
}: {
  selectAll: boolean;
  onToggle: () => void;
}) {
  return <TickRow ticked={selectAll} onToggle={onToggle} label="Select All" />;
}

/** The bar's Auto-Assign button and its dialog: tick underfunded buckets, fund them in one go. */
export function AutoAssignButton({ yearMonth }: { yearMonth: YearMonth }) {
  const year = useYear();
  const month = useMonth();
  const { modalVisible, openModal, closeModal } = useModalState();
  const { listedMap, flattenedList } = useUnderfundedBuckets(yearMonth);
  const selection = useSelectionState(flattenedList);
  const { selectedItems, selectAll, toggleItem, toggleCategory, toggleSelectAll } = selection;
  // Follows the selection on each render, so the amount on the button, its disabled state and the
  // request that is sent come from the same ticks.
  const { totalAmount, assignmentRequest } = useAutoAssignmentRequest(
    year,
    month,
    listedMap,
    selectedItems,
  );
  const bulk = useBulkAssignmentApi();
  const format = useCurrencyFormatter();
  const { bottom } = useSafeAreaInsets();

  // The selection lives in this component and not in the dialog, so it survives closing. Clearing
  // it here keeps ticks from an earlier opening from being funded by accident.
  const open = () => {
    selection.resetSelection();
    openModal();
  };
  // The dialog closes before the reply arrives and can be opened again meanwhile. isPending
  // carries that running request into the guard and into the button's loading state.
  const confirm = useSubmitOnce(() => {
    // Already in the cache when this returns; a later refusal only rolls it back.
    bulk.mutate(assignmentRequest).catch(() => undefined);
    closeModal();
  }, bulk.isPending);

  // Select All is a row of the list itself, so it scrolls with the rest and is there even when no
  // bucket is underfunded, which is where the empty message hangs. Its fixed id doubles as the
  // list key and must not clash with another row's id.
  const rows: ({ id: 'select-all'; itemType: 'all' } | UnderfundedRow)[] = useMemo(
    () => [{ id: 'select-all', itemType: 'all' }, ...flattenedList],
    [flattenedList],
  );
  const label = `Auto-Assign ${format(totalAmount)}`;

  return (
    <>
      <Button variant="warning" style={styles.third} onPress={open} testID="auto-assign-open">
        <Text style={styles.buttonLabel}>Auto-Assign</Text>
      </Button>
      <FullScreenModal visible={modalVisible} onClose={closeModal} title="Auto-Assign">
        <FlashList
          data={rows}
          keyExtractor={(row) => row.id}
          getItemType={(row) => row.itemType}
          extraData={selection}
          contentContainerStyle={{ paddingBottom: 66 + bottom }}
          renderItem={({ item }) => {
            // The ticks come from this component and not from the row data, so the list also gets
            // the selection as extraData; without it the visible rows would keep their old ticks.
            // getItemType makes FlashList reuse a row's view only for a row of the same kind.
            if (item.itemType === 'all') {
              return (
                <>
                  <SelectAllRow selectAll={selectAll} onToggle={toggleSelectAll} />
                  {flattenedList.length === 0 && (
                    <Text style={styles.empty}>No underfunded buckets found.</Text>
                  )}
                </>
              );
            }
            if (item.itemType === 'header') {
              // The category's tick is derived here from its buckets, so it stays right whichever
              // way they were ticked. The length check stops an empty category from showing as
              // ticked.
              const ids = bucketIdsOf(flattenedList, item.categoryId);
              return (
                <TickRow
                  bold
                  ticked={ids.length > 0 && ids.every((id) => selectedItems.has(id))}
                  onToggle={() => toggleCategory(item.categoryId)}
                  label={item.categoryName}
                />
              );
            }
            // What is left after the two cases above is a bucket row. Its amount takes the danger
            // colour for an overdraft and the pending colour otherwise.
            return (
              <TickRow
                ticked={selectedItems.has(item.bucketId)}
                onToggle={() => toggleItem(item.bucketId)}
                label={item.bucketName}
              >
                <Text
                  style={[
                    styles.amount,
                    item.underfundedType === UnderfundedType.OVERDRAFT
                      ? styles.overdraft
                      : styles.underfunded,
                  ]}
                >
                  {format(item.underfundedAmount)}
                </Text>
              </TickRow>
            );
          }}
        />
        <View style={[styles.bottomBar, { paddingBottom: bottom > 0 ? bottom : 16 }]}>
          <Button
            variant="active"
            onPress={() => void confirm()}
            isLoading={bulk.isPending}
            disabled={selectedItems.size === 0 || totalAmount <= 0}
            accessibilityLabel={label}
            testID="auto-assign-confirm"
          >
            {label}
          </Button>
        </View>
      </FullScreenModal>
    </>
  );
}

/**
 * The bottom bar is positioned over the list, so the list's bottom padding has to leave room for
 * it. With a safe-area inset of 34 the list pads 66 + 34 = 100 and the bar 34; with no inset they
 * pad 66 and 16. A taller bar needs a larger list padding.
 */
const styles = StyleSheet.create({
  third: { flex: 1 },
  buttonLabel: { fontWeight: 'bold', color: ROLE.onControl, fontSize: FONT_SIZE.md },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROLE.border,
  },
  headerRow: { backgroundColor: ROLE.raised },
  rowText: { flex: 1, fontSize: FONT_SIZE.md, color: ROLE.text },
  bold: { fontWeight: 'bold' },
  amount: { fontSize: FONT_SIZE.md, fontWeight: '600' },
  overdraft: { color: ROLE.danger },
  underfunded: { color: ROLE.pending },
  empty: { padding: SPACING.xl, textAlign: 'center', color: ROLE.dimText },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    backgroundColor: ROLE.surface,
  },
});
