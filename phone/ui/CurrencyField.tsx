import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { toDollars, toPennies } from '@domain';

import { AmountInput } from './AmountInput';
import { fieldStyles } from './fieldStyles';
import { ROLE } from './theme';

export interface CurrencyFieldProps<
  TValues extends FieldValues,
  TTransformed extends FieldValues = TValues,
> {
  /** Also a form whose resolver turns its values into another shape on submit. */
  control: Control<TValues, unknown, TTransformed>;
  name: FieldPath<TValues>;
  label?: string;
  allowNegativeValue?: boolean;
  disabled?: boolean;
  placeholder?: string;
  /** Offers the "Add / Subtract" mode. */
  showAdjustment?: boolean;
  /** The label greyed, over settings that are switched off. */
  mutedLabel?: boolean;
  testID?: string;
}

/** The labelled amount input of the money forms, in the open budget's number format. */
export function CurrencyField<
  TValues extends FieldValues,
  TTransformed extends FieldValues = TValues,
>({
  control,
  name,
  label,
  allowNegativeValue = false,
  disabled = false,
  placeholder,
  showAdjustment = true,
  mutedLabel = false,
  testID,
}: CurrencyFieldProps<TValues, TTransformed>) {
  const { field, fieldState } = useController({ control, name });
  const [adjusting, setAdjusting] = useState(false);
  const [base, setBase] = useState(0);
  const [adjustment, setAdjustment] = useState<number | null>(null);

  // The form models read null as an emptied amount (undefined would fail their number rule).
  const value: number | null = typeof field.value === 'number' ? field.value : null;
  const lowest = (amount: number) => (allowNegativeValue ? amount : Math.max(0, amount));

  const typeAmount = (amount: number | null) => {
    field.onChange(amount);
    if (adjusting) {
      // What the user typed is the new starting point of the adjustment.
      setBase(amount ?? 0);
      setAdjustment(null);
    }
  };

  const typeAdjustment = (typed: number | null) => {
    setAdjustment(typed);
    field.onChange(lowest(toDollars(toPennies(base) + toPennies(typed ?? 0))));
  };

  const toggle = () => {
    if (adjusting) {
      field.onChange(base);
      setBase(0);
    } else {
      setBase(value ?? 0);
    }
    setAdjustment(null);
    setAdjusting(!adjusting);
  };

  return (
    <View>
      {label !== undefined && (
        <View style={[styles.row, adjusting && styles.besideToggle]}>
          <Text style={[fieldStyles.label, mutedLabel && fieldStyles.mutedLabel, styles.grow]}>
            {label}
          </Text>
          {adjusting && (
            <Text style={[fieldStyles.label, mutedLabel && fieldStyles.mutedLabel, styles.grow]}>
              Add / Subtract
            </Text>
          )}
        </View>
      )}
      <View style={styles.row}>
        <AmountInput
          value={value}
          onChangeValue={typeAmount}
          allowNegativeValue={allowNegativeValue}
          onBlur={field.onBlur}
          placeholder={placeholder}
          editable={!disabled}
          style={[fieldStyles.input, styles.grow]}
          testID={testID}
        />
        {showAdjustment && adjusting && (
          <AmountInput
            value={adjustment}
            onChangeValue={typeAdjustment}
            allowNegativeValue
            editable={!disabled}
            style={[fieldStyles.input, styles.grow]}
            testID={testID && `${testID}-adjustment`}
          />
        )}
        {showAdjustment && (
          <Pressable
            onPress={toggle}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel="Add / Subtract"
            style={styles.toggle}
            testID={testID && `${testID}-adjust`}
          >
            <MaterialCommunityIcons name="plus-minus" size={22} color={ROLE.text} />
          </Pressable>
        )}
      </View>
      {fieldState.error && <Text style={fieldStyles.error}>{fieldState.error.message}</Text>}
    </View>
  );
}

const TOGGLE_SIZE = 48;
const GAP = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  // The caption stands over the adjustment input, not over the toggle.
  besideToggle: { paddingRight: TOGGLE_SIZE + GAP },
  // No minimum width, so the two inputs share the row instead of pushing the toggle out.
  grow: { flex: 1, minWidth: 0 },
  toggle: {
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    borderWidth: 1,
    borderColor: ROLE.border,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
