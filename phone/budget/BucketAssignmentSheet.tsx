import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from 'react-hook-form';

import {
  getSelectedOption,
  useBucketCoverOptions,
  useBucketMoveOptions,
  useBucketsMap,
  useBudgetSummary,
  useCurrencyFormatter,
  useMoveAssignmentForm,
  useSaveAssignmentForm,
  UNASSIGNED_VALUE,
  type Bucket,
  type Option,
} from '@domain';

import { CurrencyField } from '../ui/CurrencyField';
import { DismissKeyboardArea } from '../ui/DismissKeyboardArea';
import { Spacer } from '../ui/Spacer';
import { COLOR } from '../ui/theme';
import { BucketMoveTypeSelectField } from './BucketMoveTypeSelectField';
import { FormRefusal, SheetSubmitButton, SheetText, SheetTitle, sheetStyles } from './sheetParts';
import { useMonth, useYear, useYearMonth } from './useBudgetPageStore';

type Mode = 'assign' | 'move';

export interface BucketAssignmentSheetProps {
  /** The bucket is read from the cache while the sheet is open, so an undo or refetch shows. */
  bucketId: string | null;
  onClose: () => void;
}

/** The mode a bucket's figures call for: nothing to move opens on "Assign". */
export const modeFor = (available: number): Mode => (available === 0 ? 'assign' : 'move');

/**
 * What a cover takes: the whole overdraft from the unassigned money, otherwise no more than the
 * picked source holds (the overdraft is negative, so the larger is the smaller amount).
 */
export const coverAmount = (overdraft: number, option: Pick<Option, 'value' | 'available'>) =>
  option.value === UNASSIGNED_VALUE ? overdraft : Math.max(overdraft, -(option.available ?? 0));

/** The content of the bucket sheet: assign by hand, move the money out, or cover an overdraft. */
export function BucketAssignmentSheet({ bucketId, onClose }: BucketAssignmentSheetProps) {
  const bucket = useBucketsMap().get(bucketId ?? '');
  const yearMonth = useYearMonth();
  const available =
    useBudgetSummary()
      .summaryByMonth.get(yearMonth)
      ?.bucketSummaryById.get(bucketId ?? '')?.available ?? 0;

  // The mode follows the figures until the user picks a segment, and again once they change.
  const figures = `${bucketId}:${yearMonth}:${available}`;
  const [chosen, setChosen] = useState<{ figures: string; mode: Mode }>({
    figures,
    mode: modeFor(available),
  });
  const mode = chosen.figures === figures ? chosen.mode : modeFor(available);
  if (chosen.figures !== figures) setChosen({ figures, mode });

  if (!bucket) return null;
  const overspent = available < 0;

  return (
    <DismissKeyboardArea>
      <View style={sheetStyles.content} testID="bucket-sheet">
        <SheetTitle>{bucket.name}</SheetTitle>
        <SegmentedControl
          style={styles.segments}
          values={['Assign', overspent ? 'Cover' : 'Move']}
          selectedIndex={mode === 'assign' ? 0 : 1}
          onChange={({ nativeEvent }) =>
            setChosen({ figures, mode: nativeEvent.selectedSegmentIndex === 0 ? 'assign' : 'move' })
          }
          backgroundColor={COLOR.inputBackground}
          tintColor={COLOR.primary}
          fontStyle={{ color: COLOR.foreground }}
          activeFontStyle={{ color: COLOR.primaryForeground }}
        />
        <Spacer height={12} />
        {mode === 'assign' ? (
          <BucketAssignForm bucket={bucket} onSuccess={onClose} />
        ) : overspent ? (
          <BucketCoverForm available={available} bucket={bucket} onSuccess={onClose} />
        ) : (
          <BucketMoveForm available={available} bucket={bucket} onSuccess={onClose} />
        )}
      </View>
    </DismissKeyboardArea>
  );
}

interface FormProps {
  bucket: Bucket;
  onSuccess: () => void;
}

export function BucketAssignForm({ bucket, onSuccess }: FormProps) {
  const year = useYear();
  const month = useMonth();
  const { form, onSubmit, isSubmitting } = useSaveAssignmentForm(bucket, year, month, onSuccess);
  return (
    <View>
      <SheetText>
        You can manually assign money to your bucket here, although it&apos;s recommended to move
        money if possible to prevent accidental overdrafts.
      </SheetText>
      <CurrencyField
        control={form.control}
        name="amount"
        label="Amount"
        allowNegativeValue
        testID="assign-amount"
      />
      <Spacer height={12} />
      <SheetSubmitButton
        label="Assign Money"
        pendingLabel="Assigning..."
        isSubmitting={isSubmitting}
        onPress={() => void onSubmit()}
      />
      <FormRefusal message={form.formState.errors.root?.message} />
    </View>
  );
}

interface MoveFormProps extends FormProps {
  available: number;
}

export function BucketMoveForm({ available, bucket, onSuccess }: MoveFormProps) {
  const year = useYear();
  const month = useMonth();
  const options = useBucketMoveOptions(useYearMonth(), bucket.id);
  const { form, onSubmit, isSubmitting, movesMoney } = useMoveAssignmentForm(
    year,
    month,
    available,
    bucket.id,
    UNASSIGNED_VALUE,
    onSuccess,
  );
  return (
    <View>
      <SheetText>
        You can move money from this bucket to other buckets or credit card payment pools.
      </SheetText>
      <CurrencyField control={form.control} name="amount" label="Move" testID="move-amount" />
      <BucketMoveTypeSelectField
        control={form.control}
        name="targetId"
        label="To"
        options={options}
        testID="move-target"
      />
      <Spacer height={12} />
      <SheetSubmitButton
        label="Move Funds"
        pendingLabel="Moving..."
        isSubmitting={isSubmitting}
        disabled={!movesMoney}
        onPress={() => void onSubmit()}
      />
      <FormRefusal message={form.formState.errors.root?.message} />
    </View>
  );
}

export function BucketCoverForm({ available, bucket, onSuccess }: MoveFormProps) {
  const year = useYear();
  const month = useMonth();
  const options = useBucketCoverOptions(useYearMonth(), bucket.id);
  const format = useCurrencyFormatter();
  const { form, onSubmit, isSubmitting, movesMoney } = useMoveAssignmentForm(
    year,
    month,
    available,
    bucket.id,
    UNASSIGNED_VALUE,
    onSuccess,
  );
  const source = getSelectedOption(options, useWatch({ control: form.control, name: 'targetId' }));
  return (
    <View>
      <SheetText>
        {`You have an overdraft of ${format(-available)}. To keep your budget accurate, cover this amount with another bucket or a credit card.`}
      </SheetText>
      <BucketMoveTypeSelectField
        control={form.control}
        name="targetId"
        label="Cover From"
        options={options}
        onOptionSelected={(option) => form.setValue('amount', coverAmount(available, option))}
        testID="cover-source"
      />
      <Spacer height={12} />
      <SheetSubmitButton
        label="Cover Overdraft"
        pendingLabel="Moving..."
        isSubmitting={isSubmitting}
        // A source the list shows as unavailable (no unassigned money) is never taken from.
        disabled={!movesMoney || source === undefined || Boolean(source.disabled)}
        onPress={() => void onSubmit()}
      />
      <FormRefusal message={form.formState.errors.root?.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { height: 48 },
});
