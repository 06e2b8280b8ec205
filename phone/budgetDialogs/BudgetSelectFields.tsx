/*
 * Two select inputs for budget forms, each wrapping SelectField with its own fixed options, texts,
 * glyph and test id. Both are generic over the form's values, so a form with other fields can bind
 * them through its control and a field path.
 */
import type { Control, FieldPath, FieldValues } from 'react-hook-form';

import { budgetCurrencySelectOptions, budgetLocaleSelectOptions } from '@domain';

import { SelectField } from '../ui/SelectField';

export interface BudgetSelectFieldProps<TValues extends FieldValues> {
  control: Control<TValues>;
  name: FieldPath<TValues>;
  label?: string;
}

/** Shows and sets a budget's number locale code. */
export function BudgetLocaleSelectField<TValues extends FieldValues>(
  props: BudgetSelectFieldProps<TValues>,
) {
  // The spread comes first, so the fixed attributes after it win over props of the same name.
  return (
    <SelectField
      {...props}
      glyph="globe-outline"
      placeholder="Select locale"
      title="Select Locale"
      options={budgetLocaleSelectOptions}
      testID="budget-locale"
    />
  );
}

/** Shows and sets a budget's currency code. */
export function BudgetCurrencySelectField<TValues extends FieldValues>(
  props: BudgetSelectFieldProps<TValues>,
) {
  return (
    <SelectField
      {...props}
      glyph="cash-outline"
      placeholder="Select currency"
      title="Select Currency"
      options={budgetCurrencySelectOptions}
      testID="budget-currency"
    />
  );
}
