/*
 * Draws the form field that picks a transaction's display type, one string that can name a plain
 * kind, a bucket or a transfer account. That string in the form is the source of truth: the box
 * takes it apart, looks its ids up in the account and bucket maps and draws a glyph, a prefix and
 * a label. The list is built from the own account and the current amounts, narrowed by the search
 * text and given formatted balances. A pick closes the list and writes the option's value back to
 * the form, which redraws the box.
 */
import { Feather, FontAwesome, MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController, useWatch, type UseFormReturn } from 'react-hook-form';

import {
  filterOptions,
  getAccountIdFromDisplayType,
  getBucketIdFromDisplayType,
  getTransactionTypeData,
  getTypeFromDisplayType,
  TransactionIcon,
  useAccountsMap,
  useBucketsMap,
  useCategoriesMap,
  useCurrencyFormatter,
  useTypeOptions,
  type SelectOptionGroup,
  type TransactionFormInput,
  type TransactionFormValues,
  type TransactionTypeRow,
} from '@domain';

import { SelectBox, selectBoxStyles } from '../ui/SelectField';
import { SelectListModal } from '../ui/SelectListModal';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

// The display type's parts, under the names the screens use.
export const getType = getTypeFromDisplayType;
export const getBucketId = getBucketIdFromDisplayType;
/**
 * Turns a null result into undefined, so a caller has one kind of absent id to handle.
 */
export const getAccountId = (displayType?: string | null) =>
  getAccountIdFromDisplayType(displayType) ?? undefined;

interface GlyphProps {
  size: number;
  color: string;
}

/**
 * Fixes the glyph's name but leaves its size and colour open until it is drawn; the colour stored
 * beside it is only the default.
 */
const glyphOf = (
  Icon: (props: GlyphProps) => ReactNode,
  color: string,
): { Icon: (props: GlyphProps) => ReactNode; color: string } => ({ Icon, color });

// Split rows draw no glyph of their own.
const ICONS: Readonly<Record<TransactionIcon, ReturnType<typeof glyphOf> | undefined>> = {
  [TransactionIcon.INFLOW]: glyphOf((p) => <Feather name="arrow-up" {...p} />, ROLE.inflow),
  [TransactionIcon.OUTFLOW]: glyphOf(
    (p) => <Feather name="arrow-down" {...p} />,
    ROLE.outflowGlyph,
  ),
  [TransactionIcon.ADJUSTMENT]: glyphOf(
    (p) => <MaterialIcons name="straighten" {...p} />,
    ROLE.dimText,
  ),
  [TransactionIcon.ALERT]: glyphOf(
    (p) => <Feather name="alert-triangle" {...p} />,
    ROLE.alertGlyph,
  ),
  [TransactionIcon.TRANSFER]: glyphOf((p) => <FontAwesome name="exchange" {...p} />, ROLE.dimText),
  [TransactionIcon.UNKNOWN]: glyphOf((p) => <Feather name="help-circle" {...p} />, ROLE.dimText),
  [TransactionIcon.SPLIT]: undefined,
  [TransactionIcon.COMBINED]: undefined,
};

/** The glyph of a transaction's kind; a size or colour in `settings` wins over the table's. */
export function getTransactionIcon(
  icon: TransactionIcon,
  size = 20,
  settings: Partial<GlyphProps> = {},
): ReactNode {
  // Split and combined kinds are mapped to undefined and come out as null, which JSX draws as
  // nothing, so callers need no check of their own.
  const entry = ICONS[icon];
  if (!entry) return null;
  const { Icon } = entry;
  // Settings of { size: 14 } draw 14 in the table's colour; the positional size counts only when
  // settings carry none.
  return <Icon size={settings.size ?? size} color={settings.color ?? entry.color} />;
}

/** How a transaction's kind reads: glyph, then "prefix / " in grey, then the label. */
export function getTypeDisplay(row: TransactionTypeRow): ReactNode {
  const { icon, prefix, label } = getTransactionTypeData(row);
  // Without a prefix and a label the row has no readable kind yet, as with an inflow type while
  // both amounts are 0, so a neutral "Type" stands in.
  if (!prefix && !label) {
    return (
      <View style={styles.display}>
        {getTransactionIcon(TransactionIcon.UNKNOWN)}
        <Text style={styles.unknown}>Type</Text>
      </View>
    );
  }
  // Prefix "Food" and label "Groceries" read "Food / Groceries"; without a prefix the slash goes
  // too. The prefix is nested in the label's text, so the one-line limit cuts them as a single
  // string.
  return (
    <View style={styles.display}>
      {getTransactionIcon(icon)}
      <Text style={styles.label} numberOfLines={1}>
        {prefix ? <Text style={styles.prefix}>{`${prefix} / `}</Text> : null}
        {label}
      </Text>
    </View>
  );
}

type TransactionForm = UseFormReturn<TransactionFormInput, unknown, TransactionFormValues>;

export interface TypeSelectFieldProps {
  form: TransactionForm;
  /**
   * Only this field is edited here; the two amounts are read from the same form under fixed names.
   */
  name: 'displayType';
  /** The entry's own account: no transfer target, and a card's own makes every target a payment. */
  excludeAccountId?: string;
  /** Called on every press of the box, before the list opens. */
  onPress?: () => void;
  /** The accessible name; the form draws no label. */
  label?: string;
}

/**
 * The form's input type is looser than a number, so whatever is not a number counts as no amount.
 */
const amountOf = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** The type box with its hint; a press opens the searchable list of kinds, buckets and accounts. */
export function TypeSelectField({
  form,
  name,
  excludeAccountId,
  onPress,
  label,
}: TypeSelectFieldProps) {
  const { field } = useController({ control: form.control, name });
  // Watching both amounts redraws the field while they are typed, because the offered groups and
  // the wording in the box depend on them.
  const [inflowValue, outflowValue] = useWatch({
    control: form.control,
    name: ['inflow', 'outflow'],
  });
  const inflow = amountOf(inflowValue);
  const outflow = amountOf(outflowValue);
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');

  const groups = useTypeOptions(excludeAccountId, inflow, outflow);
  const format = useCurrencyFormatter();
  // Filters first, then renames the fields to what the list dialog expects. The check is for
  // undefined and not for falsiness, so a bucket with 0 available still shows its formatted zero.
  const shown = useMemo<SelectOptionGroup[]>(
    () =>
      filterOptions(groups, search).map(({ group, items }) => ({
        label: group,
        options: items.map(({ value, label: text, available }) => ({
          value,
          label: text,
          aside: available === undefined ? undefined : format(available),
        })),
      })),
    [groups, search, format],
  );

  const accountsById = useAccountsMap();
  const bucketsById = useBucketsMap();
  const categoriesById = useCategoriesMap();
  const value = typeof field.value === 'string' ? field.value : '';
  // An id that matches no bucket leaves this undefined, and the optional chaining below hands the
  // missing names on instead of throwing.
  const bucket = bucketsById.get(getBucketId(value) ?? '');
  const transferAccount = accountsById.get(getAccountId(value) ?? '');
  // Stays undefined while nothing is chosen, which makes the box fall back to its placeholder.
  const display =
    value === ''
      ? undefined
      : getTypeDisplay({
          type: getType(value),
          inflow,
          outflow,
          bucketId: getBucketId(value),
          bucketName: bucket?.name,
          categoryName: categoriesById.get(bucket?.categoryId ?? '')?.name,
          transferAccountName: transferAccount?.name,
          transferAccountType: transferAccount?.type,
          accountType: accountsById.get(excludeAccountId ?? '')?.type,
        });

  const open = () => {
    onPress?.();
    setIsOpen(true);
  };
  // Picking and dismissing both end here, so the next opening starts with an empty search and the
  // full list.
  const close = () => {
    setIsOpen(false);
    setSearch('');
  };
  const select = (picked: string) => {
    close();
    // Goes through the controller, so the form's dirty state and validation follow the pick as
    // they do for typed input.
    field.onChange(picked);
  };

  return (
    <View>
      <SelectBox onPress={open} label={label}>
        {display ?? (
          <Text style={[selectBoxStyles.text, selectBoxStyles.placeholder]}>Select type</Text>
        )}
      </SelectBox>
      <Text style={styles.hint}>Type determines income, outflow, transfers, and payments</Text>
      <SelectListModal
        visible={isOpen}
        onClose={close}
        title="Select Type"
        options={shown}
        onSelect={select}
        searchPlaceholder="Search types..."
        search={{ text: search, onChange: setSearch }}
        emptyText="No types found."
        look={{ endSpace: 20 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  display: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, flexShrink: 1 },
  label: { flexShrink: 1, fontSize: FONT_SIZE.md, color: ROLE.text },
  prefix: { color: ROLE.mutedText },
  unknown: { fontSize: FONT_SIZE.sm, color: ROLE.dimText },
  hint: { marginTop: SPACING.xs, fontSize: FONT_SIZE.xs, color: ROLE.mutedText },
});
