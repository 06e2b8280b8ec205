/*
 * Pins the locale tables to expectations written out by hand: the codes and their order, the two
 * number marks for each code, a few display names and the order of the picker. Because the lists
 * are literals and not derived from the tables, adding, dropping or moving a locale needs an edit
 * here too. One test crosses into `toLocaleString` and asks the platform's Intl whether each
 * converted code is a proper language tag.
 */
import { toLocaleString } from './conversions';
import {
  BudgetLocale,
  LOCALE_FORMATS,
  LOCALE_NAMES,
  budgetLocaleSchema,
  budgetLocaleSelectOptions,
} from './locale';

describe('BudgetLocale', () => {
  it('holds the 18 locales in declaration order', () => {
    // prettier-ignore
    expect(Object.keys(BudgetLocale)).toEqual([
      'CS_CZ', 'DE_AT', 'DE_DE', 'EN_AU', 'EN_CA', 'EN_GB', 'EN_HK', 'EN_KE', 'EN_US',
      'ES_AR', 'ES_ES', 'FR_FR', 'JA_JP', 'NB_NO', 'PL_PL', 'PT_BR', 'RU_RU', 'ZH_HK',
    ]);
    // The list above compares only the keys. The schema accepts the values and the lookup tables
    // are indexed by them, so key and value must be equal.
    expect(Object.entries(BudgetLocale).every(([name, value]) => name === value)).toBe(true);
  });

  it.each([
    ['EN_US', true],
    ['en_US', false],
    ['en-US', false],
    ['EN_NZ', false],
  ])('schema on %j gives %s', (value, success) => {
    // Matching is exact: case and underscore both count, and EN_NZ fails because it is not in the
    // table, though it is shaped like a code.
    expect(budgetLocaleSchema.safeParse(value).success).toBe(success);
  });

  it('turns every value into a language tag the platform formats with', () => {
    for (const locale of Object.values(BudgetLocale)) {
      // `getCanonicalLocales` throws on a malformed tag, such as one with an underscore, and
      // returns canonical casing. Equality therefore demands "en-US"; "en-us" would fail.
      expect(Intl.getCanonicalLocales(toLocaleString(locale))).toEqual([toLocaleString(locale)]);
    }
  });
});

describe('LOCALE_FORMATS', () => {
  it.each([
    ['CS_CZ', '_', ','],
    ['DE_AT', '.', ','],
    ['DE_DE', '.', ','],
    ['EN_AU', ',', '.'],
    ['EN_CA', ',', '.'],
    ['EN_GB', ',', '.'],
    ['EN_HK', ',', '.'],
    ['EN_KE', ',', '.'],
    ['EN_US', ',', '.'],
    ['ES_AR', '.', ','],
    ['ES_ES', '.', ','],
    ['FR_FR', ' ', ','],
    ['JA_JP', ',', '.'],
    ['NB_NO', '_', ','],
    ['PL_PL', ' ', ','],
    ['PT_BR', '.', ','],
    ['RU_RU', ' ', ','],
    ['ZH_HK', ',', '.'],
  ] as const)('%s delimits with %j and separates with %j', (locale, delimiter, separator) => {
    expect(LOCALE_FORMATS[locale]).toEqual({ delimiter, separator });
  });

  it('uses the plain space U+0020, never a no-break space', () => {
    for (const locale of ['FR_FR', 'PL_PL', 'RU_RU'] as const) {
      // A no-break space looks the same in an editor, so the code point is compared: U+00A0 would
      // give 0xA0 here.
      expect(LOCALE_FORMATS[locale].delimiter.codePointAt(0)).toBe(0x20);
    }
  });
});

describe('budgetLocaleSelectOptions', () => {
  // The label decides, not the code: EN_KE comes before EN_GB because "Kenya" sorts before "United
  // Kingdom".
  it('sorts by name, from "Chinese - Hong Kong" to "Spanish - Spain"', () => {
    // prettier-ignore
    expect(budgetLocaleSelectOptions.map((option) => option.value)).toEqual([
      'ZH_HK', 'CS_CZ', 'EN_AU', 'EN_CA', 'EN_HK', 'EN_KE', 'EN_GB', 'EN_US', 'FR_FR',
      'DE_AT', 'DE_DE', 'JA_JP', 'NB_NO', 'PL_PL', 'PT_BR', 'RU_RU', 'ES_AR', 'ES_ES',
    ]);
    expect(budgetLocaleSelectOptions[0]?.label).toBe('Chinese - Hong Kong');
    expect(budgetLocaleSelectOptions.at(-1)?.label).toBe('Spanish - Spain');
  });

  it('labels each value with its name', () => {
    for (const { value, label } of budgetLocaleSelectOptions) {
      expect(label).toBe(LOCALE_NAMES[value]);
    }
    // `toMatchObject` checks these four names and leaves the other fourteen open.
    expect(LOCALE_NAMES).toMatchObject({
      CS_CZ: 'Czech - Czech Republic',
      EN_GB: 'English - United Kingdom',
      NB_NO: 'Norwegian - Norway',
      PT_BR: 'Portuguese - Brazil',
    });
  });
});
