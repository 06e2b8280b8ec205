import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import type { DatePickerModalProps } from './DatePickerModal';
import { ROLE, SPACING } from './theme';

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of the moment's day on the device's clock, the value of a date input. */
export function toDateInputValue(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The moment moved to the chosen day on the device's clock, its time of day kept, as the phone's picker does. */
export function withDateInputValue(moment: Date, value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const picked = new Date(moment.getTime());
  picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return picked;
}

// The browser build has no native picker: a small dialog around the browser's date input.
export function DatePickerModal({ isVisible, date, onConfirm, onCancel }: DatePickerModalProps) {
  const [value, setValue] = useState(() => toDateInputValue(date));
  // Start from the field's day each time the dialog opens, not on every redraw of the caller.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setValue(toDateInputValue(date));
  }

  const confirm = () => {
    const picked = withDateInputValue(date, value);
    if (picked) onConfirm(picked);
  };

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel}>
        <Pressable style={styles.panel}>
          <input
            type="date"
            data-testid="date-picker-input"
            value={value}
            onChange={(event) => setValue(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.actions}>
            <Button variant="ghost" size="sm" onPress={onCancel} testID="date-picker-cancel">
              Cancel
            </Button>
            <Button size="sm" onPress={confirm} testID="date-picker-confirm">
              OK
            </Button>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 16,
  padding: SPACING.sm,
  colorScheme: 'dark',
  color: ROLE.text,
  background: ROLE.page,
  border: `1px solid ${ROLE.border}`,
  borderRadius: 6,
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROLE.backdrop,
  },
  panel: { backgroundColor: ROLE.surface, borderRadius: 8, padding: SPACING.lg, gap: SPACING.md },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm },
});
