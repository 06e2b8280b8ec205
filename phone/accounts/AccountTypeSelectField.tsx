/*
 * Holds the account form's type picker along with the box, list look and label lookup that its
 * pickers share. The chosen value lives in react-hook-form and only the open flag is local:
 * pressing the box opens the list, and a pick closes it and writes the value to the form. The
 * label in the box is derived from that value at each render, so it follows changes made elsewhere
 * in the form.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { accountTypeSelectOptions, type SelectOptionGroup } from '@domain';

import { fieldStyles } from '../ui/fieldStyles';
import { getAccountTypeIcon } from '../ui/getAccountTypeIcon';
import { SelectListModal, type SelectListLook } from '../ui/SelectListModal';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

/**
 * Generic over the form's values, so `name` must be a path that exists in the form behind
 * `control`.
 */
export interface PickerFieldProps<TValues extends FieldValues> {
  control: Control<TValues>;
  name: FieldPath<TValues>;
  label: string;
  disabled?: boolean;
}

/** The account form's lists: only the glyph closes them. */
export const accountPickerLook: SelectListLook = {
  sectionTitleSize: FONT_SIZE.md,
  endSpace: 40,
  roundedRows: true,
  glyphCloses: true,
};

/** The label of the first option, through the sections in order, that carries the value. */
export function optionLabelOf(
  groups: readonly SelectOptionGroup[],
  value: unknown,
): string | undefined {
  // The value comes from a form field of any type; whatever is not a non-empty string counts as no
  // choice.
  if (typeof value !== 'string' || value === '') return undefined;
  for (const group of groups) {
    const found = group.options.find((option) => option.value === value);
    if (found) return found.label;
  }
  return undefined;
}

/** The labelled box both pickers show: the choice (or a placeholder), dimmed while disabled. */
export function PickerBox({
  label,
  text,
  isPlaceholder = false,
  disabled,
  onPress,
  glyph,
}: {
  label: string;
  text: string;
  isPlaceholder?: boolean;
  disabled: boolean;
  onPress: () => void;
  glyph?: ReactNode;
}) {
  // A fragment, so the caller's View lays out the label and the box. The label is the button's
  // accessible name and the choice its value, which keeps the name stable while the choice
  // changes. Later styles win, so the disabled text colour overrides the placeholder's.
  return (
    <>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        style={[fieldStyles.input, pickerStyles.box, disabled && pickerStyles.disabledBox]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text }}
        accessibilityState={{ disabled }}
      >
        {glyph}
        <Text
          style={[
            pickerStyles.text,
            isPlaceholder && pickerStyles.placeholder,
            disabled && pickerStyles.disabledText,
          ]}
          numberOfLines={1}
        >
          {text}
        </Text>
      </Pressable>
    </>
  );
}

function typeIcon(type: string, color: string) {
  // Capitalised because JSX takes a lower-case tag for a built-in element, not a variable.
  const Icon = getAccountTypeIcon(type);
  return <Icon size={20} color={color} />;
}

/** The account's type, picked from the on-budget and off-budget types. */
export function AccountTypeSelectField<TValues extends FieldValues>({
  control,
  name,
  label,
  disabled = false,
}: PickerFieldProps<TValues>) {
  const { field } = useController({ control, name });
  const [isOpen, setIsOpen] = useState(false);
  // The fallback keeps null and undefined from turning into the words "null" and "undefined".
  const value = String(field.value ?? '');
  // A type that has no option shows its raw value instead of an empty box.
  const chosen = optionLabelOf(accountTypeSelectOptions, value) ?? value;

  return (
    <View>
      <PickerBox
        label={label}
        text={chosen}
        disabled={disabled}
        onPress={() => setIsOpen(true)}
        glyph={typeIcon(value, disabled ? ROLE.faint : ROLE.tint)}
      />
      <SelectListModal
        visible={isOpen}
        onClose={() => setIsOpen(false)}
        title="Select Account Type"
        options={accountTypeSelectOptions}
        onSelect={(picked) => {
          // The open flag belongs to this component, so a pick has to close the list here.
          setIsOpen(false);
          field.onChange(picked);
        }}
        renderGlyph={(type) => typeIcon(type, ROLE.tint)}
        look={accountPickerLook}
      />
    </View>
  );
}

/**
 * `flexShrink` lets a long choice give way to the glyph beside it, so the single-line text is cut
 * off within the box instead of running past it.
 */
export const pickerStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  disabledBox: {
    backgroundColor: ROLE.surface,
    borderColor: ROLE.border,
  },
  text: { flexShrink: 1, fontSize: FONT_SIZE.md, color: ROLE.text },
  placeholder: { color: ROLE.faint },
  disabledText: { color: ROLE.disabled },
});
