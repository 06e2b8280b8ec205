import type { DateTime } from 'luxon';
import { z } from 'zod';

import type { Account } from '../records/account';
import { withinAmountCeiling } from '../records/amounts';
import { toDollars, toPennies } from '../records/conversions';
import { TransactionStatus, TransactionType } from '../records/transaction';
import type { ReconcileRequest } from '../server/accounts/accountCacheEdits';

export const RECONCILE_ADJUSTMENT_PAYEE = 'Reconciliation Adjustment';

/** Nothing entered: an empty, blank or null field is no balance at all, never a balance of 0. */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

export const reconcileFormSchema = z.object({
  balance: z.preprocess(
    (value) => (isEmpty(value) ? undefined : value),
    withinAmountCeiling(z.coerce.number().optional()),
  ),
  addAdjustment: z.boolean().default(false),
});
export type ReconcileFormInput = z.input<typeof reconcileFormSchema>;
export type ReconcileFormValues = z.output<typeof reconcileFormSchema>;

export const reconcileFormDefaults = (): ReconcileFormInput => ({
  balance: undefined,
  addAdjustment: false,
});

/**
 * The bank balance minus the cleared balance, exact to the cent; 0 while no balance is entered
 * or it is not a number, so an untouched field can never zero the account.
 */
export function getReconcileDifference(balance: unknown, currentBalance: number): number {
  if (isEmpty(balance)) return 0;
  const entered = Number(balance);
  if (!Number.isFinite(entered)) return 0;
  return toDollars(toPennies(entered) - toPennies(currentBalance));
}

export function toReconcileRequest(
  { balance, addAdjustment }: ReconcileFormValues,
  {
    account,
    budgetId,
    currentBalance,
    now,
    newId,
  }: {
    account: Pick<Account, 'id'>;
    budgetId: string;
    currentBalance: number;
    /** The moment of reconciling, on the device's clock and offset. */
    now: DateTime;
    newId: string;
  },
): ReconcileRequest {
  const amount = getReconcileDifference(balance, currentBalance);
  const request: ReconcileRequest = {
    id: account.id,
    budgetId,
    // Only an invalid instant has no ISO text; the server then refuses the request.
    reconciledOn: now.toISO() ?? '',
  };
  if (!addAdjustment || amount === 0) return request;
  return {
    ...request,
    adjustment: {
      id: newId,
      budgetId,
      accountId: account.id,
      type: TransactionType.ADJUSTMENT,
      status: TransactionStatus.RECONCILED,
      payee: RECONCILE_ADJUSTMENT_PAYEE,
      inflow: amount > 0 ? amount : 0,
      outflow: amount < 0 ? -amount : 0,
      dateEpoch: Math.floor(now.toSeconds()),
    },
  };
}
