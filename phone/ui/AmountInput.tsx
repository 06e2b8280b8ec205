import { useState } from 'react';
import type {
  NativeSyntheticEvent,
  TextInputProps,
  TextInputSelectionChangeEventData,
} from 'react-native';
import CurrencyInput from 'react-native-currency-input';

import { enteredAmount, getCurrencyFormat, useBudgetCurrency, useBudgetLocale } from '@domain';

import { PLACEHOLDER_COLOR } from './fieldStyles';
import { SheetTextInput } from './SheetTextInput';

// Android's numeric keyboard carries a "-"; its number pad has digits only.
const SIGNED_KEYBOARD = 'numeric';
const DIGITS_KEYBOARD = 'number-pad';

const renderInput = (props: TextInputProps) => <SheetTextInput {...props} />;

interface Selection {
  start: number;
  end: number;
}

const endOf = (text: string): Selection => ({ start: text.length, end: text.length });

/**
 * Keeps the caret after the last digit: the input builds the amount from the right, so a digit
 * typed where the user tapped would land in the middle of the amount.
 */
function useCaretAtEnd() {
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<Selection>(() => endOf(''));
  const onChangeText = (shown: string) => {
    setText(shown);
    setSelection(endOf(shown));
  };
  // Always a fresh object, so the browser build moves the caret back too (it compares by identity).
  const onSelectionChange = ({
    nativeEvent,
  }: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = nativeEvent.selection;
    if (start !== text.length || end !== text.length) setSelection(endOf(text));
  };
  return { selection, onChangeText, onSelectionChange };
}

export interface AmountInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'selection' | 'onSelectionChange' | 'keyboardType'
> {
  value: number | null;
  onChangeValue: (amount: number | null) => void;
  allowNegativeValue?: boolean;
}

/** An amount typed in the open budget's number format, held as exactly what it shows. */
export function AmountInput({
  value,
  onChangeValue,
  allowNegativeValue = false,
  ...input
}: AmountInputProps) {
  const { delimiter, separator, symbol } = getCurrencyFormat(
    useBudgetLocale(),
    useBudgetCurrency(),
  );
  const caret = useCaretAtEnd();
  return (
    <CurrencyInput
      {...input}
      {...caret}
      value={value}
      // The input's minimum of 0 still lets a pasted "-" through; keep the amount it shows.
      onChangeValue={(typed) => onChangeValue(enteredAmount(typed, allowNegativeValue))}
      delimiter={delimiter}
      separator={separator}
      prefix={symbol}
      precision={2}
      minValue={allowNegativeValue ? undefined : 0}
      placeholderTextColor={PLACEHOLDER_COLOR}
      keyboardType={allowNegativeValue ? SIGNED_KEYBOARD : DIGITS_KEYBOARD}
      renderTextInput={renderInput}
    />
  );
}
