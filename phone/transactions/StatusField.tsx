/*
 * Shows a transaction's status as a row of radio options and writes the pressed one to the form.
 * The options are drawn from the STATUSES table, and the selected one is found by comparing its
 * value with the form field, so the component keeps no state of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { TransactionStatus } from '@domain';

import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

/**
 * The table's order is the order on screen. The value goes into the form and also serves as the
 * React key, so it must be unique; the label is both the visible text and the accessible name.
 */
const STATUSES: readonly {
  value: TransactionStatus;
  label: string;
  glyph: ComponentProps<typeof Ionicons>['name'];
  color: string;
}[] = [
  {
    value: TransactionStatus.PENDING,
    label: 'Pending',
    glyph: 'shield-outline',
    color: ROLE.pending,
  },
  {
    value: TransactionStatus.CLEARED,
    label: 'Cleared',
    glyph: 'shield-checkmark-outline',
    color: ROLE.clearedStatus,
  },
  {
    value: TransactionStatus.RECONCILED,
    label: 'Reconciled',
    glyph: 'lock-closed-outline',
    color: ROLE.mutedText,
  },
];

export interface StatusFieldProps<TValues extends FieldValues> {
  control: Control<TValues>;
  name: FieldPath<TValues>;
}

/** Three options in a row: pending, cleared, reconciled. */
export function StatusField<TValues extends FieldValues>({
  control,
  name,
}: StatusFieldProps<TValues>) {
  const { field } = useController({ control, name });
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {STATUSES.map(({ value, label, glyph, color }) => {
        // Strict equality with the form's value: a value that matches no entry leaves the whole
        // row unchecked. The same flag drives the highlight and the state read to screen readers,
        // so the two cannot differ.
        const selected = field.value === value;
        return (
          <Pressable
            key={value}
            style={[styles.option, selected && styles.selected]}
            onPress={() => field.onChange(value)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: selected }}
          >
            <Ionicons name={glyph} size={18} color={color} />
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: ROLE.border,
    borderRadius: 6,
  },
  selected: {
    backgroundColor: ROLE.control,
    borderColor: ROLE.faint,
  },
  label: { fontSize: FONT_SIZE.sm, color: ROLE.mutedText },
  selectedLabel: { color: ROLE.text },
});
