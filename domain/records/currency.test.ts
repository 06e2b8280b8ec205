/*
 * Guards the currency tables: the set and order of codes, the exact characters of the symbols, and
 * the labels offered for selection. The order matters because the select options are expected to
 * follow the declaration, with NONE moved to the front. Names and symbols are looked up by the
 * same codes, so a new currency needs an entry in each table and an update of the expected lists
 * and counts here.
 */
import {
  BudgetCurrency,
  CURRENCY_NAMES,
  CURRENCY_SYMBOLS,
  budgetCurrencySchema,
  budgetCurrencySelectOptions,
} from './currency';

/**
 * Spreading walks the text by code point, not by UTF-16 unit, and short values are padded to four
 * digits: "K" gives U+004B. Spelling symbols out this way exposes look-alike characters that print
 * almost the same.
 */
const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);

describe('BudgetCurrency', () => {
  // String keys such as these keep their insertion order, so comparing the arrays checks the order
  // as well as the members.
  it('holds the 30 codes in declaration order, KES between HKD and INR', () => {
    // prettier-ignore
    expect(Object.keys(BudgetCurrency)).toEqual([
      'AED', 'ARS', 'AUD', 'BRL', 'CAD', 'CHF', 'CNY', 'CZK', 'DKK', 'EUR',
      'GBP', 'HKD', 'KES', 'INR', 'JMD', 'JPY', 'LAK', 'MXN', 'MYR', 'NOK',
      'NONE', 'PHP', 'PLN', 'RON', 'RUB', 'SGD', 'THB', 'TTD', 'UAH', 'USD',
    ]);
    expect(Object.entries(BudgetCurrency).every(([name, value]) => name === value)).toBe(true);
  });

  it.each([
    ['USD', true],
    ['NONE', true],
    ['usd', false],
    ['XYZ', false],
    ['', false],
  ])('schema on %j gives %s', (value, success) => {
    expect(budgetCurrencySchema.safeParse(value).success).toBe(success);
  });
});

describe('CURRENCY_SYMBOLS', () => {
  it.each([
    ['AED', 'U+062F U+002E U+0625'],
    ['CNY', 'U+00A5'],
    ['CZK', 'U+004B U+010D'],
    ['EUR', 'U+20AC'],
    ['GBP', 'U+00A3'],
    ['INR', 'U+20B9'],
    ['JPY', 'U+00A5'],
    ['LAK', 'U+20AD'],
    ['PHP', 'U+20B1'],
    ['PLN', 'U+007A U+0142'],
    ['RUB', 'U+20BD'],
    ['THB', 'U+0E3F'],
    ['UAH', 'U+20B4'],
  ] as const)('%s is written with %s', (code, characters) => {
    expect(codePoints(CURRENCY_SYMBOLS[code]).join(' ')).toBe(characters);
  });

  it.each([
    ['$', ['ARS', 'AUD', 'CAD', 'MXN', 'USD']],
    ['¥', ['CNY', 'JPY']],
    ['kr', ['DKK', 'NOK']],
    ['', ['NONE']],
  ])('%j serves %j', (symbol, codes) => {
    // Compares whole symbols, so 'HK$' does not count as '$'. The full list of sharers is
    // expected, so another currency with one of these symbols fails the case until its row is
    // updated.
    const sharing = Object.entries(CURRENCY_SYMBOLS).filter(([, s]) => s === symbol);
    expect(sharing.map(([code]) => code)).toEqual(codes);
  });

  it.each([
    ['BRL', 'R$'],
    ['CHF', 'CHF'],
    ['HKD', 'HK$'],
    ['KES', 'KSh'],
    ['JMD', 'J$'],
    ['MYR', 'RM'],
    ['RON', 'lei'],
    ['SGD', 'S$'],
    ['TTD', 'TT$'],
  ] as const)('%s is %j', (code, symbol) => {
    expect(CURRENCY_SYMBOLS[code]).toBe(symbol);
  });
});

describe('budgetCurrencySelectOptions', () => {
  it('lists "No Currency" first, then the codes in declaration order', () => {
    expect(budgetCurrencySelectOptions).toHaveLength(30);
    expect(budgetCurrencySelectOptions[0]).toEqual({ value: 'NONE', label: 'No Currency' });
    expect(budgetCurrencySelectOptions.map((option) => option.value)).toEqual([
      'NONE',
      ...Object.values(BudgetCurrency).filter((code) => code !== 'NONE'),
    ]);
  });

  it('labels KES before INR and every code but NONE as code, " - " and name', () => {
    const labels = budgetCurrencySelectOptions.map((option) => option.label);
    expect(labels.indexOf('KES - Kenyan Shilling')).toBe(labels.indexOf('INR - Indian Rupee') - 1);
    // Starts after NONE, whose label is the bare name without a code. The expected text is built
    // from `CURRENCY_NAMES`, so a misspelt name would pass here; the literal labels in the next
    // table cover a few of them.
    for (const { value, label } of budgetCurrencySelectOptions.slice(1)) {
      expect(label).toBe(`${value} - ${CURRENCY_NAMES[value]}`);
    }
  });

  it.each([
    ['AED', 'AED - UAE Dirham'],
    ['PHP', 'PHP - Filipino Peso'],
    ['PLN', 'PLN - Polish Złoty'],
    ['TTD', 'TTD - Trinidad and Tobago Dollar'],
    ['USD', 'USD - US Dollar'],
  ])('labels %s %j', (value, label) => {
    expect(budgetCurrencySelectOptions).toContainEqual({ value, label });
  });

  it('gives NONE an empty symbol and "No Currency" as name and label', () => {
    expect(CURRENCY_SYMBOLS.NONE).toBe('');
    expect(CURRENCY_NAMES.NONE).toBe('No Currency');
  });
});
