import { FlashList } from '@shopify/flash-list';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  envelopeRowKey,
  useBudgetId,
  useBudgetOverdraft,
  useCategoriesWithBucketsFlat,
  useCurrencyFormatter,
  useGetBudgetGraphApi,
  type Account,
  type Bucket,
  type EnvelopeList,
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

/** A cell's place in the list: the list keeps its places while only the figures change. */
interface Place {
  key: string;
  type: EnvelopeListRow['type'];
}

const placeKey = (place: Place) => place.key;
const placeType = (place: Place) => place.type;
const samePlaces = (a: readonly Place[], b: readonly Place[]) =>
  a.length === b.length && a.every((place, index) => place.key === b[index]?.key);

/** What the cells draw: each finds its row, with the row's figures, by its place's key. */
interface EnvelopeFigures {
  rows: ReadonlyMap<string, EnvelopeListRow>;
  anyOverdraft: boolean;
  yearMonth: YearMonth;
  openBucket: (bucket: Bucket) => void;
  openCard: (account: Account) => void;
}

const FiguresContext = createContext<EnvelopeFigures | null>(null);

// The cells follow the figures through the context: the list itself, with its layout passes,
// redraws only when its rows come or go.
function EnvelopeCell({ place }: { place: Place }) {
  const figures = useContext(FiguresContext);
  const row = figures?.rows.get(place.key);
  if (!figures || !row) return null;
  if (row.type === 'category_header') {
    return <CategoryHeader name={row.category.name} available={row.available} />;
  }
  if (row.type === 'bucket') {
    return (
      <BucketItem
        bucket={row.bucket}
        available={row.available}
        underfunded={row.underfunded}
        anyOverdraft={figures.anyOverdraft}
        onPressAssignment={figures.openBucket}
      />
    );
  }
  return <CreditCardList yearMonth={figures.yearMonth} onSelectCreditCard={figures.openCard} />;
}

const renderCell = ({ item }: { item: Place }) => <EnvelopeCell place={item} />;

const placesOf = (list: EnvelopeList): Place[] =>
  list.flatData.map((row) => ({ key: envelopeRowKey(row), type: row.type }));

/** The list's places and sticky headers, the same objects while the rows' keys stay. */
function usePlaces(list: EnvelopeList): { places: Place[]; stickyHeaderIndices: number[] } {
  const [held, setHeld] = useState(() => ({
    list,
    places: placesOf(list),
    stickyHeaderIndices: list.stickyHeaderIndices,
  }));
  if (held.list === list) return held;
  const places = placesOf(list);
  const next = samePlaces(held.places, places)
    ? { ...held, list }
    : { list, places, stickyHeaderIndices: list.stickyHeaderIndices };
  setHeld(next);
  return next;
}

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
  const list = useCategoriesWithBucketsFlat(yearMonth, bucketsUnderfunded);
  const { flatData } = list;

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

  const rows = useMemo(
    () => new Map(flatData.map((row) => [envelopeRowKey(row), row])),
    [flatData],
  );
  const figures = useMemo(
    () => ({ rows, anyOverdraft, yearMonth, openBucket, openCard }),
    [rows, anyOverdraft, yearMonth, openBucket, openCard],
  );
  const { places, stickyHeaderIndices } = usePlaces(list);
  // The same function on every render, so the list's own props stay as they are.
  const latestGraph = useRef(graph);
  useLayoutEffect(() => {
    latestGraph.current = graph;
  });
  const refresh = useCallback(() => void latestGraph.current.refetch(), []);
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
      <FiguresContext.Provider value={figures}>
        <FlashList
          data={places}
          keyExtractor={placeKey}
          getItemType={placeType}
          stickyHeaderIndices={stickyHeaderIndices}
          overrideProps={FIRST_SCREEN_AT_ONCE}
          renderItem={renderCell}
          refreshing={graph.isFetching}
          onRefresh={refresh}
        />
      </FiguresContext.Provider>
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
