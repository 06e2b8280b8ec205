import { DateTime } from 'luxon';
import { z } from 'zod';

import {
  TransactionStatus,
  TransactionType,
  transactionDisplayTypeSchema,
  transactionSchema,
  type Transaction,
  type TransactionDisplayType,
} from '../records/transaction';
import { withinAmountCeiling } from '../records/amounts';
import { toDollars, toPennies } from '../records/conversions';

const TRANSFER_PREFIX = 'transfer:';
const NOON = { hour: 12, minute: 0, second: 0, millisecond: 0 };

export function getTypeFromDisplayType(displayType?: string | null): TransactionType {
  if (displayType?.startsWith('adjustment')) return TransactionType.ADJUSTMENT;
  if (displayType?.startsWith(TRANSFER_PREFIX)) return TransactionType.TRANSFER;
  return TransactionType.TRANSACTION;
}

export function getBucketIdFromDisplayType(displayType?: string | null): string | undefined {
  if (!displayType || displayType === 'adjustment' || displayType === 'inflow') return undefined;
  if (displayType.startsWith(TRANSFER_PREFIX)) return undefined;
  return displayType;
}

/** The account after "transfer:", up to a further colon; null for any other display type. */
export function getAccountIdFromDisplayType(displayType?: string | null): string | null {
  if (!displayType?.startsWith(TRANSFER_PREFIX)) return null;
  return displayType.slice(TRANSFER_PREFIX.length).split(':')[0] ?? '';
}

export function toDisplayType(transaction: Transaction): TransactionDisplayType {
  if (transaction.type === TransactionType.TRANSFER && transaction.transferAccountId) {
    return `${TRANSFER_PREFIX}${transaction.transferAccountId}`;
  }
  if (transaction.type === TransactionType.ADJUSTMENT) return 'adjustment';
  if (transaction.bucketId) return transaction.bucketId;
  return 'inflow';
}

/** An amount field: typed text read as a number, empty as 0, held to the amount ceiling. */
export const formAmountSchema = withinAmountCeiling(z.coerce.number().optional());

/** A side of an entry: nothing counts as 0, so the request always carries both sides. */
const entrySideSchema = formAmountSchema.transform((amount) => amount ?? 0);

export type AmountDirection = 'inflow' | 'outflow';

/** What the amount box shows for two sides: an amount, not negative, and the side it falls on. */
export interface AmountEntry {
  direction: AmountDirection;
  /** Null while neither side holds an amount (an emptied box). */
  amount: number | null;
}

const sideOf = (side: unknown): number | null => (typeof side === 'number' ? side : null);

/**
 * The two sides as one amount and direction: their difference, so a stored negative side shows
 * as what it does to the balance; an outflow when they cancel out or hold nothing.
 */
export function toAmountEntry(inflow: unknown, outflow: unknown): AmountEntry {
  const [into, out] = [sideOf(inflow), sideOf(outflow)];
  if (into === null && out === null) return { direction: 'outflow', amount: null };
  const net = toPennies(into ?? 0) - toPennies(out ?? 0);
  return { direction: net > 0 ? 'inflow' : 'outflow', amount: toDollars(Math.abs(net)) };
}

/** The sides for an amount typed on one of them: the amount there, nothing on the other. */
export function fromAmountEntry({ direction, amount }: AmountEntry): {
  inflow: number | null;
  outflow: number | null;
} {
  return direction === 'inflow'
    ? { inflow: amount, outflow: null }
    : { inflow: null, outflow: amount };
}

/** The rules across fields that an entry's form and a schedule's form share. */
export function refineAmountsAndTransfer(
  values: { accountId: string; displayType: string; inflow?: number; outflow?: number },
  context: z.RefinementCtx,
): void {
  if ((values.inflow ?? 0) !== 0 && (values.outflow ?? 0) !== 0) {
    context.addIssue({
      code: 'custom',
      path: ['outflow'],
      message: 'Cannot have both inflow and outflow',
    });
  }
  if (
    values.displayType.startsWith(TRANSFER_PREFIX) &&
    values.displayType.split(':')[1] === values.accountId
  ) {
    context.addIssue({
      code: 'custom',
      path: ['displayType'],
      message: 'Transfer account cannot be the same as the source account',
    });
  }
}

// The record's fields, with the day picked on the form in place of its instant and what only the
// form knows (the combined kind of entry, whether it edits an upcoming occurrence).
export const transactionFormSchema = transactionSchema
  .omit({ dateEpoch: true })
  .extend({
    accountId: z.uuid({ error: 'Please select an Account' }),
    date: z.date(),
    inflow: entrySideSchema,
    outflow: entrySideSchema,
    upcoming: z.boolean().optional(),
    displayType: transactionDisplayTypeSchema,
  })
  // Runs also after a format failure such as an empty account, not after a wrong kind of value.
  .superRefine(refineAmountsAndTransfer);
export type TransactionFormInput = z.input<typeof transactionFormSchema>;
export type TransactionFormValues = z.output<typeof transactionFormSchema>;

export const adjustmentFormSchema = z.object({
  offBudgetAccountId: z.uuid({ error: 'Please select an off-budget account' }),
});
export type AdjustmentFormValues = z.infer<typeof adjustmentFormSchema>;

/*
 * A form's date holds the chosen calendar day as the device's clock reads it: the platform picker
 * delivers it so. Every conversion below keeps that reading, so the day the user sees is the day
 * stored, whatever the device's and the user's zones.
 */

/** The moment whose reading on the device's clock is the given wall-clock time in the zone. */
function onDeviceClock(instant: DateTime): Date {
  return instant.setZone('local', { keepLocalTime: true }).toJSDate();
}

/** Today in the user's zone, as the form's date (00:00 of that day on the device's clock). */
export function todayAsFormDate(timeZone: string, now: number = Date.now()): Date {
  return onDeviceClock(DateTime.fromMillis(now, { zone: timeZone }).startOf('day'));
}

/** A stored transaction's day and time in the user's zone, as the form's date. */
export function epochToFormDate(dateEpoch: number, timeZone: string): Date {
  return onDeviceClock(DateTime.fromSeconds(dateEpoch, { zone: timeZone }));
}

/** The form's date read on the device's clock and taken as the same reading in the user's zone. */
function inUserZone(date: Date, timeZone: string): DateTime {
  return DateTime.fromJSDate(date).setZone(timeZone, { keepLocalTime: true });
}

const toEpochSeconds = (instant: DateTime) => Math.floor(instant.toMillis() / 1000);

/**
 * The `dateEpoch` of a form's date: noon of the chosen day in the user's zone; an edit that keeps
 * the stored day keeps the stored time too.
 */
export function calculateTransactionTimestamp(
  date: Date,
  timeZone: string,
  existing?: { dateEpoch: number },
): number {
  const chosen = inUserZone(date, timeZone);
  if (existing) {
    const stored = DateTime.fromSeconds(existing.dateEpoch, { zone: timeZone });
    if (stored.hasSame(chosen, 'day')) return existing.dateEpoch;
  }
  return toEpochSeconds(chosen.set(NOON));
}

/** The add form's values for a new entry; the ids are drawn by the caller. */
export function newTransactionFormValues({
  id,
  transferTransactionId,
  budgetId,
  accountId,
  timeZone,
  now,
}: {
  id: string;
  transferTransactionId: string;
  budgetId: string;
  accountId?: string;
  timeZone: string;
  now?: number;
}): TransactionFormInput {
  return {
    id,
    budgetId,
    accountId: accountId ?? '',
    date: todayAsFormDate(timeZone, now),
    type: TransactionType.TRANSACTION,
    status: TransactionStatus.PENDING,
    payee: '',
    notes: '',
    displayType: 'inflow',
    transferTransactionId,
    inflow: 0,
    outflow: 0,
  };
}

/** The edit form's values: the record's fields; the display type carries bucket and transfer. */
export function toFormData(transaction: Transaction, timeZone: string): TransactionFormInput {
  const { dateEpoch: _dateEpoch, bucketId: _bucketId, ...fields } = transaction;
  const values: TransactionFormInput = {
    ...fields,
    date: epochToFormDate(transaction.dateEpoch, timeZone),
    displayType: toDisplayType(transaction),
  };
  if (transaction.type === TransactionType.TRANSFER && transaction.transferAccountId) {
    delete values.transferAccountId;
  }
  return values;
}

/**
 * The request of a submitted form. Bucket and transfer fields are always given, empty where they
 * do not apply, so an edit clears them in the cache rather than keeping the old ones.
 */
export function toTransactionRequest(
  values: TransactionFormValues,
  timeZone: string,
  existing: Transaction | undefined,
  drawId: () => string,
): Transaction {
  const { displayType, date, transferTransactionId, ...fields } = values;
  const type = getTypeFromDisplayType(displayType);
  return {
    ...fields,
    type,
    bucketId: getBucketIdFromDisplayType(displayType),
    transferAccountId: getAccountIdFromDisplayType(displayType) || undefined,
    dateEpoch: calculateTransactionTimestamp(date, timeZone, existing),
    transferTransactionId:
      type === TransactionType.TRANSFER ? (transferTransactionId ?? drawId()) : undefined,
  };
}

/** The counterpart of a transaction in an off-budget account, on the opposite side. */
export function toAdjustmentCounterpart(
  source: Transaction,
  {
    id,
    budgetId,
    offBudgetAccountId,
  }: { id: string; budgetId: string; offBudgetAccountId: string },
): Transaction {
  const amount = source.inflow || source.outflow || 0;
  const sourceHasInflow = Boolean(source.inflow);
  return {
    id,
    budgetId,
    accountId: offBudgetAccountId,
    type: TransactionType.TRANSACTION,
    status: TransactionStatus.PENDING,
    payee: source.payee ?? '',
    dateEpoch: source.dateEpoch,
    inflow: sourceHasInflow ? 0 : amount,
    outflow: sourceHasInflow ? amount : 0,
  };
}

/** A copy under new ids; bank and split links stay with the original. */
export function toDuplicate(
  source: Transaction,
  {
    id,
    budgetId,
    transferTransactionId,
  }: { id: string; budgetId: string; transferTransactionId: string },
): Transaction {
  return {
    id,
    budgetId,
    accountId: source.accountId,
    dateEpoch: source.dateEpoch,
    notes: source.notes,
    type: source.type,
    status: source.status,
    bucketId: source.bucketId,
    transferAccountId: source.transferAccountId,
    inflow: source.inflow,
    outflow: source.outflow,
    payee: source.type === TransactionType.TRANSFER ? undefined : source.payee,
    transferTransactionId,
  };
}

/** The update that moves a transaction to another day; bank and split links are left out. */
export function toDateOnlyUpdate(
  transaction: Transaction,
  date: Date,
  timeZone: string,
): Transaction {
  return {
    id: transaction.id,
    budgetId: transaction.budgetId,
    accountId: transaction.accountId,
    dateEpoch: calculateTransactionTimestamp(date, timeZone, transaction),
    type: transaction.type,
    status: transaction.status,
    payee: transaction.payee,
    notes: transaction.notes,
    bucketId: transaction.bucketId,
    transferAccountId: transaction.transferAccountId,
    transferTransactionId: transaction.transferTransactionId,
    inflow: transaction.inflow,
    outflow: transaction.outflow,
  };
}
