import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import type { SelectOption, SelectOptionGroup } from '@domain';

import { fieldStyles } from './fieldStyles';
import { SelectListModal, type SelectListLook } from './SelectListModal';
import { FONT_SIZE, ROLE, SPACING } from './theme';

export interface SelectFieldProps<
  TValues extends FieldValues,
  TTransformed extends FieldValues = TValues,
> {
  /** Also a form whose resolver turns its values into another shape on submit. */
  control: Control<TValues, unknown, TTransformed>;
  name: FieldPath<TValues>;
  label?: string;
  /** Shown in the muted colour while the field is empty. */
  placeholder: string;
  /** The list's title, beginning with "Select". */
  title: string;
  glyph: ComponentProps<typeof Ionicons>['name'];
  options: readonly SelectOption[] | readonly SelectOptionGroup[];
  searchPlaceholder?: string;
  /** Dimmed, and a press opens nothing. */
  disabled?: boolean;
  /** What the field stores for a picked row's value (a number field parses it). */
  parse?: (value: string) => unknown;
  /** Shown in place of the rows when there are none. */
  emptyList?: ReactNode;
  /** A value no option carries shows as it stands; otherwise the placeholder shows. */
  showUnknown?: boolean;
  /** The box's glyph while the placeholder shows; the accent colour when absent. */
  placeholderGlyphColor?: string;
  /** A glyph in front of each row's label. */
  renderGlyph?: (value: string) => ReactNode;
  look?: SelectListLook;
  /** The label greyed, over settings that are switched off. */
  mutedLabel?: boolean;
  testID?: string;
}

/** No value, an empty text and the number 0 count as empty; the text "0" does not. */
const shownValue = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0)
    ? String(value)
    : undefined;

function labelOf(
  options: readonly SelectOption[] | readonly SelectOptionGroup[],
  value: string,
  showUnknown: boolean,
): string | undefined {
  for (const entry of options) {
    const rows = 'options' in entry ? entry.options : [entry];
    const found = rows.find((option) => option.value === value);
    if (found) return found.label;
  }
  // A code the table does not know is shown as it stands.
  return showUnknown ? value : undefined;
}

export interface SelectBoxProps {
  onPress: () => void;
  /** The accessible name; the form draws any visible label itself. */
  label?: string;
  /** What the box says it holds, for assistive technology. */
  valueText?: string;
  disabled?: boolean;
  /** The field holds an error: the box has the error's border. */
  invalid?: boolean;
  testID?: string;
  children: ReactNode;
}

/** The pressable box of a pick-from-list field: a glyph and the chosen value in a row. */
export function SelectBox({
  onPress,
  label,
  valueText,
  disabled = false,
  invalid = false,
  testID,
  children,
}: SelectBoxProps) {
  return (
    <Pressable
      style={[
        fieldStyles.input,
        styles.box,
        invalid && styles.invalid,
        disabled && styles.disabledBox,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={valueText === undefined ? undefined : { text: valueText }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A box showing the chosen option's label; a press opens the list, a row writes and closes it. */
export function SelectField<
  TValues extends FieldValues,
  TTransformed extends FieldValues = TValues,
>({
  control,
  name,
  label,
  placeholder,
  title,
  glyph,
  options,
  searchPlaceholder,
  disabled = false,
  parse,
  emptyList,
  showUnknown = true,
  placeholderGlyphColor = ROLE.tint,
  renderGlyph,
  look,
  mutedLabel = false,
  testID,
}: SelectFieldProps<TValues, TTransformed>) {
  const { field, fieldState } = useController({ control, name });
  const [isOpen, setIsOpen] = useState(false);
  const value = shownValue(field.value);
  const chosen = value === undefined ? undefined : labelOf(options, value, showUnknown);

  const select = (picked: string) => {
    setIsOpen(false);
    field.onChange(parse ? parse(picked) : picked);
  };

  return (
    <View>
      {label !== undefined && (
        <Text style={[fieldStyles.label, mutedLabel && fieldStyles.mutedLabel]}>{label}</Text>
      )}
      <SelectBox
        onPress={() => setIsOpen(true)}
        label={label ?? placeholder}
        valueText={chosen ?? placeholder}
        disabled={disabled}
        invalid={fieldState.error !== undefined}
        testID={testID}
      >
        <Ionicons
          name={glyph}
          size={20}
          color={disabled ? ROLE.faint : chosen === undefined ? placeholderGlyphColor : ROLE.tint}
        />
        <Text
          style={[
            selectBoxStyles.text,
            chosen === undefined && selectBoxStyles.placeholder,
            disabled && styles.disabledText,
          ]}
          numberOfLines={1}
        >
          {chosen ?? placeholder}
        </Text>
      </SelectBox>
      {fieldState.error && <Text style={fieldStyles.error}>{fieldState.error.message}</Text>}
      <SelectListModal
        emptyList={emptyList}
        visible={isOpen}
        onClose={() => setIsOpen(false)}
        title={title}
        options={options}
        onSelect={select}
        searchPlaceholder={searchPlaceholder}
        renderGlyph={renderGlyph}
        look={look}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  invalid: { borderColor: ROLE.danger },
  disabledBox: { backgroundColor: ROLE.surface, borderColor: ROLE.border },
  disabledText: { color: ROLE.disabled },
});

/** The chosen value's text in a box, and its muted look while nothing is chosen. */
export const selectBoxStyles = StyleSheet.create({
  text: { flexShrink: 1, fontSize: FONT_SIZE.md, color: ROLE.text },
  placeholder: { color: ROLE.faint },
});
