import { DateTime } from 'luxon';
import { useMemo } from 'react';

import { toDollars, toLocalDate, toPennies } from '../records/conversions';
import {
  RecurringTransactionFrequency,
  type RecurringTransaction,
} from '../records/recurringTransaction';
import { TransactionStatus, type Transaction } from '../records/transaction';
import { logAndThrowError } from '../server/core/logAndThrowError';
import { useRecurringTransactions } from '../server/recurring/useGetRecurringTransactionsApi';
import { useTimeZone } from '../server/core/useTimeZone';

/** One projected occurrence of a recurring transaction, in the shape of a stored transaction. */
export interface UpcomingTransaction extends Omit<
  Transaction,
  'transferTransactionId' | 'externalTransactionId' | 'splitId'
> {
  upcoming: true;
}

/** What a new schedule takes over from an existing transaction. */
export interface RecurringTransactionPrefill extends Pick<
  Transaction,
  'accountId' | 'type' | 'payee' | 'notes' | 'bucketId' | 'transferAccountId' | 'inflow' | 'outflow'
> {
  startDate: string;
}

export interface MonthlyRecurrences {
  instances: UpcomingTransaction[];
  total: number;
  count: number;
}

type Step = { days: number } | { months: number };

const { DAILY, WEEKLY, EVERY_2_WEEKS, EVERY_3_WEEKS, EVERY_4_WEEKS, MONTHLY } =
  RecurringTransactionFrequency;
const { EVERY_2_MONTHS, EVERY_3_MONTHS, EVERY_4_MONTHS, EVERY_6_MONTHS, YEARLY, EVERY_2_YEARS } =
  RecurringTransactionFrequency;

const FREQUENCIES: readonly { value: RecurringTransactionFrequency; label: string; step: Step }[] =
  [
    { value: DAILY, label: 'Daily', step: { days: 1 } },
    { value: WEEKLY, label: 'Weekly', step: { days: 7 } },
    { value: EVERY_2_WEEKS, label: 'Every 2 Weeks', step: { days: 14 } },
    { value: EVERY_3_WEEKS, label: 'Every 3 Weeks', step: { days: 21 } },
    { value: EVERY_4_WEEKS, label: 'Every 4 Weeks', step: { days: 28 } },
    { value: MONTHLY, label: 'Monthly', step: { months: 1 } },
    { value: EVERY_2_MONTHS, label: 'Every 2 Months', step: { months: 2 } },
    { value: EVERY_3_MONTHS, label: 'Every 3 Months', step: { months: 3 } },
    { value: EVERY_4_MONTHS, label: 'Every 4 Months', step: { months: 4 } },
    { value: EVERY_6_MONTHS, label: 'Every 6 Months', step: { months: 6 } },
    { value: YEARLY, label: 'Annually', step: { months: 12 } },
    { value: EVERY_2_YEARS, label: 'Every 2 Years', step: { months: 24 } },
  ];

const STEPS: ReadonlyMap<string, Step> = new Map(FREQUENCIES.map((f) => [f.value, f.step]));

export const frequencySelectOptions: readonly {
  value: RecurringTransactionFrequency;
  label: string;
}[] = FREQUENCIES.map(({ value, label }) => ({ value, label }));

/** Months added on the calendar; a month-end date stays at month end from then on. */
function addMonths(date: DateTime, months: number): DateTime {
  const atMonthEnd = date.day === date.daysInMonth;
  const moved = date.plus({ months });
  return atMonthEnd ? moved.set({ day: moved.daysInMonth }) : moved;
}

/** The date-time one step of the frequency later, on the zone's calendar. */
export function calculateNextOccurrence(date: DateTime, frequency: string): DateTime {
  const step = STEPS.get(frequency);
  if (step === undefined) return logAndThrowError(`Unsupported frequency: ${frequency}`);
  return 'days' in step ? date.plus({ days: step.days }) : addMonths(date, step.months);
}

/**
 * The next occurrence's local midnight. A day whose midnight the zone skips starts later, and the
 * wall time kept by the step would otherwise stay off midnight on every later occurrence.
 */
function nextOccurrenceDay(day: DateTime, frequency: string): DateTime {
  return calculateNextOccurrence(day, frequency).startOf('day');
}

function todayStart(timeZone: string): DateTime {
  return DateTime.now().setZone(timeZone).startOf('day');
}

/** Epoch seconds from which a local day lies after today. */
export function startOfTomorrowEpoch(timeZone: string): number {
  return todayStart(timeZone).plus({ days: 1 }).startOf('day').toUnixInteger();
}

/** Epoch seconds, from (inclusive) until (exclusive), of the month's local days after today. */
export function futureWindowOfMonth(
  year: number,
  month: number,
  timeZone: string,
): { from: number; until: number } {
  const monthStart = DateTime.fromObject({ year, month, day: 1 }, { zone: timeZone });
  return {
    from: Math.max(startOfTomorrowEpoch(timeZone), monthStart.toUnixInteger()),
    until: monthStart.plus({ months: 1 }).startOf('day').toUnixInteger(),
  };
}

/** Whether the month starts before the current local month. */
export function isBeforeCurrentMonth(year: number, month: number, timeZone: string): boolean {
  const start = DateTime.fromObject({ year, month, day: 1 }, { zone: timeZone });
  return start < todayStart(timeZone).startOf('month');
}

function toOccurrence(schedule: RecurringTransaction, day: DateTime): UpcomingTransaction {
  return {
    id: schedule.id,
    budgetId: schedule.budgetId,
    accountId: schedule.accountId,
    dateEpoch: day.toUnixInteger(),
    type: schedule.type,
    status: TransactionStatus.PENDING,
    payee: schedule.payee,
    notes: schedule.notes,
    bucketId: schedule.bucketId,
    transferAccountId: schedule.transferAccountId,
    inflow: schedule.inflow,
    outflow: schedule.outflow,
    upcoming: true,
  };
}

/** The occurrences of the schedules in one local month, newest first. */
export function calculateMonthlyRecurrences(
  schedules: readonly RecurringTransaction[],
  year: number,
  month: number,
  timeZone: string,
  accountId?: string,
): MonthlyRecurrences {
  const monthStart = DateTime.fromObject({ year, month, day: 1 }, { zone: timeZone }).startOf(
    'day',
  );
  const monthEnd = monthStart.endOf('month');
  const instances: UpcomingTransaction[] = [];
  let total = 0;
  for (const schedule of schedules) {
    if (accountId !== undefined && schedule.accountId !== accountId) continue;
    if (!schedule.nextDate) continue;
    let day: DateTime = DateTime.fromISO(schedule.nextDate, { zone: timeZone }).startOf('day');
    if (!day.isValid || day > monthEnd) continue;
    while (day < monthStart) day = nextOccurrenceDay(day, schedule.frequency);
    while (day <= monthEnd) {
      instances.push(toOccurrence(schedule, day));
      total += toPennies(schedule.inflow ?? 0) - toPennies(schedule.outflow ?? 0);
      day = nextOccurrenceDay(day, schedule.frequency);
    }
  }
  // A stable sort keeps equal dates in schedule order.
  instances.sort((a, b) => b.dateEpoch - a.dateEpoch);
  return { instances, total: toDollars(total), count: instances.length };
}

/** The occurrences whose local day is after today, newest first. */
export function getFutureRecurringTransactions(
  occurrences: readonly UpcomingTransaction[],
  timeZone: string,
): UpcomingTransaction[] {
  const tomorrow = startOfTomorrowEpoch(timeZone);
  return occurrences
    .filter((occurrence) => occurrence.dateEpoch >= tomorrow)
    .sort((a, b) => b.dateEpoch - a.dateEpoch);
}

/** A month's occurrences after today; none for a month before the current one. */
export function futureRecurringTransactionsOfMonth(
  schedules: readonly RecurringTransaction[],
  year: number,
  month: number,
  timeZone: string,
): UpcomingTransaction[] {
  if (isBeforeCurrentMonth(year, month, timeZone)) return [];
  const { instances } = calculateMonthlyRecurrences(schedules, year, month, timeZone);
  return getFutureRecurringTransactions(instances, timeZone);
}

export function useFutureRecurringTransactions(
  year: number,
  month: number,
): readonly UpcomingTransaction[] {
  const schedules = useRecurringTransactions();
  const timeZone = useTimeZone();
  return useMemo(
    () => futureRecurringTransactionsOfMonth(schedules, year, month, timeZone),
    [schedules, year, month, timeZone],
  );
}

/**
 * The next due date, "yyyy-MM-dd": the start day when it lies after today, else the first step
 * from it that is today or later. Null when the start is not a valid date.
 */
export function calculateNextDate(
  start: DateTime,
  frequency: string,
  timeZone: string,
): string | null {
  const today = todayStart(timeZone);
  let day: DateTime = start.setZone(timeZone).startOf('day');
  if (!day.isValid) return null;
  if (day > today) return day.toISODate();
  day = nextOccurrenceDay(day, frequency);
  while (day < today) day = nextOccurrenceDay(day, frequency);
  return day.toISODate();
}

function localDateOf(dateEpoch: number, timeZone: string): string {
  const date = DateTime.fromSeconds(dateEpoch, { zone: timeZone }).toISODate();
  if (date === null) throw new Error(`Invalid dateEpoch: ${dateEpoch}`);
  return date;
}

export function toRecurringTransaction(
  transaction: Pick<
    Transaction,
    | 'dateEpoch'
    | 'accountId'
    | 'type'
    | 'payee'
    | 'notes'
    | 'bucketId'
    | 'transferAccountId'
    | 'inflow'
    | 'outflow'
  >,
  timeZone: string,
): RecurringTransactionPrefill {
  const { dateEpoch } = transaction;
  const startDate = dateEpoch ? localDateOf(dateEpoch, timeZone) : toLocalDate(timeZone);
  return {
    accountId: transaction.accountId,
    type: transaction.type,
    payee: transaction.payee,
    notes: transaction.notes,
    bucketId: transaction.bucketId,
    transferAccountId: transaction.transferAccountId,
    inflow: transaction.inflow,
    outflow: transaction.outflow,
    startDate,
  };
}
