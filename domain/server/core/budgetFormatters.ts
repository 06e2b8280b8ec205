import { useCallback, useMemo } from 'react';

import { toLocaleString } from '../../records/conversions';
import {
  formatAmount,
  formatDate,
  instantFormatter,
  type InstantFields,
} from '../../records/formatters';
import { useBudgetCurrency, useBudgetLocale } from './useBudgetStore';
import { useTimeZone } from './useTimeZone';

/** Formatters in the open budget's currency and locale and the user's zone. */
export function useCurrencyFormatter(): (amount?: number | null, wholeNumber?: boolean) => string {
  const tag = toLocaleString(useBudgetLocale());
  const currency = useBudgetCurrency();
  return useCallback(
    (amount?: number | null, wholeNumber = false) =>
      formatAmount(tag, currency, amount, wholeNumber),
    [tag, currency],
  );
}

export function useDateFormatter(): (text?: string | null) => string {
  const tag = toLocaleString(useBudgetLocale());
  const timeZone = useTimeZone();
  return useCallback((text?: string | null) => formatDate(text, tag, timeZone), [tag, timeZone]);
}

function useInstantFormatter(fields: InstantFields): (text?: string | null) => string {
  const tag = toLocaleString(useBudgetLocale());
  const timeZone = useTimeZone();
  return useMemo(() => instantFormatter(fields, tag, timeZone), [fields, tag, timeZone]);
}

/** The time of day of an ISO text in the user's zone, on a 12-hour clock ("3:05 PM"). */
export function useTimeFormatter(): (text?: string | null) => string {
  return useInstantFormatter('time');
}

/** Date and time of an ISO text in the user's zone ("1/15/2025, 3:05:09 PM"). */
export function useDateTimeFormatter(): (text?: string | null) => string {
  return useInstantFormatter('dateTime');
}
