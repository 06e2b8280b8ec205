/*
 * Edits the form's two amount fields, inflow and outflow, through one input and a two-way switch.
 * On each render toAmountEntry folds the two sides into one amount, and fromAmountEntry splits it
 * again when the user types or switches. The side itself is local state, and each write sets both
 * form fields so that they agree.
 */
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController, type Control } from 'react-hook-form';

import {
  fromAmountEntry,
  toAmountEntry,
  type AmountDirection,
  type TransactionFormInput,
} from '@domain';

import { AmountInput } from '../ui/AmountInput';
import { fieldStyles } from '../ui/fieldStyles';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

/**
 * The order must match the segment labels below, since the switch reports only an index.
 */
const DIRECTIONS: readonly AmountDirection[] = ['inflow', 'outflow'];

export interface AmountFieldProps {
  control: Control<TransactionFormInput>;
  autoFocus?: boolean;
}

/**
 * The amount on one side, Inflow or Outflow; switching sides moves the amount across. The stored
 * sides stay in the form until the amount or the side is changed.
 */
export function AmountField({ control, autoFocus = true }: AmountFieldProps) {
  const inflow = useController({ control, name: 'inflow' });
  const outflow = useController({ control, name: 'outflow' });
  const entry = toAmountEntry(inflow.field.value, outflow.field.value);
  // Read from the form just once. An amount of 0 reads as outflow, so a side derived on every
  // render would throw away Inflow picked before typing.
  const [direction, setDirection] = useState(entry.direction);
  const shown = direction === 'inflow' ? inflow : outflow;

  // The form models read null as an emptied amount, 0 in the request.
  const write = (next: AmountDirection, amount: number | null) => {
    const sides = fromAmountEntry({ direction: next, amount });
    inflow.field.onChange(sides.inflow);
    outflow.field.onChange(sides.outflow);
  };
  // Pressing the side already selected writes nothing, so stored values survive it. A stored
  // inflow of -20 opens as 20 on Outflow; switching to Inflow then writes inflow 20 and outflow 0.
  const choose = (index: number) => {
    const next = DIRECTIONS[index];
    if (next === undefined || next === direction) return;
    write(next, entry.amount);
    setDirection(next);
  };

  return (
    <View style={styles.column}>
      <AmountInput
        value={entry.amount}
        onChangeValue={(amount) => write(direction, amount)}
        onBlur={shown.field.onBlur}
        placeholder="0.00"
        autoFocus={autoFocus}
        accessibilityLabel="Amount"
        style={[fieldStyles.input, styles.amount]}
      />
      <SegmentedControl
        values={['Inflow', 'Outflow']}
        selectedIndex={DIRECTIONS.indexOf(direction)}
        onChange={(event) => choose(event.nativeEvent.selectedSegmentIndex)}
        tintColor={direction === 'inflow' ? ROLE.active : ROLE.outflow}
        backgroundColor={ROLE.raised}
        fontStyle={{ color: ROLE.mutedText }}
        activeFontStyle={{ color: ROLE.text }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: SPACING.md },
  amount: { minHeight: 56, fontSize: FONT_SIZE.xxl, textAlign: 'center' },
});
