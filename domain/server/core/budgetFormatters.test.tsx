/*
 * Runs the formatting hooks against a real budget store and a real query cache, the two places
 * their settings come from. Currency and locale are switched through the store and the time zone
 * through the cached user, and the tests check that the formatters follow each of them. The store
 * outlives a single test and is reset before each one, whereas every call of setup gives a new
 * query cache.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { BudgetCurrency } from '../../records/currency';
import type { BudgetLocale } from '../../records/locale';
import { type ApiClient } from './ApiContext';
import {
  useCurrencyFormatter,
  useDateFormatter,
  useDateTimeFormatter,
  useTimeFormatter,
} from './budgetFormatters';
import { mobileQueryConfig } from './mobileQueryConfig';
import { resetBudgetStore, useBudgetStore } from './useBudgetStore';
import { AppProviders } from '../../testing/appProviders';
import { captureWarnings } from '../../testing/console';

// Locale data puts no-break and narrow no-break spaces in grouping, before symbols and day periods.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

/** Hooks with a signed-in user in the given zone; the cached user is fresh, so nothing is fetched. */
function setup(timeZone: string) {
  const queryClient = new QueryClient({
    // No retries, and no garbage-collection timers left running after the test.
    defaultOptions: { queries: { ...mobileQueryConfig.queries, retry: false, gcTime: Infinity } },
  });
  // Must be in the cache before the hooks first render, as they take the zone from this entry.
  queryClient.setQueryData(['user'], { timeZone });
  // A request that never settles: should a fetch start after all, it could not replace the cached
  // zone.
  const client = { get: () => new Promise<never>(() => {}) } as unknown as ApiClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders queryClient={queryClient} client={client}>
      {children}
    </AppProviders>
  );
  return { queryClient, wrapper };
}

function openBudget(currency: BudgetCurrency, locale: BudgetLocale) {
  // Mounted hooks subscribe to the store, so the changes are wrapped in act to let React apply the
  // resulting renders.
  act(() => {
    useBudgetStore.getState().setCurrency(currency);
    useBudgetStore.getState().setLocale(locale);
  });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  act(() => resetBudgetStore());
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => jest.restoreAllMocks());

describe('useCurrencyFormatter', () => {
  it('formats in the open budget, and anew once the budget switches currency or locale', () => {
    const { result, rerender } = renderHook(() => useCurrencyFormatter());
    expect(result.current(12.3)).toBe('$12.30');
    // The whole-number form does not round a half away from zero: -12.5 gives -$12, not -$13.
    expect(result.current(-12.5, true)).toBe('-$12');

    openBudget('EUR', 'EN_US');
    rerender({});
    expect(result.current(12.3)).toBe('€12.30');

    openBudget('EUR', 'DE_DE');
    rerender({});
    expect(plain(result.current(12.3))).toBe('12,30 €');
  });
});

describe('date accessors', () => {
  const instant = '2025-01-15T06:05:09Z';

  // The instant is 06:05:09 UTC. Tokyo is nine hours ahead, giving 3:05 PM; Los Angeles is eight
  // hours behind, giving 10:05 PM on the day before, so the date changes as well. The German row
  // keeps AM although that locale normally uses a 24-hour clock.
  it.each([
    ['Asia/Tokyo', 'EN_US', '01/15/2025', '3:05 PM', '1/15/2025, 3:05:09 PM'],
    ['America/New_York', 'EN_US', '01/15/2025', '1:05 AM', '1/15/2025, 1:05:09 AM'],
    ['America/Los_Angeles', 'EN_US', '01/14/2025', '10:05 PM', '1/14/2025, 10:05:09 PM'],
    ['Asia/Tokyo', 'JA_JP', '2025/01/15', '午後3:05', '2025/1/15 午後3:05:09'],
    ['America/New_York', 'DE_DE', '15.01.2025', '1:05 AM', '15.1.2025, 1:05:09 AM'],
  ] as const)(
    'in %s with %s give the date, the time and both on a 12-hour clock',
    (zone, locale, date, time, dateTime) => {
      openBudget('USD', locale);
      const { result } = renderHook(
        () => ({
          date: useDateFormatter(),
          time: useTimeFormatter(),
          both: useDateTimeFormatter(),
        }),
        setup(zone),
      );
      expect(plain(result.current.date(instant))).toBe(date);
      expect(plain(result.current.time(instant))).toBe(time);
      expect(plain(result.current.both(instant))).toBe(dateTime);
    },
  );

  it('read a day key in the user zone, and an unreadable text as the empty text', () => {
    captureWarnings();
    const { result } = renderHook(
      () => ({ date: useDateFormatter(), time: useTimeFormatter(), both: useDateTimeFormatter() }),
      setup('America/New_York'),
    );
    // A day key means midnight in the user's zone. Read as midnight UTC, it would show as 7 PM on
    // March 8 in New York.
    expect(result.current.date('2025-03-09')).toBe('03/09/2025');
    expect(plain(result.current.both('2025-03-09'))).toBe('3/9/2025, 12:00:00 AM');
    expect(result.current.time('')).toBe('');
    expect(result.current.both('not a date')).toBe('');
    // Exactly one warning is expected: the empty text gives an empty result silently, and only the
    // unreadable one is reported.
    expect(warn.mock.calls).toEqual([['Invalid date string: not a date']]);
  });

  it('follow the user zone when it changes', async () => {
    const { queryClient, wrapper } = setup('Asia/Tokyo');
    const { result } = renderHook(() => useTimeFormatter(), { wrapper });
    expect(plain(result.current(instant))).toBe('3:05 PM');
    act(() => queryClient.setQueryData(['user'], { timeZone: 'America/New_York' }));
    // The query cache notifies its observers asynchronously, so the new zone may arrive only after
    // act has returned.
    await waitFor(() => expect(plain(result.current(instant))).toBe('1:05 AM'));
  });
});
