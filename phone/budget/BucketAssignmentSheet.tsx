/*
 * Shows one bucket's sheet, where money is assigned by hand, moved out, or brought in to cover an
 * overdraft. The bucket and its available amount for the selected month are read from shared data,
 * so the sheet follows changes made elsewhere. The mode chooses between assigning and moving, and
 * the sign of the amount decides whether moving means Move or Cover. Each form takes year and
 * month from the page store and closes the sheet when its save succeeds.
 */
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useBucketCoverOptions,
  useBucketMoveOptions,
  useBucketsMap,
  useBudgetSummary,
  useCurrencyFormatter,
  useMoveAssignmentForm,
  useSaveAssignmentForm,
  UNASSIGNED_VALUE,
  type Bucket,
} from '@domain';

import { CurrencyField } from '../ui/CurrencyField';
import { DismissKeyboardArea } from '../ui/DismissKeyboardArea';
import { Spacer } from '../ui/Spacer';
import { COLOR, ROLE } from '../ui/theme';
import { CoverFields, MoveFundsFields } from './moveForms';
import {
  FormRefusal,
  SheetSubmitButton,
  SheetText,
  SheetTitle,
  sheetStyles,
  useHeldOnceClosed,
} from './sheetParts';
import { useMonth, useYear, useYearMonth } from '../state/useBudgetPageStore';

/**
 * "move" stands for the second segment in both its forms; whether it shows Move or Cover is
 * decided at render from the available amount.
 */
type Mode = 'assign' | 'move';

export interface BucketAssignmentSheetProps {
  /** The bucket is read from the cache while the sheet is open, so an undo or refetch shows. */
  bucketId: string | null;
  onClose: () => void;
}

/** The mode a bucket's figures call for: nothing to move opens on "Assign". */
export const modeFor = (available: number): Mode => (available === 0 ? 'assign' : 'move');

/** The content of the bucket sheet: assign by hand, move the money out, or cover an overdraft. */
export function BucketAssignmentSheet({ bucketId, onClose }: BucketAssignmentSheetProps) {
  const { close, held } = useHeldOnceClosed(onClose);
  const bucket = useBucketsMap().get(bucketId ?? '');
  const yearMonth = useYearMonth();
  // A month or bucket without a summary counts as 0 available, which opens the sheet on Assign.
  const available =
    useBudgetSummary()
      .summaryByMonth.get(yearMonth)
      ?.bucketSummaryById.get(bucketId ?? '')?.available ?? 0;

  // The mode follows the figures until the user picks a segment, and again once they change.
  const figures = `${bucketId}:${yearMonth}:${available}`;
  // The user's pick is kept together with the figures it was made for. Say Assign was picked at 50
  // available and a refetch brings -20: the key no longer matches, the pick lapses and
  // modeFor(-20) gives "move", shown as Cover.
  const [chosen, setChosen] = useState<{ figures: string; mode: Mode }>({
    figures,
    mode: modeFor(available),
  });
  const mode = chosen.figures === figures ? chosen.mode : modeFor(available);
  // Setting state during render is allowed here because the condition ends it: the next pass finds
  // matching figures. An effect would first paint the old mode. This pass already uses the right
  // mode, as it was worked out above.
  if (chosen.figures !== figures) setChosen({ figures, mode });

  // Has to stay below the hooks, which must run in the same order on each render. It covers a
  // closed sheet as well as a bucket that disappears from the cache while the sheet is open.
  if (!bucket) return null;
  const overspent = available < 0;

  return held(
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
          backgroundColor={ROLE.raised}
          tintColor={COLOR.primary}
          fontStyle={{ color: ROLE.text }}
          activeFontStyle={{ color: ROLE.onControl }}
        />
        {mode === 'assign' ? (
          <BucketAssignForm bucket={bucket} onSuccess={close} />
        ) : overspent ? (
          <BucketCoverForm available={available} bucket={bucket} onSuccess={close} />
        ) : (
          <BucketMoveForm available={available} bucket={bucket} onSuccess={close} />
        )}
      </View>
    </DismissKeyboardArea>,
  );
}

interface FormProps {
  bucket: Bucket;
  onSuccess: () => void;
}

/**
 * Built once at module level: React skips an element that is the same object as in the last
 * render, so typing and submitting do not redraw the note or the spacer.
 */
const ASSIGN_NOTE = (
  <SheetText>
    You can manually assign money to your bucket here, although it&apos;s recommended to move money
    if possible to prevent accidental overdrafts.
  </SheetText>
);
const ASSIGN_SPACE = <Spacer height={12} />;

/**
 * Accepts negative amounts, unlike the budget-level amount field, which does not set
 * allowNegativeValue.
 */
export function BucketAssignForm({ bucket, onSuccess }: FormProps) {
  const year = useYear();
  const month = useMonth();
  const { form, onSubmit, isSubmitting } = useSaveAssignmentForm(bucket, year, month, onSuccess);
  // Elements that change only with what they show: a submit's renders redraw the button alone.
  const amountField = useMemo(
    () => (
      <CurrencyField
        control={form.control}
        name="amount"
        label="Amount"
        allowNegativeValue
        testID="assign-amount"
      />
    ),
    [form.control],
  );
  // Both dependencies are needed: isSubmitting switches the label, and leaving out onSubmit would
  // keep the button calling an old handler. The memo saves work as long as the hook hands back the
  // same onSubmit between renders.
  const submitButton = useMemo(
    () => (
      <SheetSubmitButton
        label="Assign Money"
        pendingLabel="Assigning..."
        isSubmitting={isSubmitting}
        onPress={() => void onSubmit()}
      />
    ),
    [isSubmitting, onSubmit],
  );
  return (
    <View>
      {ASSIGN_NOTE}
      {amountField}
      {ASSIGN_SPACE}
      {submitButton}
      <FormRefusal message={form.formState.errors.root?.message} />
    </View>
  );
}

interface MoveFormProps extends FormProps {
  available: number;
}

/**
 * Shared by moving and covering. The target starts as UNASSIGNED_VALUE, so unlike the budget-level
 * sheet the form has one before the user picks. available goes in with its sign, negative when
 * covering.
 */
function useBucketMoveForm({ available, bucket, onSuccess }: MoveFormProps) {
  return useMoveAssignmentForm(
    useYear(),
    useMonth(),
    available,
    bucket.id,
    UNASSIGNED_VALUE,
    onSuccess,
  );
}

/**
 * Rendered for an available amount of 0 or more; a negative one goes to BucketCoverForm.
 */
export function BucketMoveForm(props: MoveFormProps) {
  const options = useBucketMoveOptions(useYearMonth(), props.bucket.id);
  const model = useBucketMoveForm(props);
  return (
    <View>
      <SheetText>
        You can move money from this bucket to other buckets or credit card payment pools.
      </SheetText>
      <MoveFundsFields model={model} options={options} submitSpace={12} testID="move" />
    </View>
  );
}

/**
 * Rendered only while available is below 0. The text flips the sign, so -30 reads as an overdraft
 * of 30, while CoverFields gets the signed figure.
 */
export function BucketCoverForm(props: MoveFormProps) {
  const options = useBucketCoverOptions(useYearMonth(), props.bucket.id);
  const format = useCurrencyFormatter();
  const model = useBucketMoveForm(props);
  return (
    <View>
      <SheetText>
        {`You have an overdraft of ${format(-props.available)}. To keep your budget accurate, cover this amount with another bucket or a credit card.`}
      </SheetText>
      <CoverFields
        model={model}
        options={options}
        overdraft={props.available}
        pendingLabel="Moving..."
        submitSpace={12}
        testID="cover-source"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { height: 48 },
});
