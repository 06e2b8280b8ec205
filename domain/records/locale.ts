/*
 * Lists the locales a budget can have and, for each, its number marks, its display name and its
 * entry in the picker. The `BudgetLocale` object is the source of the rest: the type and the
 * schema derive from it, and the picker options are built from its values once, when the module
 * loads. Both lookup tables are checked with `satisfies Record<BudgetLocale, ...>`, so a code
 * added to the object but not to a table stops compilation.
 */
import { z } from 'zod';

/**
 * `as const` keeps each value a literal type. Without it the values would widen to `string`, the
 * derived type would be `string` too, and the tables could miss a code unnoticed.
 */
export const BudgetLocale = {
  CS_CZ: 'CS_CZ',
  DE_AT: 'DE_AT',
  DE_DE: 'DE_DE',
  EN_AU: 'EN_AU',
  EN_CA: 'EN_CA',
  EN_GB: 'EN_GB',
  EN_HK: 'EN_HK',
  EN_KE: 'EN_KE',
  EN_US: 'EN_US',
  ES_AR: 'ES_AR',
  ES_ES: 'ES_ES',
  FR_FR: 'FR_FR',
  JA_JP: 'JA_JP',
  NB_NO: 'NB_NO',
  PL_PL: 'PL_PL',
  PT_BR: 'PT_BR',
  RU_RU: 'RU_RU',
  ZH_HK: 'ZH_HK',
} as const;
/**
 * Types and values have separate namespaces, so one import of this name brings both the object and
 * the union of its values.
 */
export type BudgetLocale = (typeof BudgetLocale)[keyof typeof BudgetLocale];

export const budgetLocaleSchema = z.enum(BudgetLocale);

/** Thousands delimiter and decimal separator of the currency input controls. */
export const LOCALE_FORMATS = {
  CS_CZ: { delimiter: '_', separator: ',' },
  DE_AT: { delimiter: '.', separator: ',' },
  DE_DE: { delimiter: '.', separator: ',' },
  EN_AU: { delimiter: ',', separator: '.' },
  EN_CA: { delimiter: ',', separator: '.' },
  EN_GB: { delimiter: ',', separator: '.' },
  EN_HK: { delimiter: ',', separator: '.' },
  EN_KE: { delimiter: ',', separator: '.' },
  EN_US: { delimiter: ',', separator: '.' },
  ES_AR: { delimiter: '.', separator: ',' },
  ES_ES: { delimiter: '.', separator: ',' },
  FR_FR: { delimiter: ' ', separator: ',' },
  JA_JP: { delimiter: ',', separator: '.' },
  NB_NO: { delimiter: '_', separator: ',' },
  PL_PL: { delimiter: ' ', separator: ',' },
  PT_BR: { delimiter: '.', separator: ',' },
  RU_RU: { delimiter: ' ', separator: ',' },
  ZH_HK: { delimiter: ',', separator: '.' },
} as const satisfies Record<BudgetLocale, { delimiter: string; separator: string }>;

/**
 * The language comes first in each name, so sorting by name keeps the countries of one language
 * together.
 */
export const LOCALE_NAMES = {
  CS_CZ: 'Czech - Czech Republic',
  DE_AT: 'German - Austria',
  DE_DE: 'German - Germany',
  EN_AU: 'English - Australia',
  EN_CA: 'English - Canada',
  EN_GB: 'English - United Kingdom',
  EN_HK: 'English - Hong Kong',
  EN_KE: 'English - Kenya',
  EN_US: 'English - United States',
  ES_AR: 'Spanish - Argentina',
  ES_ES: 'Spanish - Spain',
  FR_FR: 'French - France',
  JA_JP: 'Japanese - Japan',
  NB_NO: 'Norwegian - Norway',
  PL_PL: 'Polish - Poland',
  PT_BR: 'Portuguese - Brazil',
  RU_RU: 'Russian - Russia',
  ZH_HK: 'Chinese - Hong Kong',
} as const satisfies Record<BudgetLocale, string>;

/** The budget editor's locale picker, alphabetical by name. */
export const budgetLocaleSelectOptions: readonly { value: BudgetLocale; label: string }[] =
  Object.values(BudgetLocale)
    .map((locale) => ({ value: locale, label: LOCALE_NAMES[locale] }))
    .sort((a, b) => a.label.localeCompare(b.label));
