/*
 * Lets the user compare an account's cleared balance with the bank's and reconcile it, with or
 * without an adjusting transaction. The route's id is turned into an account first, and the form
 * is mounted only once there is one. From then on the domain's form hook holds the typed balance,
 * computes the difference and submits; this code decides what is shown and which of the two ways
 * was chosen. A successful submit leads back to the previous screen.
 */
import { Feather, Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  useAccountsMap,
  useBudgetSummary,
  useCurrencyFormatter,
  useReconcileForm,
  type Account,
} from '@domain';

import { Button } from '../ui/Button';
import { CurrencyField } from '../ui/CurrencyField';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { AccountNotFound } from './AccountNotFound';
import { BackTitle, headerStyles } from './BackTitle';

/** "/budget/{budgetId}/accounts/{accountId}/reconcile". */
export function ReconcileScreen() {
  return <ReconcilePage />;
}

/** The route's account, or the not-found state: the form needs an account from the start. */
export function ReconcilePage() {
  // The type argument is not checked at run time, and a route parameter can be missing or an
  // array, so the id is tested for being a string before the lookup.
  const { accountId } = useLocalSearchParams<{ accountId: string }>();
  const account = useAccountsMap().get(typeof accountId === 'string' ? accountId : '');
  // The return comes before the form is mounted, so the form's hooks can count on an account.
  // Putting those hooks in this component would make them depend on this condition, which React
  // does not allow.
  if (!account) return <AccountNotFound />;
  return <ReconcileForm account={account} />;
}

/**
 * Takes an account that is known to exist, and holds all the hooks that need one.
 */
function ReconcileForm({ account }: { account: Account }) {
  const router = useRouter();
  const format = useCurrencyFormatter();
  // An account without an entry in the map counts as having a cleared balance of 0, which is then
  // also what the bank balance is compared with.
  const cleared = useBudgetSummary().accountSummary.clearedBalanceById.get(account.id) ?? 0;
  // difference is signed, bank minus cleared: with 100.00 cleared, a bank balance of 99.75 gives
  // -0.25. At 0 the screen offers only "Reconcile".
  const { form, onSubmit, isSubmitting, difference } = useReconcileForm({
    account,
    currentBalance: cleared,
    // Leaves the screen on success only, so after a failure the typed balance is still there.
    onSuccess: () => router.back(),
  });
  // Both buttons share one submit handler and differ in this flag alone. It must be set before
  // onSubmit, which works from the form's values; the other way round the handler could act on the
  // previous choice. The promise is dropped on purpose with void, as a press handler has no use
  // for it.
  const submit = (addAdjustment: boolean) => {
    form.setValue('addAdjustment', addAdjustment);
    void onSubmit();
  };

  // The panel and "Adjust" appear together, only for a difference other than 0. A negative one is
  // formatted as a positive amount behind a minus, so -105 reads "-$105.00" with the sign before
  // the currency symbol. Both buttons are disabled while a submit runs, so a second press cannot
  // send another. keyboardShouldPersistTaps lets a button react to the first tap while the
  // keyboard is open; otherwise that tap would just close it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={headerStyles.bar}>
        <BackTitle title="Reconcile Account" subtitle={account.name || 'Account'} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.lead}>
          Reconciling matches your account balance to your bank balance. Doing this regularly will
          make it easier to catch discrepancies in your budget!
        </Text>
        <View style={styles.cleared}>
          <View>
            <Text style={styles.label}>Cleared Balance</Text>
            <Text style={styles.figure} testID="reconcile-cleared-balance">
              {format(cleared)}
            </Text>
          </View>
          <Ionicons name="shield-checkmark-outline" size={28} color={ROLE.clearedStatus} />
        </View>
        <View style={styles.divider}>
          <View style={styles.line} />
          <Feather name="repeat" size={18} color={ROLE.mutedText} />
          <View style={styles.line} />
        </View>
        <CurrencyField
          control={form.control}
          name="balance"
          label="Bank Balance"
          placeholder={format(cleared)}
          allowNegativeValue
          testID="reconcile-bank-balance"
        />
        {difference !== 0 && (
          <View style={styles.panel} testID="reconcile-difference">
            <View style={styles.panelTitle}>
              <Text style={styles.panelHeading}>Adjustment Amount</Text>
              <Text style={styles.panelHeading} testID="reconcile-adjustment-amount">
                {difference < 0 ? `-${format(-difference)}` : format(difference)}
              </Text>
            </View>
            <Text style={styles.option}>Reconcile Anyway</Text>
            <Text style={styles.panelText}>
              If your cleared balance represents an accurate but older balance, you can reconcile
              without adjustments. This is common if you are waiting for transactions to import.
            </Text>
            <Text style={styles.option}>Create Adjustment</Text>
            <Text style={styles.panelText}>
              If this is a discrepancy that you can&apos;t figure out, you can create an adjustment
              transaction. Note that it&apos;s highly recommended to identify and fix mismatching
              transactions for more accurate budgeting.
            </Text>
            <Text style={styles.panelText}>
              * You can delete adjustments if you discover the discrepancy at a later time.
            </Text>
          </View>
        )}
        <View style={styles.buttons}>
          {difference !== 0 && (
            <Button
              style={[styles.button, styles.adjust]}
              isLoading={isSubmitting}
              disabled={isSubmitting}
              onPress={() => submit(true)}
            >
              Adjust
            </Button>
          )}
          <Button
            style={styles.button}
            isLoading={isSubmitting}
            disabled={isSubmitting}
            onPress={() => submit(false)}
          >
            Reconcile
          </Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Each button takes an equal share of the row, so "Reconcile" fills the whole width when "Adjust"
 * is absent. The panel and the "Adjust" button both use caution colours, which ties the button to
 * the text explaining it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROLE.surface },
  body: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xxxl },
  lead: { fontSize: FONT_SIZE.md, color: ROLE.mutedText },
  cleared: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: FONT_SIZE.md, fontWeight: '500', color: ROLE.text },
  figure: { fontSize: FONT_SIZE.xxl, fontWeight: 'bold', color: ROLE.text },
  divider: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: ROLE.border },
  panel: {
    borderWidth: 1,
    borderColor: ROLE.caution,
    borderRadius: 8,
    backgroundColor: ROLE.cautionWash,
    padding: SPACING.md,
    gap: 6,
  },
  panelTitle: { flexDirection: 'row', justifyContent: 'space-between' },
  panelHeading: { fontSize: FONT_SIZE.md, fontWeight: '600', color: ROLE.cautionText },
  option: { marginTop: 6, fontSize: FONT_SIZE.sm, fontWeight: '600', color: ROLE.text },
  panelText: { fontSize: FONT_SIZE.sm, color: ROLE.cautionText },
  buttons: { flexDirection: 'row', gap: SPACING.md },
  button: { flex: 1 },
  adjust: { backgroundColor: ROLE.cautionPressed },
});
