/*
 * Draws the fields for adding or editing an account around one form object from useAccountForm.
 * Each field binds to it through `form.control`, and useExternalBalance receives the same object
 * together with the external accounts. An archived account keeps the layout with editing switched
 * off, and its restore button sends a mutation of its own that bypasses the form. The caller's
 * onSuccess is handed to both the submit and the restore path.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AccountState,
  getExternalAccountOptions,
  useAccountForm,
  useDateFormatter,
  useExternalAccounts,
  useTimeFormatter,
  useUpdateAccountApi,
  type Account,
} from '@domain';

import { Button } from '../ui/Button';
import { CurrencyField } from '../ui/CurrencyField';
import { DismissKeyboardArea } from '../ui/DismissKeyboardArea';
import { Spacer } from '../ui/Spacer';
import { TextField } from '../ui/TextField';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { AccountTypeSelectField } from './AccountTypeSelectField';
import { ExternalAccountSelectField } from './ExternalAccountSelectField';
import { useExternalBalance } from './externalBalance';

export interface AccountFormProps {
  /** None adds an account. */
  account?: Account;
  /**
   * Required here, though optional on the modal: the modal passes the callback that also closes
   * it.
   */
  onSuccess: () => void;
}

/**
 * Reads the stored account, not the form, so picking another link does not change this line before
 * a save.
 */
function SyncLine({ account }: { account: Account }) {
  // Both hooks stand before the early return, since React needs the same hook calls on every
  // render.
  const formatTime = useTimeFormatter();
  const formatDate = useDateFormatter();
  const synced = account.externalAccountLastSyncTime;
  // Needs both values: a link that has not synced yet has no time to show, and a time without a
  // link describes nothing current.
  if (!account.externalAccountId || !synced) return null;
  return (
    <Text style={styles.sync}>
      {`Imports are attempted every hour. The latest response was at ${formatTime(synced)} on ${formatDate(synced)}`}
    </Text>
  );
}

/** The account's fields with its save button, or, archived, read-only with its restore button. */
export function AccountForm({ account, onSuccess }: AccountFormProps) {
  // False for a new account too, as undefined never equals the archived state, so its fields stay
  // editable.
  const isArchived = account?.state === AccountState.ARCHIVED;
  const { form, onSubmit, isSubmitting, offBudgetGroupPlaceholder } = useAccountForm({
    account,
    onSuccess,
  });
  // Sends the stored record with the state set to active; values held by the form play no part in
  // it.
  const restore = useUpdateAccountApi({ onSuccess });
  const externalAccounts = useExternalAccounts();
  // Regrouped only when the list changes, not when an error or a pending flag redraws the form.
  const groups = useMemo(() => getExternalAccountOptions(externalAccounts), [externalAccounts]);
  useExternalBalance(form, externalAccounts);
  // Reading `errors` during render is what subscribes this component to them in react-hook-form. A
  // valid name gives undefined, which hides the error line below.
  const nameError = form.formState.errors.name?.message;

  // With `handled`, a tap on a button works while the keyboard is open instead of being spent on
  // closing it. The balance field belongs to adding alone, since it becomes the opening
  // transaction. The submit label checks the running save first, so 'Saving...' wins over both the
  // update and the add wording.
  return (
    <DismissKeyboardArea>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {isArchived && (
          <View style={styles.notice}>
            <Text style={styles.noticeTitle}>Account Archived</Text>
            <Text style={styles.noticeText}>
              This account is currently archived. To make changes, please restore the account.
            </Text>
          </View>
        )}
        <View>
          <TextField
            control={form.control}
            name="name"
            label="Name"
            autoFocus={!account}
            editable={!isArchived}
          />
          {nameError !== undefined && (
            <View style={styles.errorLine}>
              <Ionicons name="alert" size={16} color={ROLE.danger} />
              <Text style={styles.errorText}>{nameError}</Text>
            </View>
          )}
        </View>
        <AccountTypeSelectField
          control={form.control}
          name="type"
          label="Type"
          disabled={isArchived}
        />
        <TextField
          control={form.control}
          name="offBudgetGroup"
          label="Group"
          placeholder={offBudgetGroupPlaceholder}
          editable={!isArchived}
        />
        {!isArchived && groups.length > 0 && (
          <ExternalAccountSelectField
            control={form.control}
            name="externalAccountId"
            label="External Account"
            groups={groups}
          />
        )}
        {account && <SyncLine account={account} />}
        {!account && (
          <CurrencyField
            control={form.control}
            name="balance"
            label="Current Balance"
            allowNegativeValue
            showAdjustment={false}
            testID="account-current-balance"
          />
        )}
        <TextField
          control={form.control}
          name="notes"
          label="Notes"
          placeholder="Optional notes"
          editable={!isArchived}
        />
        <Spacer height={8} />
        {isArchived && account ? (
          <Button
            variant="warning"
            disabled={restore.isPending}
            onPress={() => restore.mutate({ ...account, state: AccountState.ACTIVE })}
          >
            {restore.isPending ? 'Restoring...' : 'Restore Account'}
          </Button>
        ) : (
          <Button disabled={isSubmitting} onPress={() => void onSubmit()} testID="account-submit">
            {isSubmitting ? 'Saving...' : account ? 'Update Account' : 'Add Account'}
          </Button>
        )}
      </ScrollView>
    </DismissKeyboardArea>
  );
}

/**
 * `gap` spaces the direct children of the body. The name field and its error share one View, so
 * the error sits 6 points below the field instead of a full gap away.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xxxl },
  notice: {
    borderLeftWidth: 4,
    borderLeftColor: ROLE.caution,
    backgroundColor: ROLE.raised,
    borderRadius: 6,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  noticeTitle: { fontSize: FONT_SIZE.md, fontWeight: '600', color: ROLE.text },
  noticeText: { fontSize: FONT_SIZE.sm, color: ROLE.mutedText },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  errorText: { fontSize: FONT_SIZE.sm, color: ROLE.danger },
  sync: {
    fontSize: FONT_SIZE.xs,
    fontStyle: 'italic',
    textAlign: 'center',
    color: ROLE.mutedText,
  },
});
