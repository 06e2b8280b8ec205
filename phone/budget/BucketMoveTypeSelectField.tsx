/*
 * Draws a form field that opens a full-screen, searchable list of grouped options and stores the
 * chosen option's value. The search filters the groups, the groups are flattened into header and
 * item rows, and the sticky header positions are worked out from those rows. Choosing a row
 * updates the form, may report the full option to the parent, then closes the list and clears the
 * search.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import {
  filterOptions,
  getSelectedOption,
  getStickyHeaderIndices,
  useCurrencyFormatter,
  useFlattenedOptions,
  type FlattenedOption,
  type Option,
  type OptionGroup,
} from '@domain';

import { fieldStyles } from '../ui/fieldStyles';
import { FullScreenModal } from '../ui/FullScreenModal';
import { SearchField } from '../ui/SearchField';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

export interface BucketMoveTypeSelectFieldProps<
  TValues extends FieldValues,
  TTransformed extends FieldValues = TValues,
> {
  /**
   * The third type argument lets a form whose submitted values differ in type from its input pass
   * its control here without a cast.
   */
  control: Control<TValues, unknown, TTransformed>;
  name: FieldPath<TValues>;
  label: string;
  options: OptionGroup[];
  /**
   * Not called for a row without an available amount, though the form value still changes then.
   */
  onOptionSelected?: (option: Required<Option>) => void;
  testID?: string;
}

const rowKey = (row: FlattenedOption) => row.id;
/**
 * FlashList recycles row views by this type, so headers and items, which are laid out differently,
 * aren't reused for each other.
 */
const rowType = (row: FlattenedOption) => row.itemType;

/** Where money goes to or comes from: a bucket, a card's payment pool or the unassigned money. */
export function BucketMoveTypeSelectField<
  TValues extends FieldValues,
  TTransformed extends FieldValues = TValues,
>({
  control,
  name,
  label,
  options,
  onOptionSelected,
  testID,
}: BucketMoveTypeSelectFieldProps<TValues, TTransformed>) {
  const { field } = useController({ control, name });
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');
  const format = useCurrencyFormatter();

  const value: unknown = field.value;
  // Looked up in the full options, not the filtered ones, so a search that hides the selected
  // option doesn't blank the box. A value that is not a string counts as no selection.
  const selected = typeof value === 'string' ? getSelectedOption(options, value) : undefined;
  const filtered = useMemo(() => filterOptions(options, search), [options, search]);
  const rows = useFlattenedOptions(filtered);
  // The indices count rows of the filtered, flattened list. Taken from the unfiltered options,
  // they would pin the wrong rows during a search.
  const stickyHeaderIndices = useMemo(() => getStickyHeaderIndices(rows), [rows]);

  // Shared by a pick and by the modal's own closing, so each opening starts with the whole list.
  const close = () => {
    setIsOpen(false);
    setSearch('');
  };

  // Accepts item rows alone; the itemType check in renderItem narrows the row before it gets here.
  const pick = (row: Extract<FlattenedOption, { itemType: 'item' }>) => {
    // Comes before the callback, so a parent that sets other fields in onOptionSelected does so
    // with this value already in the form.
    field.onChange(row.value);
    // An amount of 0 is an amount too.
    if (onOptionSelected && row.available !== undefined) {
      // Required asks for every property, so a missing disabled is turned into false.
      onOptionSelected({
        value: row.value,
        label: row.label,
        available: row.available,
        disabled: Boolean(row.disabled),
      });
    }
    close();
  };

  // Taps are set to persist "always" on the list, so a row can be pressed while the search
  // keyboard is up, without a first tap to dismiss it.
  return (
    <View>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        style={[fieldStyles.input, styles.box]}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected?.label ?? 'Select destination' }}
        testID={testID}
      >
        <Text style={[styles.boxText, value == null && styles.placeholder]} numberOfLines={1}>
          {selected?.label ?? 'Select destination'}
        </Text>
      </Pressable>
      <FullScreenModal visible={isOpen} onClose={close} title={`Select ${label}`}>
        <SearchField
          style={styles.search}
          value={search}
          onChangeText={setSearch}
          placeholder="Search buckets..."
        />
        <FlashList
          data={rows}
          keyExtractor={rowKey}
          getItemType={rowType}
          stickyHeaderIndices={stickyHeaderIndices}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.listEnd}
          ListEmptyComponent={<Text style={styles.empty}>No options found.</Text>}
          renderItem={({ item }) =>
            item.itemType === 'header' ? (
              <Text style={styles.header} accessibilityRole="header">
                {item.groupTitle}
              </Text>
            ) : (
              <Pressable
                style={({ pressed }) => [
                  styles.row,
                  pressed && styles.rowPressed,
                  item.disabled && styles.disabled,
                ]}
                onPress={() => pick(item)}
                disabled={Boolean(item.disabled)}
                accessibilityRole="button"
                accessibilityState={{ disabled: Boolean(item.disabled) }}
                testID={`option-${item.value}`}
              >
                <Text style={styles.label} numberOfLines={1}>
                  {item.label}
                </Text>
                {item.available !== undefined && (
                  <Text style={styles.available}>{format(item.available)}</Text>
                )}
              </Pressable>
            )
          }
        />
      </FullScreenModal>
    </View>
  );
}

/**
 * The header's background covers the rows that scroll beneath it while it sticks; without one
 * their text would show through.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  boxText: { fontSize: FONT_SIZE.md, color: ROLE.text },
  placeholder: { color: ROLE.faint },
  search: { margin: SPACING.md },
  listEnd: { paddingBottom: 20 },
  empty: { padding: SPACING.xl, textAlign: 'center', color: ROLE.dimText },
  header: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    fontSize: FONT_SIZE.sm,
    fontWeight: '600',
    color: ROLE.mutedText,
    backgroundColor: ROLE.surface,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROLE.border,
    backgroundColor: ROLE.page,
  },
  rowPressed: { backgroundColor: ROLE.raised },
  disabled: { opacity: 0.5 },
  label: { flexShrink: 1, fontSize: FONT_SIZE.md, color: ROLE.text },
  available: { marginLeft: SPACING.md, fontSize: FONT_SIZE.sm, color: ROLE.mutedText },
});
