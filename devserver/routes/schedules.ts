import { DateTime } from 'luxon';

import type { RecurringTransactionFrequency } from '../../domain/records/recurringTransaction';

const STEPS: Record<RecurringTransactionFrequency, { days: number } | { months: number }> = {
  DAILY: { days: 1 },
  WEEKLY: { days: 7 },
  EVERY_2_WEEKS: { days: 14 },
  EVERY_3_WEEKS: { days: 21 },
  EVERY_4_WEEKS: { days: 28 },
  MONTHLY: { months: 1 },
  EVERY_2_MONTHS: { months: 2 },
  EVERY_3_MONTHS: { months: 3 },
  EVERY_4_MONTHS: { months: 4 },
  EVERY_6_MONTHS: { months: 6 },
  YEARLY: { months: 12 },
  EVERY_2_YEARS: { months: 24 },
};

/**
 * The local day one step later, at its midnight. A month-end day stays at month end, as the app
 * projects it; starting the day again keeps a zone's skipped midnight from shifting later steps.
 */
export function nextOccurrence(day: DateTime, frequency: RecurringTransactionFrequency): DateTime {
  const step = STEPS[frequency];
  const moved = day.plus(step);
  const atMonthEnd = 'months' in step && day.day === day.daysInMonth;
  return (atMonthEnd ? moved.endOf('month') : moved).startOf('day');
}

/**
 * The day of the next occurrence, "yyyy-MM-dd" in the user's zone: the start when it lies after
 * today, else the first step from it that is today or later; "" for a start that is no date.
 */
export function nextDateOf(
  startDate: string,
  frequency: RecurringTransactionFrequency,
  timeZone: string,
): string {
  const today = DateTime.now().setZone(timeZone).startOf('day');
  const start = DateTime.fromISO(startDate, { zone: timeZone }).startOf('day');
  if (!start.isValid) return '';
  if (start > today) return start.toISODate();
  let day = nextOccurrence(start, frequency);
  while (day < today) day = nextOccurrence(day, frequency);
  return day.toISODate() ?? '';
}
