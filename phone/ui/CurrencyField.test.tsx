/*
 * Mounts the currency field in a small screen that owns a real form, types into it as a user
 * would, and reads the result back from the form or from the inputs. Steps are given as data, so a
 * table row can describe a whole editing session. Number format comes from the shared budget
 * store, which is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { BudgetCurrency, BudgetLocale, resetBudgetStore, useBudgetStore } from '@domain';

import { CurrencyField, type CurrencyFieldProps } from './CurrencyField';

/**
 * Null is what an emptied field writes; undefined stands for a form that starts without an amount.
 */
interface Values {
  amount: number | null | undefined;
}

type Extra = Partial<CurrencyFieldProps<Values>>;

/**
 * `extra` is spread after the defaults, so passing `label: undefined` really removes the label.
 */
function renderField(start: Values['amount'], extra: Extra = {}) {
  let form: UseFormReturn<Values> | undefined;
  function Screen() {
    const owned = useForm<Values>({ defaultValues: { amount: start } });
    // Without a dependency list the effect runs after each render of the screen. render() flushes
    // effects before it returns, so the form is set by the time it is checked below.
    useEffect(() => {
      form = owned;
    });
    return (
      <CurrencyField
        control={owned.control}
        name="amount"
        label="Amount"
        testID="amount"
        {...extra}
      />
    );
  }
  render(<Screen />);
  if (!form) throw new Error('form not rendered');
  return form;
}

// What the keyboard leaves in an input: the amount's digits, a "-" for a negative, "" when cleared.
const typed = (amount: number | null) => (amount === null ? '' : amount.toFixed(2));

type Step = ['toggle'] | ['adjust', number | null] | ['type', number | null];

/**
 * Inputs are looked up anew at each step, because the adjustment input exists only between two
 * toggles. An 'adjust' step therefore needs a 'toggle' before it, or the lookup throws.
 */
function run(steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'toggle') fireEvent.press(screen.getByTestId('amount-adjust'));
    else if (step[0] === 'adjust')
      fireEvent.changeText(screen.getByTestId('amount-adjustment'), typed(step[1]));
    else fireEvent.changeText(screen.getByTestId('amount'), typed(step[1]));
  }
}

// The store outlives a single test, so a locale or currency set in one would otherwise change the
// display values of the next. The reset can re-render a mounted field, hence act.
afterEach(() => act(() => resetBudgetStore()));

describe('CurrencyField "Add / Subtract"', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004; added as 10 and 20 pennies it gives
  // exactly 0.3. In the typed-meanwhile row, 50 plus 10 first writes 60, then typing 100 makes 100
  // the base and clears the adjustment, so 5 more gives 105. Leaving the mode after typing writes
  // that new base, 100, not the original 50.
  it.each<[string, Values['amount'], boolean, Step[], number | null]>([
    ['adds the adjustment to the base', 50, false, [['toggle'], ['adjust', 25]], 75],
    ['subtracts a negative adjustment', 50, true, [['toggle'], ['adjust', -80]], -30],
    ['stops at 0 when the field takes no negatives', 50, false, [['toggle'], ['adjust', -80]], 0],
    ['starts an empty field from 0', null, false, [['toggle'], ['adjust', 12.5]], 12.5],
    ['sums in whole cents', 0.1, false, [['toggle'], ['adjust', 0.2]], 0.3],
    [
      'goes back to the base when the adjustment is cleared',
      50,
      false,
      [['toggle'], ['adjust', 9], ['adjust', null]],
      50,
    ],
    ['restores the base on leaving', 50, false, [['toggle'], ['adjust', 9], ['toggle']], 50],
    [
      'takes an amount typed meanwhile as the new base',
      50,
      false,
      [['toggle'], ['adjust', 10], ['type', 100], ['adjust', 5]],
      105,
    ],
    [
      'keeps the typed amount on leaving',
      50,
      false,
      [['toggle'], ['adjust', 10], ['type', 100], ['toggle']],
      100,
    ],
    ['writes null for an emptied field', 50, false, [['type', null]], null],
  ])('%s', (_, start, allowNegativeValue, steps, expected) => {
    const form = renderField(start, { allowNegativeValue });
    run(steps);
    expect(form.getValues('amount')).toBe(expected);
  });

  // The main input shows the form's value, which already includes the adjustment, and not the
  // base. The toggle carries the same words as its accessibility label, but a text query does not
  // match labels.
  it('shows the running sum in the main input and the caption only while adjusting', () => {
    renderField(50);
    expect(screen.queryByText('Add / Subtract')).toBeNull();
    run([['toggle'], ['adjust', 25]]);
    expect(screen.getByTestId('amount')).toHaveDisplayValue('$75.00');
    expect(screen.getByText('Add / Subtract')).toBeOnTheScreen();
    run([['toggle']]);
    expect(screen.queryByTestId('amount-adjustment')).toBeNull();
  });

  it('shows no caption without a label, also while adjusting', () => {
    renderField(50, { label: undefined });
    run([['toggle']]);
    expect(screen.getByTestId('amount-adjustment')).toBeOnTheScreen();
    expect(screen.queryByText('Add / Subtract')).toBeNull();
  });

  it('offers no mode when showAdjustment is false', () => {
    renderField(50, { showAdjustment: false });
    expect(screen.queryByTestId('amount-adjust')).toBeNull();
  });

  // Both guards are needed: the toggle writes to the form when it leaves the mode, so a read-only
  // input alone would not protect the amount.
  it('while disabled, the input is read-only and the toggle does nothing', () => {
    renderField(50, { disabled: true });
    expect(screen.getByTestId('amount').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('amount-adjust'));
    expect(screen.queryByTestId('amount-adjustment')).toBeNull();
  });
});

describe('CurrencyField input', () => {
  // The locale decides the grouping and decimal marks and the currency only the symbol, which
  // stays in front in these rows, even for German.
  it.each([
    [BudgetLocale.EN_US, BudgetCurrency.USD, '$1,234.56'],
    [BudgetLocale.DE_DE, BudgetCurrency.EUR, '€1.234,56'],
    [BudgetLocale.CS_CZ, BudgetCurrency.EUR, '€1_234,56'],
    [BudgetLocale.EN_US, BudgetCurrency.NONE, '1,234.56'],
  ])('in %s with %s shows %s', (locale, currency, shown) => {
    act(() => useBudgetStore.setState({ locale, currency }));
    renderField(1234.56);
    expect(screen.getByTestId('amount')).toHaveDisplayValue(shown);
  });

  // With negatives off the minus sign is dropped and the digits kept, giving 12.34; the amount is
  // not raised to 0 as an adjustment's sum would be.
  it.each([
    [false, 'number-pad', 12.34],
    [true, 'numeric', -12.34],
  ])(
    'allowing negatives %p opens the %s keyboard; "-12.34" writes %p',
    (allow, keyboard, written) => {
      const form = renderField(null, { allowNegativeValue: allow });
      expect(screen.getByTestId('amount').props.keyboardType).toBe(keyboard);
      fireEvent.changeText(screen.getByTestId('amount'), '-$12.34');
      expect(form.getValues('amount')).toBe(written);
    },
  );

  // The digits enter from the right, so a caret left where the user tapped puts them mid-amount.
  it.each([
    ['the main input', 'amount', [] as Step[], 12, '$12.00'],
    [
      'the adjustment input',
      'amount-adjustment',
      [['toggle'], ['adjust', 5]] as Step[],
      12,
      '$5.00',
    ],
    ['an emptied input', 'amount', [['type', null]] as Step[], 12, ''],
  ])('keeps the caret after the last digit in %s', (_, testId, steps, start, shown) => {
    renderField(start);
    run(steps);
    // A function rather than a stored element, so that each check reads the props of the latest
    // render.
    const input = () => screen.getByTestId(testId);
    expect(input()).toHaveDisplayValue(shown);
    // Reports a selection inside the amount; for "$12.00" the input must answer with 6 to 6, and
    // for an emptied one with 0 to 0.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 2 } } });
    expect(input().props.selection).toEqual({ start: shown.length, end: shown.length });
  });

  // The field itself takes no negatives here, yet subtracting means typing a negative adjustment,
  // so the second input needs the minus key regardless.
  it('the adjustment input always offers "-"', () => {
    renderField(50);
    run([['toggle']]);
    expect(screen.getByTestId('amount-adjustment').props.keyboardType).toBe('numeric');
  });

  // The field hands the input null for anything that is not a number, so an undefined start looks
  // the same as an emptied amount. Touched is set by the form's own blur handler, which the input
  // must call.
  it('shows an undefined start as empty with the placeholder, and marks the field touched on blur', () => {
    const form = renderField(undefined, { placeholder: '0.00' });
    expect(screen.getByTestId('amount')).toHaveDisplayValue('');
    expect(screen.getByTestId('amount').props.placeholder).toBe('0.00');
    fireEvent(screen.getByTestId('amount'), 'blur');
    expect(form.getFieldState('amount').isTouched).toBe(true);
  });

  it("shows the form's message under the field", () => {
    const form = renderField(50);
    act(() => form.setError('amount', { message: 'Amount must be positive' }));
    expect(screen.getByText('Amount must be positive')).toHaveStyle({
      color: '#ef4444',
      fontSize: 14,
    });
  });
});
