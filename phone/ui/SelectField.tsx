import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import type { SelectOption, SelectOptionGroup } from '@domain';

import { fieldStyles } from './fieldStyles';
import { SelectListModal } from './SelectListModal';
import { COLOR, FONT_SIZE } from './theme';

export interface SelectFieldProps<TValues extends FieldValues> {
  control: Control<TValues>;
  name: FieldPath<TValues>;
  label?: string;
  /** Shown in the muted colour while the field is empty. */
  placeholder: string;
  /** The list's title, beginning with "Select". */
  title: string;
  glyph: ComponentProps<typeof Ionicons>['name'];
  options: readonly SelectOption[] | readonly SelectOptionGroup[];
  searchPlaceholder?: string;
  testID?: string;
}

function labelOf(
  options: readonly SelectOption[] | readonly SelectOptionGroup[],
  value: string,
): string {
  for (const entry of options) {
    const rows = 'options' in entry ? entry.options : [entry];
    const found = rows.find((option) => option.value === value);
    if (found) return found.label;
  }
  // A code the table does not know is shown as it stands.
  return value;
}

export interface SelectBoxProps {
  onPress: () => void;
  /** The accessible name; the form draws any visible label itself. */
  label?: string;
  /** What the box says it holds, for assistive technology. */
  valueText?: string;
  testID?: string;
  children: ReactNode;
}

/** The pressable box of a pick-from-list field: a glyph and the chosen value in a row. */
export function SelectBox({ onPress, label, valueText, testID, children }: SelectBoxProps) {
  return (
    <Pressable
      style={[fieldStyles.input, styles.box]}
      onPress={onPress}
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
export function SelectField<TValues extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  title,
  glyph,
  options,
  searchPlaceholder,
  testID,
}: SelectFieldProps<TValues>) {
  const { field } = useController({ control, name });
  const [isOpen, setIsOpen] = useState(false);
  const value: unknown = field.value;
  const chosen = typeof value === 'string' && value !== '' ? labelOf(options, value) : undefined;

  const select = (picked: string) => {
    setIsOpen(false);
    field.onChange(picked);
  };

  return (
    <View>
      {label !== undefined && <Text style={fieldStyles.label}>{label}</Text>}
      <SelectBox
        onPress={() => setIsOpen(true)}
        label={label}
        valueText={chosen ?? placeholder}
        testID={testID}
      >
        <Ionicons name={glyph} size={20} color={COLOR.glyphAccent} />
        <Text
          style={[selectBoxStyles.text, chosen === undefined && selectBoxStyles.placeholder]}
          numberOfLines={1}
        >
          {chosen ?? placeholder}
        </Text>
      </SelectBox>
      <SelectListModal
        visible={isOpen}
        onClose={() => setIsOpen(false)}
        title={title}
        options={options}
        onSelect={select}
        searchPlaceholder={searchPlaceholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

/** The chosen value's text in a box, and its muted look while nothing is chosen. */
export const selectBoxStyles = StyleSheet.create({
  text: { flexShrink: 1, fontSize: FONT_SIZE.md, color: COLOR.foreground },
  placeholder: { color: COLOR.placeholder },
});
