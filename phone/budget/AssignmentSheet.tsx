/*
 * Assigns the month's unassigned money to a chosen target, or covers an overdraft by taking money
 * back from one. The sign of the balance picks the form, and both forms run on useBudgetLevelForm,
 * which adds a check for a usable target to the domain's move form. When assigning, the user types
 * the amount; when covering, picking a source sets it. Either form closes the sheet once its move
 * succeeds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useWatch } from 'react-hook-form';

import {
  getSelectedOption,
  useBucketCoverOptions,
  useBucketMoveOptions,
  useCurrencyFormatter,
  useMoveAssignmentForm,
  type Option,
  type OptionGroup,
} from '@domain';

import { CurrencyField } from '../ui/CurrencyField';
import { DismissKeyboardArea } from '../ui/DismissKeyboardArea';
import { COLOR, ROLE, SPACING } from '../ui/theme';
import { BucketMoveTypeSelectField } from './BucketMoveTypeSelectField';
import {
  CoverWarning,
  FormRefusal,
  SheetSubmitButton,
  SheetText,
  SheetTitle,
  sheetStyles,
  useHeldOnceClosed,
} from './sheetParts';
import { useMonth, useYear, useYearMonth } from '../state/useBudgetPageStore';

export interface AssignmentSheetProps {
  /** The selected month's money not yet assigned; negative when over-assigned. */
  assignmentBalance: number;
  onClose: () => void;
}

/** The budget-level sheet: assign the unassigned money, or take back an over-assignment. */
export function AssignmentSheet({ assignmentBalance, onClose }: AssignmentSheetProps) {
  const { close, held } = useHeldOnceClosed(onClose);
  const format = useCurrencyFormatter();
  // A balance of exactly 0 falls on the overdraft side. Math.max below then turns -0 into a plain
  // 0, while a balance of -25 is shown as 25.
  const positive = assignmentBalance > 0;
  return held(
    <DismissKeyboardArea>
      <View style={sheetStyles.content}>
        <SheetTitle>{positive ? 'Assign Money' : 'Budget Overdraft'}</SheetTitle>
        {positive ? (
          <SheetText>{`You have ${format(assignmentBalance)} available to assign.`}</SheetText>
        ) : (
          <>
            <SheetText>{`You have an overdraft of ${format(Math.max(0, -assignmentBalance))}.`}</SheetText>
            <CoverWarning />
          </>
        )}
        {positive ? (
          <MoveAssignmentForm assignmentBalance={assignmentBalance} onSuccess={close} />
        ) : (
          <CoverAssignmentForm assignmentBalance={assignmentBalance} onSuccess={close} />
        )}
      </View>
    </DismissKeyboardArea>,
  );
}

interface FormProps {
  assignmentBalance: number;
  onSuccess: () => void;
}

/**
 * The two nulls are where the bucket sheet passes its bucket id and UNASSIGNED_VALUE: here the
 * move starts from the unassigned money and no target is chosen yet. The caller supplies the
 * options because assigning and covering offer different lists.
 */
function useBudgetLevelForm({ assignmentBalance, onSuccess }: FormProps, options: OptionGroup[]) {
  const model = useMoveAssignmentForm(
    useYear(),
    useMonth(),
    assignmentBalance,
    null,
    null,
    onSuccess,
  );
  // Watching the field re-renders the form when the user picks another target. The option is
  // looked up in the current list on each render, so one that has since been disabled or dropped
  // from the list blocks the submit.
  const target = getSelectedOption(
    options,
    useWatch({ control: model.form.control, name: 'targetId' }),
  );
  // Without a target the move would go from the unassigned money to itself: nothing to send.
  const canSubmit = model.movesMoney && target !== undefined && !target.disabled;
  // Replaces any canSubmit the model might carry, since it comes after the spread; the forms
  // should use this one and not movesMoney alone.
  return { ...model, canSubmit };
}

/**
 * Used for a positive balance, and the amount sent is positive too: the money flows from the
 * unassigned side to the target.
 */
export function MoveAssignmentForm(props: FormProps) {
  const options = useBucketMoveOptions(useYearMonth());
  const { form, onSubmit, isSubmitting, canSubmit } = useBudgetLevelForm(props, options);
  return (
    <View>
      <CurrencyField control={form.control} name="amount" label="Amount" testID="budget-amount" />
      <BucketMoveTypeSelectField
        control={form.control}
        name="targetId"
        label="Assign To"
        options={options}
        testID="budget-assign-target"
      />
      <SheetSubmitButton
        label="Assign Funds"
        pendingLabel="Assigning..."
        isSubmitting={isSubmitting}
        disabled={!canSubmit}
        onPress={() => void onSubmit()}
      />
      <FormRefusal message={form.formState.errors.root?.message} />
    </View>
  );
}

/** No more than the option holds, and no more than the overdraft (both negative here). */
export const unassignAmount = (balance: number, option: Pick<Option, 'available'>) =>
  Math.max(balance, -(option.available ?? 0));

/**
 * Has no amount field: the amount is written when a source is picked, and it is negative so that
 * the money flows back. With a balance of -100, a source holding 40 gives max(-100, -40) = -40,
 * which covers part of the overdraft; one holding 250 gives max(-100, -250) = -100. An option
 * without an available figure counts as holding 0.
 */
export function CoverAssignmentForm(props: FormProps) {
  const options = useBucketCoverOptions(useYearMonth());
  const { form, onSubmit, isSubmitting, canSubmit } = useBudgetLevelForm(props, options);
  // Used as the visible text and as the accessibility label, so a screen reader hears the pending
  // state as well.
  const label = isSubmitting ? 'Covering...' : 'Cover Overdraft';
  return (
    <View>
      <BucketMoveTypeSelectField
        control={form.control}
        name="targetId"
        label="Unassign From"
        options={options}
        onOptionSelected={(option) =>
          form.setValue('amount', unassignAmount(props.assignmentBalance, option))
        }
        testID="budget-cover-source"
      />
      <Pressable
        style={[styles.cover, (isSubmitting || !canSubmit) && styles.coverInactive]}
        onPress={() => void onSubmit()}
        disabled={isSubmitting || !canSubmit}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: isSubmitting || !canSubmit }}
      >
        <Text style={styles.coverText}>{label}</Text>
      </Pressable>
      <FormRefusal message={form.formState.errors.root?.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    marginTop: SPACING.xl,
    paddingVertical: SPACING.md,
    borderRadius: 6,
    backgroundColor: COLOR.primary,
  },
  coverInactive: { opacity: 0.7 },
  coverText: { color: ROLE.onControl, textAlign: 'center', fontWeight: '600' },
});
