import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { useDateFormatter, useTimeZone } from '@domain';

import { DatePickerModal } from './DatePickerModal';
import { fieldStyles } from './fieldStyles';
import { ROLE, SPACING } from './theme';
import { relabelInZone } from './relabelInZone';

export interface DateFieldProps<TValues extends FieldValues> {
  control: Control<TValues>;
  name: FieldPath<TValues>;
  /** The accessible name; the form draws the visible label itself. */
  label?: string;
  onChange?: (date: Date) => void;
  testID?: PressableProps['testID'];
}

/** A box showing the field's date (today while empty) that opens the platform date picker. */
export function DateField<TValues extends FieldValues>({
  control,
  name,
  label,
  onChange,
  testID,
}: DateFieldProps<TValues>) {
  const { field } = useController({ control, name });
  const [isOpen, setIsOpen] = useState(false);
  const zone = useTimeZone();
  const formatDate = useDateFormatter();

  const value: unknown = field.value;
  const shown = value instanceof Date ? value : new Date();
  // The text names the day the device's clock shows, whatever day that is in the user's zone.
  const text = formatDate(relabelInZone(shown, zone));

  const confirm = (date: Date) => {
    setIsOpen(false);
    field.onChange(date);
    onChange?.(date);
  };

  return (
    <>
      <Pressable
        style={[fieldStyles.input, styles.box]}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text }}
        testID={testID}
      >
        <Ionicons name="calendar" size={20} color={ROLE.tint} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      <DatePickerModal
        isVisible={isOpen}
        date={shown}
        onConfirm={confirm}
        onCancel={() => setIsOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  text: { fontSize: 16, color: ROLE.text },
});
