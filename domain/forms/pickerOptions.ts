/*
 * Builds the option lists for pickers that move money between buckets, credit cards and the
 * unassigned money. Plain functions turn the categories, the cards and one month's summary into
 * groups, and the hooks feed them from the shared budget data and memoise the result. Groups can
 * then be narrowed by a search text and laid out as one list of header and item rows, whose header
 * positions are found by index. An amount missing from the summary counts as 0, so a month without
 * a summary still gives groups instead of an error.
 */
import { useMemo } from 'react';

import { useCategoriesWithBuckets, type CategoryWithBuckets } from '../engine/envelopeRows';
import type { MonthSummary } from '../engine/summary';
import type { Account } from '../records/account';
import { toPennies, type YearMonth } from '../records/conversions';
import { useCurrencyFormatter } from '../server/core/budgetFormatters';
import { useBudgetSummary } from '../server/core/useBudgetSummary';
import { useCreditCardAccounts } from '../server/accounts/useGetAccountsApi';
import { CREDIT_CARDS_GROUP } from './accountGroups';
import type { FlattenedOption, Option, OptionGroup, SelectOptionGroup } from './optionShapes';

/** The value that stands for the month's unassigned money. */
export const UNASSIGNED_VALUE = 'inflow';

// Compared in whole cents, so float noise never offers an empty source.
const isPositive = (amount: number | undefined) => toPennies(amount ?? 0) > 0;
/**
 * Accepts either sign, unlike isPositive: a debt of -12 counts just as 12 does, while a missing
 * amount counts as zero.
 */
const isNonZero = (amount: number | undefined) => toPennies(amount ?? 0) !== 0;

/**
 * A month without a summary and a bucket the summary does not know both read as 0. Such a bucket
 * drops out of a list limited to positive amounts and shows 0 in the others.
 */
const bucketAvailable = (summary: MonthSummary | undefined, bucketId: string) =>
  summary?.bucketSummaryById.get(bucketId)?.available ?? 0;

export function createUnassignedOptionGroup(available: number, disabled = false): OptionGroup {
  return {
    group: 'Uncategorized',
    items: [{ value: UNASSIGNED_VALUE, label: 'Unassigned', available, disabled }],
  };
}

/** One group per category with buckets to offer; the source bucket is shown but cannot be picked. */
export function createCategoryBucketGroups(
  categories: readonly CategoryWithBuckets[],
  monthSummary: MonthSummary | undefined,
  sourceBucketId?: string,
  onlyPositive = false,
): OptionGroup[] {
  const groups: OptionGroup[] = [];
  for (const category of categories) {
    // The amount filter comes before the disabling. With onlyPositive, a source bucket at -15 is
    // therefore absent altogether, while one at 15 stays in the list but is disabled.
    const items = category.buckets
      .filter((bucket) => !onlyPositive || isPositive(bucketAvailable(monthSummary, bucket.id)))
      .map((bucket) => ({
        value: bucket.id,
        label: bucket.name,
        available: bucketAvailable(monthSummary, bucket.id),
        disabled: bucket.id === sourceBucketId,
      }));
    if (items.length > 0) groups.push({ group: category.name, items });
  }
  return groups;
}

/**
 * The cards to move money to (by debt: those that owe something) or to take money from (those
 * whose payment pool holds money; a pool below 0 has nothing to give).
 */
export function createCreditCardOptions(
  cards: readonly Account[],
  monthSummary: MonthSummary | undefined,
  excludedId?: string,
  byDebt = false,
): Option[] {
  const options: Option[] = [];
  for (const card of cards) {
    if (card.id === excludedId) continue;
    const entry = monthSummary?.creditCardSummaryByAccount.get(card.id);
    const paymentPool = entry?.paymentPool ?? 0;
    // The test depends on the direction, but the amount shown is the payment pool in both. A card
    // with a debt of 120 and a pool of 0 is offered by debt, with 0 beside it, and is left out
    // when money is to be taken from it.
    const offered = byDebt ? isNonZero(entry?.debt) : isPositive(paymentPool);
    if (offered) {
      options.push({ value: card.id, label: card.name, available: paymentPool, disabled: false });
    }
  }
  return options;
}

/**
 * Gives a list of no or one group, so callers can spread it and no empty card heading appears.
 */
export function createCreditCardGroup(items: Option[]): OptionGroup[] {
  return items.length === 0 ? [] : [{ group: CREDIT_CARDS_GROUP, items }];
}

interface MoveSources {
  categories: readonly CategoryWithBuckets[];
  monthSummary: MonthSummary | undefined;
  cards: readonly Account[];
}

/** Where a bucket's money (or, without a source, the unassigned money) can go. */
export function getBucketMoveOptions(
  { categories, monthSummary, cards }: MoveSources,
  sourceBucketId?: string,
): OptionGroup[] {
  // Without a source the money moved is the unassigned money itself, so that option is left out as
  // its own target. No card is excluded here, because the source is a bucket.
  return [
    ...(sourceBucketId === undefined
      ? []
      : [createUnassignedOptionGroup(monthSummary?.assignmentBalance ?? 0)]),
    ...createCategoryBucketGroups(categories, monthSummary, sourceBucketId),
    ...createCreditCardGroup(createCreditCardOptions(cards, monthSummary, undefined, true)),
  ];
}

/** Where money can come from to cover a shortfall of a bucket or card (or of the unassigned money). */
export function getBucketCoverOptions(
  { categories, monthSummary, cards }: MoveSources,
  sourceId?: string,
): OptionGroup[] {
  const assignmentBalance = monthSummary?.assignmentBalance ?? 0;
  // The unassigned option stays visible but disabled at a balance of 0 or below, whereas buckets
  // and cards with nothing to give are dropped. The one sourceId goes to both builders: a bucket's
  // id disables that bucket if it is listed, a card's id removes that card.
  return [
    ...(sourceId === undefined
      ? []
      : [createUnassignedOptionGroup(assignmentBalance, !isPositive(assignmentBalance))]),
    ...createCategoryBucketGroups(categories, monthSummary, sourceId, true),
    ...createCreditCardGroup(createCreditCardOptions(cards, monthSummary, sourceId)),
  ];
}

/** Where money can go out of a card's payment pool. */
export function getCreditCardMoveOptions(
  { categories, monthSummary, cards }: MoveSources,
  cardId: string,
): OptionGroup[] {
  // The source is a card, so no bucket is disabled and the card itself is left out of the cards.
  // The others are offered by their debt, not by what their pools hold.
  return [
    createUnassignedOptionGroup(monthSummary?.assignmentBalance ?? 0),
    ...createCategoryBucketGroups(categories, monthSummary),
    ...createCreditCardGroup(createCreditCardOptions(cards, monthSummary, cardId, true)),
  ].filter((group) => group.items.length > 0);
}

/**
 * The sources are memoised as one object because the hooks below depend on its identity. A fresh
 * object on each render would make them rebuild their groups each time.
 */
function useMoveSources(monthKey: YearMonth): MoveSources {
  const categories = useCategoriesWithBuckets();
  const cards = useCreditCardAccounts();
  const monthSummary = useBudgetSummary().summaryByMonth.get(monthKey);
  return useMemo(() => ({ categories, monthSummary, cards }), [categories, monthSummary, cards]);
}

export function useBucketMoveOptions(monthKey: YearMonth, sourceBucketId?: string): OptionGroup[] {
  const sources = useMoveSources(monthKey);
  return useMemo(() => getBucketMoveOptions(sources, sourceBucketId), [sources, sourceBucketId]);
}

export function useBucketCoverOptions(monthKey: YearMonth, sourceId?: string): OptionGroup[] {
  const sources = useMoveSources(monthKey);
  return useMemo(() => getBucketCoverOptions(sources, sourceId), [sources, sourceId]);
}

export function useCreditCardMoveOptions(monthKey: YearMonth, cardId: string): OptionGroup[] {
  const sources = useMoveSources(monthKey);
  return useMemo(() => getCreditCardMoveOptions(sources, cardId), [sources, cardId]);
}

/** The items whose label contains the search text, in any letter case; empty groups dropped. */
export function filterOptions(groups: OptionGroup[], search: string): OptionGroup[] {
  // An empty search hands back the same array, so memoised work that depends on it is not
  // repeated. The text is not trimmed: a single space keeps just the labels that contain a space.
  if (search === '') return groups;
  const wanted = search.toLowerCase();
  return groups
    .map(({ group, items }) => ({
      group,
      items: items.filter(({ label }) => label.toLowerCase().includes(wanted)),
    }))
    .filter(({ items }) => items.length > 0);
}

/** Each group with items as its header row and its item rows; headers counted among those. */
export function flattenOptions(groups: readonly OptionGroup[]): FlattenedOption[] {
  // Groups with 2, 0 and 1 items give header-0, two items, header-1, one item. Item ids come from
  // the value alone, so a value present in two groups would give two rows the same id.
  const rows: FlattenedOption[] = [];
  let headers = 0;
  for (const { group, items } of groups) {
    if (items.length === 0) continue;
    rows.push({ id: `header-${headers}`, itemType: 'header', groupTitle: group });
    headers += 1;
    for (const { value, label, available, disabled } of items) {
      rows.push({ id: `item-${value}`, itemType: 'item', value, label, available, disabled });
    }
  }
  return rows;
}

export function useFlattenedOptions(groups: readonly OptionGroup[]): FlattenedOption[] {
  return useMemo(() => flattenOptions(groups), [groups]);
}

export function getStickyHeaderIndices(rows: readonly FlattenedOption[]): number[] {
  // The positions refer to this very array, so they must be computed again whenever the rows
  // change. The five rows header, item, item, header, item give [0, 3].
  return rows.flatMap((row, index) => (row.itemType === 'header' ? [index] : []));
}

export function getSelectedOption(
  groups: readonly OptionGroup[],
  value: string | null | undefined,
): Option | undefined {
  // The first match in group order wins, and a disabled option is found as well, so a current
  // choice that can no longer be picked still resolves.
  for (const { items } of groups) {
    const found = items.find((item) => item.value === value);
    if (found) return found;
  }
  return undefined;
}

/** The buckets by category with their available amount of the month written beside them. */
export function getBucketSelectOptions(
  categories: readonly CategoryWithBuckets[],
  monthSummary: MonthSummary | undefined,
  formatAmount: (amount: number) => string,
  excludedBucketId?: string,
): SelectOptionGroup[] {
  return categories
    .filter((category) => category.buckets.length > 0)
    .map((category) => ({
      label: category.name,
      options: category.buckets.map((bucket) => ({
        value: bucket.id,
        label: bucket.name,
        aside: formatAmount(bucketAvailable(monthSummary, bucket.id)),
        disabled: bucket.id === excludedBucketId,
      })),
    }));
}

export function useBucketOptions(monthKey: YearMonth, excludedBucketId?: string) {
  const categories = useCategoriesWithBuckets();
  const monthSummary = useBudgetSummary().summaryByMonth.get(monthKey);
  const format = useCurrencyFormatter();
  return useMemo(
    () => getBucketSelectOptions(categories, monthSummary, format, excludedBucketId),
    [categories, monthSummary, format, excludedBucketId],
  );
}
