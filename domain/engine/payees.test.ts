/*
 * Tests how payee names are collected from transactions and how a typed text narrows them down to
 * suggestions.
 */
import { extractUniquePayees, suggestPayees } from './payees';

describe('extractUniquePayees', () => {
  it('keeps the first written form of each name, trimmed, in locale order', () => {
    const payees = [
      'Shop',
      '  shop ',
      'SHOP',
      '',
      '   ',
      undefined,
      'bakery',
      'Äpfel',
      'zoo',
      'Apple',
    ];
    // "Shop" wins over its later spellings because it comes first. Locale order puts "Äpfel"
    // before "Apple" (f before p); by character code it would come after "zoo".
    expect(extractUniquePayees(payees.map((payee) => ({ payee })))).toEqual([
      'Äpfel',
      'Apple',
      'bakery',
      'Shop',
      'zoo',
    ]);
  });
});

describe('suggestPayees', () => {
  // Seven names, so the default limit of 5 shows when no text is given.
  const payees = ['Bakery', 'Fish Shop', 'Gas', 'Shell', 'Shoes', 'Tea', 'Wash'];

  it.each([
    [
      'the first payees without text',
      '',
      undefined,
      ['Bakery', 'Fish Shop', 'Gas', 'Shell', 'Shoes'],
    ],
    ['those containing the text in any case, up to the limit', 'sH', 2, ['Fish Shop', 'Shell']],
    [
      'every match within the default limit',
      'sh',
      undefined,
      ['Fish Shop', 'Shell', 'Shoes', 'Wash'],
    ],
    ['nothing for no match', 'xyz', 3, []],
  ])('gives %s', (_, text, limit, expected) => {
    // An undefined `limit` makes the default apply.
    expect(suggestPayees(payees, text, limit)).toEqual(expected);
  });
});
