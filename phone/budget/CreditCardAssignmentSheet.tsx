/*
 * Draws the content of a credit card's bottom sheet for the selected month. The card's figures
 * choose between two forms: one covers an overdraft, the other moves money out. Both forms share
 * one move-assignment model and differ in the options they offer and the fields they draw, and a
 * successful submit closes the sheet through the close function from useHeldOnceClosed.
 */
import { View } from 'react-native';

import {
  useAccountsMap,
  useBucketCoverOptions,
  useBudgetSummary,
  useCreditCardMoveOptions,
  useCurrencyFormatter,
  useMoveAssignmentForm,
  UNASSIGNED_VALUE,
  type Account,
} from '@domain';

import { DismissKeyboardArea } from '../ui/DismissKeyboardArea';
import { Spacer } from '../ui/Spacer';
import { CoverFields, MoveFundsFields } from './moveForms';
import { CoverWarning, SheetText, SheetTitle, sheetStyles, useHeldOnceClosed } from './sheetParts';
import { useMonth, useYear, useYearMonth } from '../state/useBudgetPageStore';

export interface CreditCardAssignmentSheetProps {
  /** The card is read from the cache while the sheet is open, so an undo or refetch shows. */
  creditCardId: string | null;
  onClose: () => void;
}

/** The content of a card's sheet: move money out of its payment pool, or cover its overdraft. */
export function CreditCardAssignmentSheet({
  creditCardId,
  onClose,
}: CreditCardAssignmentSheetProps) {
  const { close, held } = useHeldOnceClosed(onClose);
  // A null id is looked up as an empty string, so the hooks below still run in the same order on
  // each render; a lookup that finds no account ends in the null return further down.
  const creditCard = useAccountsMap().get(creditCardId ?? '');
  const yearMonth = useYearMonth();
  const format = useCurrencyFormatter();
  const card = useBudgetSummary()
    .summaryByMonth.get(yearMonth)
    ?.creditCardSummaryByAccount.get(creditCardId ?? '');
  if (!creditCard) return null;

  // A month or card without a summary counts as zero throughout, which leads to the move form with
  // nothing available.
  const paymentPool = card?.paymentPool ?? 0;
  const debt = card?.debt ?? 0;
  const overdraft = card?.overdraft ?? 0;
  const overfunded = card?.overfunded ?? 0;
  // The overdraft alone picks the form; being overfunded only adds a message and changes the
  // amount available.
  const inOverdraft = overdraft > 0;
  const isOverfunded = overfunded > 0;
  // An overfunded card offers just its surplus: with a pool of 200 and 50 overfunded, 50 is
  // available, not 200.
  const available = isOverfunded ? overfunded : paymentPool;

  return held(
    <DismissKeyboardArea>
      <View style={sheetStyles.content}>
        <SheetTitle>{creditCard.name}</SheetTitle>
        {isOverfunded && (
          <>
            <Spacer height={12} />
            <SheetText>{`${format(overfunded)} is overfunded and can be reassigned elsewhere.`}</SheetText>
          </>
        )}
        <SheetText>
          {inOverdraft
            ? `You have an overdraft of ${format(overdraft)}.`
            : `You have ${format(paymentPool)} in your payment pool.`}
        </SheetText>
        {!inOverdraft && !isOverfunded && debt <= 0 && (
          <>
            <Spacer height={12} />
            <SheetText>You can move money out, but be aware this may increase your debt!</SheetText>
          </>
        )}
        {inOverdraft && <CoverWarning />}
        {inOverdraft ? (
          <CreditCardCoverForm creditCard={creditCard} available={available} onSuccess={close} />
        ) : (
          <CreditCardMoveForm creditCard={creditCard} available={available} onSuccess={close} />
        )}
      </View>
    </DismissKeyboardArea>,
  );
}

interface FormProps {
  creditCard: Account;
  available: number;
  onSuccess: () => void;
}

/**
 * Calls hooks, so each form must call it unconditionally while rendering. The card is one side of
 * the move and UNASSIGNED_VALUE is passed for the other; year and month come from the page store,
 * not from props.
 */
function useCardMoveForm({ creditCard, available, onSuccess }: FormProps) {
  return useMoveAssignmentForm(
    useYear(),
    useMonth(),
    available,
    creditCard.id,
    UNASSIGNED_VALUE,
    onSuccess,
  );
}

export function CreditCardMoveForm(props: FormProps) {
  const options = useCreditCardMoveOptions(useYearMonth(), props.creditCard.id);
  return <MoveFundsFields model={useCardMoveForm(props)} options={options} testID="card-move" />;
}

/**
 * Uses the same model as the move form, but takes its options from the buckets that can cover.
 */
export function CreditCardCoverForm(props: FormProps) {
  const options = useBucketCoverOptions(useYearMonth(), props.creditCard.id);
  return (
    <CoverFields
      model={useCardMoveForm(props)}
      options={options}
      overdraft={props.available}
      pendingLabel="Covering..."
      testID="card-cover-source"
    />
  );
}
