import { View } from 'react-native';
import { useWatch } from 'react-hook-form';

import {
  getSelectedOption,
  UNASSIGNED_VALUE,
  type Option,
  type OptionGroup,
  type useMoveAssignmentForm,
} from '@domain';

import { CurrencyField } from '../ui/CurrencyField';
import { Spacer } from '../ui/Spacer';
import { BucketMoveTypeSelectField } from './BucketMoveTypeSelectField';
import { FormRefusal, SheetSubmitButton } from './sheetParts';

type MoveModel = ReturnType<typeof useMoveAssignmentForm>;

/**
 * What a cover takes: the whole overdraft from the unassigned money, otherwise no more than the
 * picked source holds (the overdraft is negative, so the larger is the smaller amount).
 */
export const coverAmount = (overdraft: number, option: Pick<Option, 'value' | 'available'>) =>
  option.value === UNASSIGNED_VALUE ? overdraft : Math.max(overdraft, -(option.available ?? 0));

/** An amount and where it goes, for the money of a bucket or of a card's payment pool. */
export function MoveFundsFields({
  model: { form, onSubmit, isSubmitting, movesMoney },
  options,
  submitSpace,
  testID,
}: {
  model: MoveModel;
  options: OptionGroup[];
  /** Room above the submit button; none when absent. */
  submitSpace?: number;
  testID: string;
}) {
  return (
    <View>
      <CurrencyField
        control={form.control}
        name="amount"
        label="Move"
        testID={`${testID}-amount`}
      />
      <BucketMoveTypeSelectField
        control={form.control}
        name="targetId"
        label="To"
        options={options}
        testID={`${testID}-target`}
      />
      {submitSpace !== undefined && <Spacer height={submitSpace} />}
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

/** Where an overdraft of a bucket or a card's pool is covered from; the picked option sets the amount. */
export function CoverFields({
  model: { form, onSubmit, isSubmitting, movesMoney },
  options,
  overdraft,
  pendingLabel,
  submitSpace,
  testID,
}: {
  model: MoveModel;
  options: OptionGroup[];
  /** Negative. */
  overdraft: number;
  pendingLabel: string;
  /** Room above the submit button; none when absent. */
  submitSpace?: number;
  testID: string;
}) {
  const source = getSelectedOption(options, useWatch({ control: form.control, name: 'targetId' }));
  return (
    <View>
      <BucketMoveTypeSelectField
        control={form.control}
        name="targetId"
        label="Cover From"
        options={options}
        onOptionSelected={(option) => form.setValue('amount', coverAmount(overdraft, option))}
        testID={testID}
      />
      {submitSpace !== undefined && <Spacer height={submitSpace} />}
      <SheetSubmitButton
        label="Cover Overdraft"
        pendingLabel={pendingLabel}
        isSubmitting={isSubmitting}
        // A source the list shows as unavailable (no unassigned money) is never taken from.
        disabled={!movesMoney || source === undefined || Boolean(source.disabled)}
        onPress={() => void onSubmit()}
      />
      <FormRefusal message={form.formState.errors.root?.message} />
    </View>
  );
}
