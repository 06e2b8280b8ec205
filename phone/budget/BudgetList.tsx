import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  useBudgetId,
  useBudgetOverdraft,
  useCategoriesWithBucketsFlat,
  useCurrencyFormatter,
  useGetBudgetGraphApi,
  type Account,
  type Bucket,
  type EnvelopeListRow,
  type UnderfundedEntry,
  type YearMonth,
} from '@domain';

import { AppBottomSheet, type AppBottomSheetHandle } from '../ui/AppBottomSheet';
import { Button, type ButtonVariant } from '../ui/Button';
import { FIRST_SCREEN_AT_ONCE } from '../ui/firstScreen';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { BucketAssignmentSheet } from './BucketAssignmentSheet';
import { CreditCardAssignmentSheet } from './CreditCardAssignmentSheet';
import { CreditCardList } from './CreditCardList';

export type UnderfundedMap = ReadonlyMap<string, UnderfundedEntry | null>;

/** A bucket's amount button: its variant, and a border drawn over the variant's own look. */
export function bucketLook(
  available: number,
  underfunded: boolean,
  anyOverdraft: boolean,
): { variant: ButtonVariant; borderColor?: string } {
  if (!anyOverdraft) {
    if (underfunded) return { variant: 'warning' };
    if (available > 0) return { variant: 'default' };
    return { variant: 'ghost', borderColor: ROLE.faint };
  }
  if (available < 0) return { variant: 'destructive' };
  if (underfunded) return { variant: 'ghost', borderColor: ROLE.onCaution };
  if (available > 0) return { variant: 'ghost', borderColor: ROLE.active };
  return { variant: 'ghost', borderColor: ROLE.faint };
}

interface BucketItemProps {
  bucket: Bucket;
  available: number;
  underfunded: boolean;
  anyOverdraft: boolean;
  onPressAssignment: (bucket: Bucket) => void;
}

// Rows take figures, not the month's summary, so an edit redraws only the rows it changes.
export const BucketItem = memo(function BucketItem({
  bucket,
  available,
  underfunded,
  anyOverdraft,
  onPressAssignment,
}: BucketItemProps) {
  const format = useCurrencyFormatter();
  const { variant, borderColor } = bucketLook(available, underfunded, anyOverdraft);
  const amount = format(available);
  // A new month or figure redraws the amount, not the name beside it.
  const name = useMemo(
    () => (
      <Text style={styles.bucketName} numberOfLines={1}>
        {bucket.name}
      </Text>
    ),
    [bucket.name],
  );
  return (
    <View style={styles.bucketRow}>
      {name}
      <Button
        size="xs"
        variant={variant}
        style={[styles.amountButton, borderColor !== undefined && { borderWidth: 1, borderColor }]}
        onPress={() => onPressAssignment(bucket)}
        accessibilityLabel={`${bucket.name} ${amount}`}
        testID={`bucket-amount-${bucket.id}`}
      >
        <Text style={styles.amountText}>{amount}</Text>
      </Button>
    </View>
  );
});

const CategoryHeader = memo(function CategoryHeader({
  name,
  available,
}: {
  name: string;
  available: number;
}) {
  const format = useCurrencyFormatter();
  const title = useMemo(
    () => (
      <Text style={styles.headerName} numberOfLines={1}>
        {name}
      </Text>
    ),
    [name],
  );
  return (
    <View style={styles.headerRow} accessibilityRole="header">
      {title}
      <Text style={styles.headerAmount}>{format(available)}</Text>
    </View>
  );
});

const rowKey = (row: EnvelopeListRow) =>
  row.type === 'category_header'
    ? `category-${row.category.id}`
    : row.type === 'bucket'
      ? `bucket-${row.bucket.id}`
      : 'credit-cards';
const rowType = (row: EnvelopeListRow) => row.type;

/** The record a sheet shows, and how often a sheet has been opened. */
const NO_CHOICE: { id: string | null; opening: number } = { id: null, opening: 0 };

export interface BudgetListProps {
  yearMonth: YearMonth;
  bucketsUnderfunded: UnderfundedMap;
}

/** The month's envelopes by category, the archived ones that still count, and the cards. */
export function BudgetList({ yearMonth, bucketsUnderfunded }: BudgetListProps) {
  const graph = useGetBudgetGraphApi(useBudgetId());
  const { anyOverdraft } = useBudgetOverdraft(yearMonth);
  const { flatData, stickyHeaderIndices } = useCategoriesWithBucketsFlat(
    yearMonth,
    bucketsUnderfunded,
  );

  const bucketSheet = useRef<AppBottomSheetHandle>(null);
  const cardSheet = useRef<AppBottomSheetHandle>(null);
  // Each opening draws its sheet's content afresh: one held since its form closed it stays so.
  const [bucketChoice, setBucketChoice] = useState(NO_CHOICE);
  const [cardChoice, setCardChoice] = useState(NO_CHOICE);

  const openBucket = useCallback((bucket: Bucket) => {
    setBucketChoice(({ opening }) => ({ id: bucket.id, opening: opening + 1 }));
    bucketSheet.current?.show();
  }, []);
  const openCard = useCallback((account: Account) => {
    setCardChoice(({ opening }) => ({ id: account.id, opening: opening + 1 }));
    cardSheet.current?.show();
  }, []);

  const closeBucket = useCallback(() => bucketSheet.current?.hide(), []);
  const closeCard = useCallback(() => cardSheet.current?.hide(), []);

  // Stable across edits: the rows carry their figures, so an edit redraws only the cells whose
  // rows changed; the cards' row reads the summary itself.
  const renderItem = useCallback(
    ({ item }: { item: EnvelopeListRow }) => {
      if (item.type === 'category_header') {
        return <CategoryHeader name={item.category.name} available={item.available} />;
      }
      if (item.type === 'bucket') {
        return (
          <BucketItem
            bucket={item.bucket}
            available={item.available}
            underfunded={item.underfunded}
            anyOverdraft={anyOverdraft}
            onPressAssignment={openBucket}
          />
        );
      }
      return <CreditCardList yearMonth={yearMonth} onSelectCreditCard={openCard} />;
    },
    [anyOverdraft, openBucket, yearMonth, openCard],
  );
  // The sheets' contents as elements that change only with what they show, so the sheets (open
  // or not) skip the list's renders.
  const bucketSheetContent = useMemo(
    () => (
      <BucketAssignmentSheet
        key={bucketChoice.opening}
        bucketId={bucketChoice.id}
        onClose={closeBucket}
      />
    ),
    [bucketChoice, closeBucket],
  );
  const cardSheetContent = useMemo(
    () => (
      <CreditCardAssignmentSheet
        key={cardChoice.opening}
        creditCardId={cardChoice.id}
        onClose={closeCard}
      />
    ),
    [cardChoice, closeCard],
  );

  return (
    <View style={styles.list}>
      <FlashList
        data={flatData}
        keyExtractor={rowKey}
        getItemType={rowType}
        stickyHeaderIndices={stickyHeaderIndices}
        overrideProps={FIRST_SCREEN_AT_ONCE}
        renderItem={renderItem}
        refreshing={graph.isFetching}
        onRefresh={() => void graph.refetch()}
      />
      <AppBottomSheet ref={bucketSheet} snapPoint={60}>
        {bucketSheetContent}
      </AppBottomSheet>
      <AppBottomSheet ref={cardSheet} snapPoint={60}>
        {cardSheetContent}
      </AppBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: 10,
    backgroundColor: ROLE.raised,
    borderTopWidth: 1,
    borderTopColor: ROLE.strongBorder,
  },
  headerName: { flexShrink: 1, fontSize: FONT_SIZE.lg, fontWeight: '600', color: ROLE.text },
  headerAmount: { fontSize: FONT_SIZE.md, fontWeight: '600', color: ROLE.text },
  bucketRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    backgroundColor: ROLE.bucketRow,
    borderTopWidth: 1,
    borderTopColor: ROLE.border,
  },
  bucketName: { flexShrink: 1, fontSize: FONT_SIZE.md, color: ROLE.text },
  amountButton: { paddingHorizontal: SPACING.sm },
  amountText: { fontWeight: 'bold', color: ROLE.onControl, fontSize: FONT_SIZE.xs },
});
