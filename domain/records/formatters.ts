import { DateTime } from 'luxon';

import { BudgetCurrency, CURRENCY_SYMBOLS } from './currency';
import { BudgetLocale, LOCALE_FORMATS } from './locale';

/** Settings of the currency input controls. */
export interface CurrencyFormat {
  delimiter: string;
  separator: string;
  symbol: string;
  isPrefix: boolean;
}

export function getCurrencyFormat(locale: BudgetLocale, currency: BudgetCurrency): CurrencyFormat {
  // Own keys only: a stray value such as "constructor" must not pick up an inherited member.
  const { delimiter, separator } = Object.hasOwn(LOCALE_FORMATS, locale)
    ? LOCALE_FORMATS[locale]
    : LOCALE_FORMATS.EN_US;
  const symbol = Object.hasOwn(CURRENCY_SYMBOLS, currency) ? CURRENCY_SYMBOLS[currency] : '';
  return { delimiter, separator, symbol, isPrefix: true };
}

const amountCache = new Map<string, string>();

/** Amount in the budget's currency and locale; the whole-number flag rounds halves up and drops cents. */
export function formatAmount(
  tag: string,
  currency: BudgetCurrency,
  amount: number | null | undefined,
  wholeNumber = false,
): string {
  const digits = wholeNumber ? 0 : 2;
  let value = amount ?? 0;
  if (wholeNumber) value = Math.round(value);
  // Anything shown as zero is zero: no "-$0.00" for -0.004, nor "-$0" for -0.4 rounded.
  if (Math.abs(value) < (digits === 0 ? 0.5 : 0.005)) value = 0;

  const key = `${tag}|${currency}|${value}|${digits}`;
  const cached = amountCache.get(key);
  if (cached) return cached;

  const text = amountFormatter(tag, currency, digits).format(value);
  amountCache.set(key, text);
  return text;
}

// Building a number format costs far more than using one: a screen of new amounts (another
// month) builds none.
const formatterCache = new Map<string, Intl.NumberFormat>();

function amountFormatter(tag: string, currency: BudgetCurrency, digits: number): Intl.NumberFormat {
  const key = `${tag}|${currency}|${digits}`;
  const cached = formatterCache.get(key);
  if (cached) return cached;
  const digitOptions = { minimumFractionDigits: digits, maximumFractionDigits: digits };
  const formatter =
    currency === BudgetCurrency.NONE
      ? new Intl.NumberFormat(tag, { style: 'decimal', ...digitOptions })
      : new Intl.NumberFormat(tag, {
          style: 'currency',
          currency,
          currencyDisplay: 'narrowSymbol',
          ...digitOptions,
        });
  formatterCache.set(key, formatter);
  return formatter;
}

// No time part ("2025-01-15", "2025-W03-2"): a calendar day, which the user's zone names.
const DATE_ONLY = /^[^Tt:]*$/;

/**
 * The instant an ISO 8601 text names: an offset or Z fixes it; a time without one is the device's
 * local time; a date alone is the start of that day in the user's zone, so day keys stay their day.
 * Logs and gives undefined when the text does not parse.
 */
function parseInstant(text: string, timeZone: string): Date | undefined {
  const instant = DATE_ONLY.test(text)
    ? DateTime.fromISO(text, { zone: timeZone })
    : DateTime.fromISO(text);
  if (!instant.isValid) {
    console.warn(`Invalid date string: ${text}`);
    return undefined;
  }
  return instant.toJSDate();
}

function formatInstant(
  text: string | null | undefined,
  timeZone: string,
  formatter: Intl.DateTimeFormat,
): string {
  if (!text) return '';
  const instant = parseInstant(text, timeZone);
  return instant ? formatter.format(instant) : '';
}

const dateCache = new Map<string, string>();

const DATE_FIELDS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
};
const TIME_FIELDS: Intl.DateTimeFormatOptions = {
  hour: 'numeric',
  minute: 'numeric',
  hour12: true,
};
const DATE_TIME_FIELDS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hour12: true,
};

/** The calendar date of an ISO text in the user's zone ("01/15/2025" for en-US). */
export function formatDate(text: string | null | undefined, tag: string, timeZone: string): string {
  if (!text) return '';
  const key = `${text}|${tag}|${timeZone}`;
  const cached = dateCache.get(key);
  if (cached) return cached;
  const formatted = formatInstant(
    text,
    timeZone,
    new Intl.DateTimeFormat(tag, { ...DATE_FIELDS, timeZone }),
  );
  if (formatted) dateCache.set(key, formatted);
  return formatted;
}

export type InstantFields = 'time' | 'dateTime';

const INSTANT_FIELDS: Record<InstantFields, Intl.DateTimeFormatOptions> = {
  time: TIME_FIELDS,
  dateTime: DATE_TIME_FIELDS,
};

/**
 * Formats ISO texts in one zone and locale: the time of day on a 12-hour clock ("3:05 PM") or the
 * date with it ("1/15/2025, 3:05:09 PM"). Build it once per zone and locale: the formatter is costly.
 */
export function instantFormatter(
  fields: InstantFields,
  tag: string,
  timeZone: string,
): (text?: string | null) => string {
  const formatter = new Intl.DateTimeFormat(tag, { ...INSTANT_FIELDS[fields], timeZone });
  return (text?: string | null) => formatInstant(text, timeZone, formatter);
}
