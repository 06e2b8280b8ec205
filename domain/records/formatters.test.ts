/*
 * Checks how amounts and dates are shown for a locale, currency and time zone, and the settings
 * given to currency inputs. Expected texts use ordinary spaces, so formatted amounts go through
 * `plain` before the comparison. A console spy lets the date cases tell a silent empty result from
 * a logged one. The formatters keep their caches for the life of the module, so results carry over
 * between cases, and some cases depend on a locale and currency pair that is still new.
 */
import { toLocalDate } from './conversions';
import type { BudgetCurrency } from './currency';
import { formatAmount, formatDate, getCurrencyFormat } from './formatters';
import type { BudgetLocale } from './locale';
import { captureWarnings } from '../testing/console';

// Locale data puts no-break and narrow no-break spaces in grouping, before symbols and day periods.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
});
// Also removes the `Intl.NumberFormat` spy set inside one of the cases, so its call count cannot
// leak into others.
afterEach(() => jest.restoreAllMocks());

describe('getCurrencyFormat', () => {
  // An unknown locale falls back to the EN_US separators and an unknown currency to no symbol,
  // each independently. 'constructor' and 'toString' exist on every plain object by inheritance,
  // so they prove that only own keys are looked up.
  it.each([
    ['EN_US', 'USD', { delimiter: ',', separator: '.', symbol: '$' }],
    ['CS_CZ', 'CZK', { delimiter: '_', separator: ',', symbol: 'Kč' }],
    ['FR_FR', 'EUR', { delimiter: ' ', separator: ',', symbol: '€' }],
    ['DE_DE', 'NONE', { delimiter: '.', separator: ',', symbol: '' }],
    ['XX_YY', 'USD', { delimiter: ',', separator: '.', symbol: '$' }],
    ['constructor', 'toString', { delimiter: ',', separator: '.', symbol: '' }],
    ['PL_PL', 'ZZZ', { delimiter: ' ', separator: ',', symbol: '' }],
  ])('gives %s with %s its input settings, always as a prefix', (locale, currency, expected) => {
    expect(getCurrencyFormat(locale as BudgetLocale, currency as BudgetCurrency)).toEqual({
      ...expected,
      isPrefix: true,
    });
  });
});

describe('formatAmount', () => {
  // With the whole flag, `Math.round` runs before the formatter and sends ties up: -1000.5 becomes
  // -1000, where the formatter alone would give -1,001. Without it the formatter rounds to two
  // digits, so 0.125 shows as $0.13. The digit count is set explicitly, which is why yen shows
  // decimals unless the flag is on.
  it.each([
    ['en-US', 'USD', 1000.5, false, '$1,000.50'],
    ['en-US', 'USD', -1000.5, false, '-$1,000.50'],
    ['en-US', 'USD', 1000.5, true, '$1,001'],
    ['en-US', 'USD', -1000.5, true, '-$1,000'],
    ['en-US', 'USD', 2.5, true, '$3'],
    ['en-US', 'USD', -2.5, true, '-$2'],
    ['en-US', 'USD', 0.125, false, '$0.13'],
    ['en-US', 'USD', undefined, false, '$0.00'],
    ['en-US', 'USD', null, true, '$0'],
    ['en-US', 'JPY', 1000, false, '¥1,000.00'],
    ['en-US', 'JPY', 1000, true, '¥1,000'],
    ['ja-JP', 'JPY', 1234, true, '￥1,234'],
    ['en-US', 'NONE', 1000.5, false, '1,000.50'],
    ['de-DE', 'NONE', -1234.5, true, '-1.234'],
    ['fr-FR', 'NONE', 1234.5, false, '1 234,50'],
    ['de-DE', 'EUR', 1234.5, false, '1.234,50 €'],
    ['fr-FR', 'EUR', -1234.5, false, '-1 234,50 €'],
    ['cs-CZ', 'CZK', 1234.5, false, '1 234,50 Kč'],
    ['en-GB', 'GBP', -1234.5, false, '-£1,234.50'],
    ['pt-BR', 'BRL', 1234.5, false, 'R$ 1.234,50'],
    ['en-CA', 'CAD', 5, false, '$5.00'],
  ] as const)('%s %s %s (whole: %s) gives %s', (tag, currency, amount, whole, expected) => {
    expect(plain(formatAmount(tag, currency, amount, whole))).toBe(expected);
  });

  // Pairs not formatted elsewhere in this file, so no cached zero can hide a "-0".
  it.each([
    ['en-IE', 'EUR', -0, false, '€0.00'],
    ['en-IE', 'EUR', -0, true, '€0'],
    ['pl-PL', 'NONE', -0, true, '0'],
    ['en-US', 'USD', -0.004, false, '$0.00'],
    ['en-KE', 'KES', -0.001, false, 'Ksh 0.00'],
    ['fr-FR', 'EUR', -0.001, false, '0,00 €'],
    ['en-SG', 'SGD', -0.4, true, '$0'],
    ['nb-NO', 'NOK', -0.5, true, '0 kr'],
    // Still negative once it rounds away from zero.
    ['en-US', 'USD', -0.005, false, '-$0.01'],
    ['en-US', 'USD', -0.6, true, '-$1'],
  ] as const)('never shows a negative zero: %s %s %s (whole: %s) gives %s', (...row) => {
    // A cache key writes -0 as "0", so both zeros share one entry. At two digits, -0.004 lies
    // below the 0.005 limit and becomes 0, while -0.005 is kept and shows as -$0.01. With the
    // flag, -0.5 rounds to -0 and is reset, while -0.6 rounds to -1.
    const [tag, currency, amount, whole, expected] = row;
    expect(plain(formatAmount(tag, currency, amount, whole))).toBe(expected);
  });

  it('builds a platform formatter only for a value it has not formatted before', () => {
    // The spy still calls the real constructor. It counts correctly only if this pair was not
    // formatted earlier, since a cached formatter would leave the count at zero.
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    const first = formatAmount('en-AU', 'AUD', 77.7);
    expect(formatAmount('en-AU', 'AUD', 77.7)).toBe(first);
    expect(numberFormat).toHaveBeenCalledTimes(1);
    // The currency is part of both cache keys, so the same amount in euros needs a second
    // formatter. Another amount in Australian dollars would reuse the first.
    formatAmount('en-AU', 'EUR', 77.7);
    expect(numberFormat).toHaveBeenCalledTimes(2);
  });
});

describe('formatDate', () => {
  // 15:05 UTC is already 00:05 on the 16th in Tokyo, and 02:00 UTC is still 21:00 on the 14th in
  // New York. A bare date must be read in the user's zone: taken as midnight UTC, it would show as
  // the 14th in both American zones.
  it.each([
    // An offset or Z names the instant; the user's zone decides the day.
    ['2025-01-15T15:05:09Z', 'en-US', 'Asia/Tokyo', '01/16/2025'],
    ['2025-01-15T15:05:09Z', 'en-US', 'America/New_York', '01/15/2025'],
    ['2025-01-15T23:30:00-05:00', 'en-US', 'America/New_York', '01/15/2025'],
    ['2025-01-15T23:30:00-05:00', 'en-US', 'Asia/Tokyo', '01/16/2025'],
    // A time without an offset is the device's (UTC here) local time.
    ['2025-01-15T20:00:00', 'en-US', 'Asia/Tokyo', '01/16/2025'],
    ['2025-01-15T02:00:00', 'en-US', 'America/New_York', '01/14/2025'],
    // A date alone is that calendar day wherever the user is.
    ['2025-01-15', 'en-US', 'Asia/Tokyo', '01/15/2025'],
    ['2025-01-15', 'en-US', 'America/New_York', '01/15/2025'],
    ['2025-01-15', 'en-US', 'America/Los_Angeles', '01/15/2025'],
    ['2025-01-15', 'de-DE', 'America/New_York', '15.01.2025'],
    ['2025-01-15', 'ja-JP', 'Asia/Tokyo', '2025/01/15'],
    ['2025-01-15', 'en-GB', 'UTC', '15/01/2025'],
  ])('%s in %s and %s gives %s', (text, tag, zone, expected) => {
    expect(formatDate(text, tag, zone)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['Asia/Tokyo', 'America/New_York'])(
    'shows a day key computed in %s as the same day as the instant it came from',
    (zone) => {
      // Each instant falls on another day in the device's zone (UTC) than in one of the user zones.
      for (const instant of ['2025-01-16T03:30:00Z', '2025-01-15T16:00:00Z']) {
        // 03:30 UTC on the 16th is 22:30 on the 15th in New York, and 16:00 UTC on the 15th is
        // 01:00 on the 16th in Tokyo. The day key has no time part, so `formatDate` reads it as
        // the start of that day in the zone.
        const dayKey = toLocalDate(zone, instant);
        expect(formatDate(dayKey, 'en-US', zone)).toBe(formatDate(instant, 'en-US', zone));
      }
    },
  );

  // Missing text returns before the cache and the parser are reached, so nothing is logged.
  it.each([undefined, null, ''])('gives the empty text for %p without logging', (text) => {
    expect(formatDate(text, 'en-US', 'UTC')).toBe('');
    expect(warn).not.toHaveBeenCalled();
  });

  // Only non-empty results are cached, so the second 'garbage' is parsed and logged again. The
  // last text looks like a date but has month 13, so it fails in the same way.
  it('gives the empty text for an unreadable text and logs it on every call', () => {
    captureWarnings();
    expect(formatDate('garbage', 'en-US', 'UTC')).toBe('');
    expect(formatDate('garbage', 'en-US', 'UTC')).toBe('');
    expect(formatDate('2025-13-45', 'en-US', 'UTC')).toBe('');
    expect(warn.mock.calls).toEqual([
      ['Invalid date string: garbage'],
      ['Invalid date string: garbage'],
      ['Invalid date string: 2025-13-45'],
    ]);
  });
});
