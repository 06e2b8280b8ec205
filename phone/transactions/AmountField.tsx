import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import CurrencyInput from 'react-native-currency-input';
import { useController, type Control } from 'react-hook-form';

import {
  getCurrencyFormat,
  useBudgetCurrency,
  useBudgetLocale,
  type TransactionFormInput,
} from '@domain';

import { fieldStyles, PLACEHOLDER_COLOR } from '../ui/fieldStyles';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

export type AmountDirection = 'inflow' | 'outflow';

const DIRECTIONS: readonly AmountDirection[] = ['inflow', 'outflow'];

const isAbove0 = (amount: unknown) => typeof amount === 'number' && amount > 0;

/** The side an amount starts on: the one holding it, an outflow when neither does. */
export function initialDirection(inflow: unknown, outflow: unknown): AmountDirection {
  if (isAbove0(outflow)) return 'outflow';
  return isAbove0(inflow) ? 'inflow' : 'outflow';
}

export interface AmountFieldProps {
  control: Control<TransactionFormInput>;
  autoFocus?: boolean;
}

// The form models read null as an emptied amount, 0 in the request.
const amountOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** The amount on one side, Inflow or Outflow; switching sides moves the amount across. */
export function AmountField({ control, autoFocus = true }: AmountFieldProps) {
  const inflow = useController({ control, name: 'inflow' });
  const outflow = useController({ control, name: 'outflow' });
  const [direction, setDirection] = useState(() =>
    initialDirection(inflow.field.value, outflow.field.value),
  );
  const { delimiter, separator, symbol } = getCurrencyFormat(
    useBudgetLocale(),
    useBudgetCurrency(),
  );
  const [shown, other] = direction === 'inflow' ? [inflow, outflow] : [outflow, inflow];

  const type = (amount: number | null) => {
    shown.field.onChange(amount);
    other.field.onChange(null);
  };
  const choose = (index: number) => {
    const next = DIRECTIONS[index];
    if (next === undefined || next === direction) return;
    const amount = amountOf(shown.field.value);
    const [to, from] = next === 'inflow' ? [inflow, outflow] : [outflow, inflow];
    to.field.onChange(amount);
    from.field.onChange(null);
    setDirection(next);
  };

  return (
    <View style={styles.column}>
      <CurrencyInput
        value={amountOf(shown.field.value)}
        onChangeValue={type}
        onBlur={shown.field.onBlur}
        delimiter={delimiter}
        separator={separator}
        prefix={symbol}
        precision={2}
        minValue={0}
        placeholder="0.00"
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType="number-pad"
        autoFocus={autoFocus}
        accessibilityLabel="Amount"
        renderTextInput={(props) => <TextInput {...props} />}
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
