/*
 * Wraps the shared SelectField once for each choice in the bucket form: category, auto-assign
 * type, target month, target year and repeat interval. Each wrapper fixes the texts, glyph, look
 * and test id and is tied to one key of the form's input type, while the caller supplies the
 * control and the disabled state. Options carry string values, so the month and year wrappers turn
 * numbers into strings for the list and parse a choice back into a number.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import type { Control } from 'react-hook-form';

import {
  AutoAssignType,
  type BucketFormInput,
  type BucketFormValues,
  type Category,
  type SelectOption,
} from '@domain';

import { SelectField } from '../ui/SelectField';
import type { SelectListLook } from '../ui/SelectListModal';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

/**
 * Names both the type the fields edit and the type the form yields on submit, so the control of a
 * differently typed form is not accepted.
 */
type BucketControl = Control<BucketFormInput, unknown, BucketFormValues>;

/**
 * Each wrapper narrows TName to a single key, so passing the name autoAssignYear to the month
 * field fails to compile.
 */
interface BucketFieldProps<TName extends keyof BucketFormInput> {
  control: BucketControl;
  name: TName;
  disabled?: boolean;
}

/**
 * The way back from String(value): choosing '3' gives the form 3.
 */
const toNumber = (value: string) => Number(value);

/**
 * Declared outside the components, so each render passes on the same object.
 */
const LIST_LOOK: SelectListLook = { endSpace: 40, roundedRows: true };
// The category list's title is a plain heading beside its close glyph.
const CATEGORY_LIST_LOOK: SelectListLook = { ...LIST_LOOK, glyphCloses: true };

const categoryGlyph = () => <Ionicons name="folder-outline" size={20} color={ROLE.tint} />;

const AUTO_ASSIGN_TYPE_OPTIONS: readonly SelectOption[] = [
  { value: AutoAssignType.NONE, label: 'None' },
  { value: AutoAssignType.FIXED, label: 'Fixed Amount' },
  { value: AutoAssignType.TARGET, label: 'Target by Date' },
];

/**
 * Goes to the category list as its empty content. It holds text alone, with no button that creates
 * a category.
 */
function NoCategories() {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="folder-plus-outline" size={48} color={ROLE.faint} />
      <Text style={styles.emptyTitle}>No categories available</Text>
      <Text style={styles.emptyText}>Create a category first to organize your buckets</Text>
    </View>
  );
}

export function CategorySelectField({
  control,
  name,
  disabled,
  label,
  categories,
  placeholder = 'Select category',
}: BucketFieldProps<'categoryId'> & {
  label: string;
  categories: readonly Category[];
  placeholder?: string;
}) {
  // With no categories this is an empty array, the case NoCategories is drawn for.
  const options = categories.map((category) => ({ value: category.id, label: category.name }));
  return (
    <SelectField
      control={control}
      name={name}
      label={label}
      placeholder={placeholder}
      title="Select Category"
      glyph="folder-outline"
      options={options}
      disabled={disabled}
      // An id of no listed category shows the placeholder.
      showUnknown={false}
      placeholderGlyphColor={ROLE.dimText}
      renderGlyph={categoryGlyph}
      look={CATEGORY_LIST_LOOK}
      emptyList={<NoCategories />}
      testID="bucket-category"
    />
  );
}

/**
 * Takes no options from the caller, as the three types are fixed in AUTO_ASSIGN_TYPE_OPTIONS.
 */
export function AutoAssignTypeSelectField({
  control,
  name,
  disabled,
  label,
}: BucketFieldProps<'autoAssignType'> & { label: string }) {
  return (
    <SelectField
      control={control}
      name={name}
      label={label}
      placeholder="Select auto-assign type"
      title="Select Auto-assign Type"
      glyph="settings-outline"
      options={AUTO_ASSIGN_TYPE_OPTIONS}
      disabled={disabled}
      look={LIST_LOOK}
      testID="bucket-auto-assign-type"
    />
  );
}

/**
 * A month of value 3 and label 'March' is listed under the value '3', and picking it runs toNumber
 * to get 3 again. Without the parse the choice would stay a string.
 */
export function MonthSelectField({
  control,
  name,
  disabled,
  options,
}: BucketFieldProps<'autoAssignMonth'> & {
  options: readonly { value: number; label: string }[];
}) {
  return (
    <SelectField
      control={control}
      name={name}
      placeholder="Month"
      title="Select Month"
      glyph="calendar-outline"
      options={options.map(({ value, label }) => ({ value: String(value), label }))}
      parse={toNumber}
      disabled={disabled}
      look={LIST_LOOK}
      testID="bucket-target-month"
    />
  );
}

/**
 * The years come as bare numbers, so one string serves as both value and label: 2030 is listed as
 * '2030' and parsed back to 2030.
 */
export function YearSelectField({
  control,
  name,
  disabled,
  options,
}: BucketFieldProps<'autoAssignYear'> & { options: readonly number[] }) {
  return (
    <SelectField
      control={control}
      name={name}
      placeholder="Year"
      title="Select Year"
      glyph="calendar-outline"
      options={options.map((year) => ({ value: String(year), label: String(year) }))}
      parse={toNumber}
      disabled={disabled}
      look={LIST_LOOK}
      testID="bucket-target-year"
    />
  );
}

/**
 * Has no parse, unlike month and year, because its options come with string values already.
 * mutedLabel is separate from disabled, so the caller sets the label's look and the lock on their
 * own.
 */
export function MonthIntervalSelectField({
  control,
  name,
  disabled,
  label,
  options,
  mutedLabel,
}: BucketFieldProps<'autoAssignRecurrenceMonths'> & {
  label: string;
  options: readonly SelectOption[];
  mutedLabel?: boolean;
}) {
  return (
    <SelectField
      control={control}
      name={name}
      label={label}
      placeholder="Select interval"
      title="Select Interval"
      glyph="repeat-outline"
      options={options}
      disabled={disabled}
      look={LIST_LOOK}
      mutedLabel={mutedLabel}
      testID="bucket-interval"
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: SPACING.sm, padding: SPACING.xl },
  emptyTitle: { fontSize: FONT_SIZE.lg, fontWeight: '600', color: ROLE.text },
  emptyText: { fontSize: FONT_SIZE.sm, color: ROLE.mutedText, textAlign: 'center' },
});
