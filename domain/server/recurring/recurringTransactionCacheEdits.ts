/*
 * Computes the next state of a budget's cached list of schedules for a create, an update or a
 * delete. The edits return a new array and leave the given one as it was, so an earlier snapshot
 * stays usable. A create accepts an uncached list, while an update or a delete refuses it by
 * throwing.
 */
import { DateTime } from 'luxon';

import { calculateNextDate } from '../../engine/schedules';
import type {
  RecurringTransaction,
  RecurringTransactionRequest,
} from '../../records/recurringTransaction';
import { logAndThrowError } from '../core/logAndThrowError';

type RecurringList = readonly RecurringTransaction[];

export const NO_RECURRING_TRANSACTIONS = 'No recurring transactions data found';
export const RECURRING_TRANSACTION_NOT_FOUND = 'Recurring Transaction not found';

export interface RecurringTransactionDelete {
  budgetId: string;
  recurringTransactionId: string;
}

/** The day of the next occurrence in the user's zone, or "" when there is none. */
export function nextDateOf(
  { startDate, frequency }: Pick<RecurringTransactionRequest, 'startDate' | 'frequency'>,
  timeZone: string,
): string {
  // Parsed in the user's zone, so the bare date means that user's midnight; another zone could
  // shift it to a neighbouring day.
  const start = DateTime.fromISO(startDate, { zone: timeZone }).startOf('day');
  return calculateNextDate(start, frequency, timeZone) ?? '';
}

export function createRecurringEdit(
  data: RecurringList | undefined,
  request: RecurringTransactionRequest,
  timeZone: string,
): RecurringTransaction[] {
  return [...(data ?? []), { ...request, nextDate: nextDateOf(request, timeZone) }];
}

/** Merges the request into its entry; the next date is recomputed only when the schedule moved. */
export function updateRecurringEdit(
  data: RecurringList | undefined,
  request: RecurringTransaction,
  timeZone: string,
): RecurringTransaction[] {
  if (!data) logAndThrowError(NO_RECURRING_TRANSACTIONS);
  return data.map((entry) => {
    if (entry.id !== request.id) return entry;
    const moved = entry.frequency !== request.frequency || entry.startDate !== request.startDate;
    const nextDate = moved ? nextDateOf(request, timeZone) : (entry.nextDate ?? '');
    // nextDate comes last so that one carried by the request cannot win; fields the request leaves
    // out keep the cached value.
    return { ...entry, ...request, nextDate };
  });
}

export function deleteRecurringEdit(
  data: RecurringList | undefined,
  { recurringTransactionId }: RecurringTransactionDelete,
): RecurringTransaction[] {
  if (!data) logAndThrowError(NO_RECURRING_TRANSACTIONS);
  // Without this check an unknown id would pass unnoticed, as filter would drop nothing; an update
  // does let an unknown id through.
  if (!data.some((entry) => entry.id === recurringTransactionId)) {
    logAndThrowError(RECURRING_TRANSACTION_NOT_FOUND);
  }
  return data.filter((entry) => entry.id !== recurringTransactionId);
}
