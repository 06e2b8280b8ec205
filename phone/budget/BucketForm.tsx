/*
 * Draws the form for adding, editing or restoring one bucket. The bucket passed in decides which:
 * none gives the add layout, an archived one the restore layout, any other the edit layout. Field
 * values live in the form object from useBucketForm, and the watched ones decide which controls
 * show and which are locked. Adding and editing go out through that hook's onSubmit, while a
 * restore checks two fields itself and sends the stored bucket, with a few values replaced,
 * through a separate mutation.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useWatch } from 'react-hook-form';

import {
  AutoAssignType,
  BUCKET_TARGET_MONTHS,
  BUCKET_TARGET_YEARS,
  monthIntervalSelectOptions,
  useBucketForm,
  useCategories,
  useUpdateBucketApi,
  type Bucket,
} from '@domain';

import { Button } from '../ui/Button';
import { CurrencyField } from '../ui/CurrencyField';
import { DismissKeyboardArea } from '../ui/DismissKeyboardArea';
import { fieldStyles } from '../ui/fieldStyles';
import { TextField } from '../ui/TextField';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import {
  AutoAssignTypeSelectField,
  CategorySelectField,
  MonthIntervalSelectField,
  MonthSelectField,
  YearSelectField,
} from './BucketSelectFields';

export interface BucketFormProps {
  bucket?: Bucket;
  /** The category a new bucket goes into, or an uncategorised bucket's fallback. */
  categoryId?: string;
  /**
   * Given to both the submit hook and the restore mutation, so the parent can't tell from the call
   * which of them finished.
   */
  onSuccess: () => void;
}

/** Why "Restore Bucket" cannot be pressed yet; none once it can. */
export function restoreHint(name: string, categoryId: string | undefined): string | undefined {
  // Trimmed first, so a name made only of blanks counts as missing.
  const hasName = name.trim() !== '';
  // The case where both are missing comes first, since a single check would name just half of what
  // is needed. With the name 'Rent' and no category the first two tests fail and the third returns
  // 'Select a category to restore'.
  if (!hasName && !categoryId) return 'Enter a bucket name and select a category to restore';
  if (!hasName) return 'Enter a bucket name to restore';
  if (!categoryId) return 'Select a category to restore';
  return undefined;
}

export function BucketForm({ bucket, categoryId, onSuccess }: BucketFormProps) {
  // An existing bucket opens on its own auto-assign type. A new bucket, or one without autoAssign,
  // starts at NONE, which keeps the amount and date settings hidden.
  const { form, onSubmit, isSubmitting } = useBucketForm({
    bucket,
    categoryId,
    onSuccess,
    defaultAutoAssignType: bucket?.autoAssign?.type ?? AutoAssignType.NONE,
  });
  const { control } = form;
  const categories = useCategories();
  const restore = useUpdateBucketApi({ onSuccess });
  // The restore doesn't go through onSubmit, so isSubmitting can't tell when one is running.
  const [isRestoring, setIsRestoring] = useState(false);

  const adding = bucket === undefined;
  // Read from the stored bucket, not from the form's own archived value, so the restore layout
  // stays in place when handleRestoreBucket sets that value to false.
  const archived = bucket?.archived === true;
  // The results follow the order of the name array, so both lists must change together. Watching
  // these five redraws the form when one changes, which keeps the hint, the lock and the settings
  // current.
  const [name, chosenCategory, type, disabled, topOff] = useWatch({
    control,
    name: ['name', 'categoryId', 'autoAssignType', 'autoAssignDisabled', 'autoAssignTopOff'],
  });
  const active = type === AutoAssignType.FIXED || type === AutoAssignType.TARGET;
  // Comparing with true makes an unset flag count as switched on.
  const off = disabled === true;
  // Needs a type with settings as well as the off flag. If the flag alone locked, a form with type
  // NONE and the flag still set would lock the type select while the switch that unlocks it is
  // hidden.
  const locked = active && off;
  const hint = archived ? restoreHint(name, chosenCategory) : undefined;
  // The archived test is needed too, because hint is also undefined for a bucket that is not
  // archived.
  const restorable = archived && hint === undefined;

  // A restore passes the edit's own name and category rules before it is sent.
  const handleRestoreBucket = async () => {
    if (!bucket || !chosenCategory) return;
    // Set before trigger, so the rules run against the values of a bucket that is no longer
    // archived.
    form.setValue('archived', false);
    // Validates just these two fields, so an error in another one, such as the hidden auto-assign
    // amount, can't hold up a restore. On failure it returns before the busy flag is set.
    if (!(await form.trigger(['name', 'categoryId']))) return;
    const notes = form.getValues('notes')?.trim();
    setIsRestoring(true);
    try {
      // Starts from the stored bucket and replaces archived and the fields the restore layout lets
      // the user edit, so the stored auto-assign settings go along unchanged. A name typed as '
      // Rent ' is sent as 'Rent', and notes of blanks alone are sent as undefined.
      await restore.mutate({
        ...bucket,
        archived: false,
        name: name.trim(),
        categoryId: chosenCategory,
        notes: notes || undefined,
      });
    } catch {
      // The domain has logged its refusal; the dialog stays open.
    } finally {
      // Runs after success and refusal alike, so a failed restore leaves the button ready for
      // another try.
      setIsRestoring(false);
    }
  };

  // The category select is left out while adding, where the category comes from the prop. The
  // Auto-Assign switch shows the opposite of the stored flag: turning it on writes
  // autoAssignDisabled as false. It must not be disabled by locked, since it is the control that
  // lifts the lock.
  return (
    <DismissKeyboardArea>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {archived && (
          <View style={styles.notice}>
            <Text style={styles.noticeTitle}>Bucket Archived</Text>
            <Text style={styles.noticeText}>
              You can edit the bucket name and select a category, then restore it to make it active
              again.
            </Text>
          </View>
        )}
        <TextField
          control={control}
          name="name"
          label="Bucket Name"
          placeholder="Enter bucket name"
          autoFocus={adding}
          testID="bucket-name"
        />
        {!adding && (
          <CategorySelectField
            control={control}
            name="categoryId"
            label="Category"
            categories={categories}
          />
        )}
        <TextField
          control={control}
          name="notes"
          label="Notes"
          placeholder="Optional notes about this bucket"
          multiline
          numberOfLines={3}
          style={styles.notes}
          testID="bucket-notes"
        />
        {!archived && (
          <View style={styles.panel}>
            <View style={styles.panelHeader}>
              <Text style={styles.panelTitle}>Auto-Assign</Text>
              {active && (
                <Switch
                  value={!off}
                  onValueChange={(on) => form.setValue('autoAssignDisabled', !on)}
                  trackColor={{ true: ROLE.active, false: ROLE.danger }}
                  thumbColor={ROLE.switchThumb}
                  accessibilityLabel="Auto-Assign enabled"
                  testID="bucket-auto-assign-enabled"
                />
              )}
            </View>
            <AutoAssignTypeSelectField
              control={control}
              name="autoAssignType"
              label="Type"
              disabled={locked}
            />
            {active && (
              <View style={[styles.settings, off && styles.settingsOff]}>
                <CurrencyField
                  control={control}
                  name="autoAssignAmount"
                  label={type === AutoAssignType.FIXED ? 'Amount' : 'Target Amount'}
                  allowNegativeValue={false}
                  showAdjustment
                  disabled={locked}
                  mutedLabel={off}
                  testID="bucket-auto-assign-amount"
                />
                {type === AutoAssignType.FIXED ? (
                  <View>
                    <Text style={[fieldStyles.label, off && fieldStyles.mutedLabel]}>Behavior</Text>
                    <View style={styles.switchRow}>
                      <View style={styles.switchText}>
                        <Text style={styles.rowTitle}>Top off available amount</Text>
                        <Text style={styles.rowDescription}>
                          {topOff
                            ? 'Will only assign the difference to reach the target amount'
                            : 'Will always assign the full amount specified above'}
                        </Text>
                      </View>
                      <Switch
                        value={topOff === true}
                        onValueChange={(on) => form.setValue('autoAssignTopOff', on)}
                        disabled={locked}
                        trackColor={{ true: ROLE.active, false: ROLE.control }}
                        thumbColor={ROLE.switchThumb}
                        accessibilityLabel="Top off available amount"
                        testID="bucket-top-off"
                      />
                    </View>
                  </View>
                ) : (
                  <View>
                    <Text style={[fieldStyles.label, off && fieldStyles.mutedLabel]}>
                      Target Date
                    </Text>
                    <View style={styles.targetRow}>
                      <View style={styles.targetColumn}>
                        <MonthSelectField
                          control={control}
                          name="autoAssignMonth"
                          options={BUCKET_TARGET_MONTHS}
                          disabled={locked}
                        />
                      </View>
                      <View style={styles.targetColumn}>
                        <YearSelectField
                          control={control}
                          name="autoAssignYear"
                          options={BUCKET_TARGET_YEARS}
                          disabled={locked}
                        />
                      </View>
                    </View>
                    <View style={styles.interval}>
                      <MonthIntervalSelectField
                        control={control}
                        name="autoAssignRecurrenceMonths"
                        label="Repeat Every"
                        options={monthIntervalSelectOptions}
                        disabled={locked}
                        mutedLabel={off}
                      />
                    </View>
                  </View>
                )}
              </View>
            )}
          </View>
        )}
        {archived ? (
          <>
            <Button
              variant={restorable ? 'warning' : 'secondary'}
              disabled={!restorable || isRestoring}
              onPress={() => void handleRestoreBucket()}
              testID="bucket-restore"
            >
              {isRestoring ? 'Restoring...' : 'Restore Bucket'}
            </Button>
            {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
          </>
        ) : (
          <Button disabled={isSubmitting} onPress={() => void onSubmit()} testID="bucket-submit">
            {isSubmitting ? 'Saving...' : adding ? 'Add Bucket' : 'Update Bucket'}
          </Button>
        )}
      </ScrollView>
    </DismissKeyboardArea>
  );
}

/**
 * settingsOff is a visual cue alone, as opacity doesn't stop touches; the disabled props do the
 * locking. The flex of targetColumn splits the row evenly between month and year.
 */
const styles = StyleSheet.create({
  form: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xxxl },
  notice: {
    padding: SPACING.md,
    borderRadius: 8,
    backgroundColor: ROLE.archivedNoticeBackground,
    gap: SPACING.xs,
  },
  noticeTitle: { fontSize: FONT_SIZE.md, fontWeight: '600', color: ROLE.caution },
  noticeText: { fontSize: FONT_SIZE.sm, color: ROLE.text },
  notes: { minHeight: 88, textAlignVertical: 'top', paddingTop: SPACING.md },
  panel: {
    gap: SPACING.lg,
    padding: SPACING.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ROLE.border,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelTitle: { fontSize: FONT_SIZE.lg, fontWeight: '600', color: ROLE.text },
  settings: { gap: SPACING.lg },
  settingsOff: { opacity: 0.6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  switchText: { flex: 1, gap: SPACING.xxs },
  rowTitle: { fontSize: FONT_SIZE.md, color: ROLE.text },
  rowDescription: { fontSize: FONT_SIZE.sm, color: ROLE.mutedText },
  targetRow: { flexDirection: 'row', gap: SPACING.md },
  targetColumn: { flex: 1 },
  interval: { marginTop: SPACING.lg },
  hint: { textAlign: 'center', fontSize: FONT_SIZE.sm, color: ROLE.mutedText },
});
