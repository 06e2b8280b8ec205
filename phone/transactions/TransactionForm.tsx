/*
 * Lays out the editor for adding or changing one transaction and ties its fields together.
 * useTransactionForm owns the values, validation and saving, and the field components write into
 * it through the shared control. The form watches account, payee and both amounts to decide two
 * things: whether the type field is shown, and whether a suggested type may be filled in. The refs
 * beside the effect remember whether the user has taken over the type, which outranks the
 * suggestion.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWatch } from 'react-hook-form';

import {
  AccountState,
  AccountType,
  useAccountsMap,
  useBudgetId,
  useTransactionForm,
  useTypeSuggestion,
  type Account,
  type Transaction,
} from '@domain';

import { Button } from '../ui/Button';
import { DateField } from '../ui/DateField';
import { fieldStyles } from '../ui/fieldStyles';
import { TextField } from '../ui/TextField';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { AccountSelectField } from './AccountSelectField';
import { AmountField } from './AmountField';
import { PayeeSelectField } from './PayeeSelectField';
import { StatusField } from './StatusField';
import { TypeSelectField } from './TypeSelectField';
import { useLastVisitedAccount } from '../state/useBudgetUIStore';

/** The remembered account, when it is still an active account of the open budget. */
export function defaultAccountOf(
  lastAccountId: string | null,
  accountsById: ReadonlyMap<string, Account>,
  budgetId: string,
): string | undefined {
  // Null, an id the map lacks, an archived account and one from another budget all end in
  // undefined, and a new entry then starts without an account.
  const account = lastAccountId === null ? undefined : accountsById.get(lastAccountId);
  return account?.budgetId === budgetId && account.state === AccountState.ACTIVE
    ? account.id
    : undefined;
}

/**
 * False for a missing account, so the type field is shown while no account is chosen.
 */
const isOffBudget = (account: Account | undefined) =>
  account?.type === AccountType.OFF_BUDGET_ASSET ||
  account?.type === AccountType.OFF_BUDGET_LIABILITY;

/**
 * An emptied amount box writes null and an untouched one may hold 0; neither counts as an amount
 * to suggest from.
 */
const hasAmount = (amount: unknown) => typeof amount === 'number' && amount !== 0;

/**
 * The fallback also covers an empty message, hence the || rather than ??.
 */
function FieldMessage({ error, fallback }: { error?: { message?: string }; fallback?: string }) {
  if (!error) return null;
  return (
    <View style={styles.message}>
      <Ionicons name="alert" size={16} color={ROLE.danger} />
      <Text style={styles.messageText}>{error.message || fallback}</Text>
    </View>
  );
}

export interface TransactionFormProps {
  /** The transaction to edit; none adds a new one. */
  transaction?: Transaction;
  onSuccess?: () => void;
}

/** The editor of one transaction: amount, details, notes, status; it adds or updates on submit. */
export function TransactionForm({ transaction, onSuccess }: TransactionFormProps) {
  const budgetId = useBudgetId();
  const accountsById = useAccountsMap();
  const lastAccountId = useLastVisitedAccount();
  const defaultAccountId = defaultAccountOf(lastAccountId, accountsById, budgetId);
  const { form, onSubmit, isSubmitting } = useTransactionForm({
    transaction,
    accountId: defaultAccountId,
    onSuccess,
  });
  const { control, setValue, formState } = form;
  // Watching redraws the editor when one of these four changes; the effect below depends on that
  // to see new values.
  const [accountId, payee, inflow, outflow] = useWatch({
    control,
    name: ['accountId', 'payee', 'inflow', 'outflow'],
  });
  const account = accountsById.get(accountId);
  const typeHidden = isOffBudget(account);

  // The amounts can be null while the box is empty, and the account id can be an empty string;
  // both are handed on as undefined.
  const suggestion = useTypeSuggestion(
    payee,
    typeof inflow === 'number' ? inflow : undefined,
    typeof outflow === 'number' ? outflow : undefined,
    accountId || undefined,
  );
  // The type is the user's own once they opened its list (or, editing, from the start), until
  // the payee changes.
  const chosen = useRef(transaction !== undefined);
  // Refs, not state: a change here needs no redraw, since the effect reads them the next time a
  // watched value changes.
  const lastPayee = useRef(payee);
  const drawn = useRef(false);
  useEffect(() => {
    // The first run only marks the form as drawn, so opening it never changes the type it started
    // with.
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    // This has to come before the check of chosen: a new payee gives the type back to the
    // suggestion in the same run. Say the list was opened for Fresh Market: a new amount then
    // stops at that check, while switching to Employer clears the flag and fills its type at once.
    if (payee !== lastPayee.current) chosen.current = false;
    lastPayee.current = payee;
    // An off-budget account keeps its type hidden, so nothing fills it behind the user's back.
    if (chosen.current || suggestion === null || !payee || typeHidden) return;
    if (hasAmount(inflow) || hasAmount(outflow)) setValue('displayType', suggestion);
  }, [payee, inflow, outflow, suggestion, typeHidden, setValue]);

  // The amount box stands for two form fields, so one message serves both, with the outflow error
  // shown first.
  const { errors } = formState;
  const typeError = errors.displayType;

  return (
    <ScrollView
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <AmountField control={control} autoFocus={transaction === undefined} />
      <FieldMessage error={errors.outflow ?? errors.inflow} />
      <Text style={styles.section}>Details</Text>
      <DateField control={control} name="date" label="Date" />
      <AccountSelectField control={control} name="accountId" label="Account" />
      <FieldMessage error={errors.accountId} fallback="Account is required" />
      {/* With the type field hidden its message stands under the account it depends on. */}
      {typeHidden && <FieldMessage error={typeError} />}
      <PayeeSelectField control={control} name="payee" label="Payee" />
      {!typeHidden && (
        <View>
          <TypeSelectField
            form={form}
            name="displayType"
            label="Type"
            excludeAccountId={accountId || undefined}
            onPress={() => {
              // Set on opening the list, not on picking, so closing it without a choice also stops
              // the suggestions until the payee changes.
              chosen.current = true;
            }}
          />
          <FieldMessage error={typeError} />
        </View>
      )}
      <TextField control={control} name="notes" label="Notes" />
      <StatusField control={control} name="status" />
      <Button
        onPress={() => {
          // Guards against a second press during a save, which would submit the entry twice. The
          // returned promise is deliberately not awaited.
          if (!isSubmitting) void onSubmit();
        }}
        disabled={isSubmitting}
      >
        {isSubmitting ? 'Saving...' : transaction ? 'Update Transaction' : 'Add Transaction'}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: SPACING.lg, gap: SPACING.md, paddingBottom: SPACING.xxxl },
  section: {
    ...fieldStyles.label,
    marginTop: SPACING.sm,
    fontSize: FONT_SIZE.lg,
    fontWeight: '600',
  },
  message: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  messageText: { fontSize: FONT_SIZE.sm, color: ROLE.danger, flexShrink: 1 },
});
