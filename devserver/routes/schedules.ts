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

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const THIRTY_DAY_MONTHS = new Set([4, 6, 9, 11]);
const daysInMonth = (year: number, month: number) =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : THIRTY_DAY_MONTHS.has(month) ? 30 : 31;

/**
 * An occurrence of the schedule more than one step before today, close to it: a start long ago
 * would otherwise take a luxon step per occurrence (a daily one from year 1 holds the server for
 * half a minute). The days it lands on are the ones stepping one by one gives.
 */
function lateOccurrence(
  start: DateTime,
  frequency: RecurringTransactionFrequency,
  today: DateTime,
) {
  const step = STEPS[frequency];
  if ('days' in step) {
    const steps = Math.floor(today.diff(start, 'days').days / step.days) - 1;
    return steps > 0 ? start.plus({ days: steps * step.days }).startOf('day') : start;
  }
  // Month steps keep the day, clamped to the month's length, and stay at month end once there.
  let { year, month, day } = start;
  let atMonthEnd = day === daysInMonth(year, month);
  const todayIndex = today.year * 12 + today.month - 1;
  for (let index = year * 12 + month - 1; index + 2 * step.months < todayIndex;) {
    index += step.months;
    year = Math.floor(index / 12);
    month = (index % 12) + 1;
    const length = daysInMonth(year, month);
    day = atMonthEnd ? length : Math.min(day, length);
    atMonthEnd = day === length;
  }
  return DateTime.fromObject({ year, month, day }, { zone: start.zone }).startOf('day');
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
  let day = nextOccurrence(lateOccurrence(start, frequency, today), frequency);
  while (day < today) day = nextOccurrence(day, frequency);
  return day.toISODate() ?? '';
}
