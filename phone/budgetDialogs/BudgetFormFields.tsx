/*
 * Renders the name, locale, currency and notes inputs with one submit button, and keeps no state
 * of its own. Each input binds to the control of the form passed in, while the caller supplies the
 * submit handler, the busy flag and both button texts.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { UseFormReturn } from 'react-hook-form';

import type { BudgetFormValues } from '@domain';

import { Button } from '../ui/Button';
import { TextField } from '../ui/TextField';
import { BudgetCurrencySelectField, BudgetLocaleSelectField } from './BudgetSelectFields';
import { SPACING } from '../ui/theme';

export interface BudgetFormFieldsProps {
  form: UseFormReturn<BudgetFormValues>;
  onSubmit: () => Promise<void>;
  /**
   * While true, the button is disabled and shows pendingLabel, so a second tap cannot start
   * another submit.
   */
  isSubmitting: boolean;
  submitLabel: string;
  pendingLabel: string;
}

/** The four fields and the submit button that the create and edit forms share. */
export function BudgetFormFields({
  form,
  onSubmit,
  isSubmitting,
  submitLabel,
  pendingLabel,
}: BudgetFormFieldsProps) {
  // With "handled", a tap on the button acts even while the keyboard is open; under the default
  // the first tap would only dismiss the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <TextField
        control={form.control}
        name="name"
        label="Budget Name"
        autoFocus
        testID="budget-name"
      />
      <BudgetLocaleSelectField control={form.control} name="locale" label="Locale" />
      <BudgetCurrencySelectField control={form.control} name="currency" label="Currency" />
      <TextField
        control={form.control}
        name="notes"
        label="Notes"
        placeholder="Optional information about your budget..."
        multiline
        numberOfLines={3}
        style={styles.notes}
        testID="budget-notes"
      />
      <Button
        style={styles.submit}
        disabled={isSubmitting}
        onPress={() => void onSubmit()}
        testID="budget-submit"
      >
        {isSubmitting ? pendingLabel : submitLabel}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: SPACING.lg, gap: SPACING.lg },
  notes: { minHeight: 84, paddingTop: 10, textAlignVertical: 'top' },
  submit: { width: '100%' },
});
