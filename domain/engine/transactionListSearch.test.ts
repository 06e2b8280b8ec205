/*
 * Runs typed searches through the whole register path and checks which rows come back and under
 * which day headers. Stored transactions and a schedule's occurrence are merged, enriched and
 * searched, then reduced to row keys, so each expectation is a list of keys in list order. The
 * clock is set before the fixtures are built, since occurrences depend on the current date.
 */
import { TransactionStatus, TransactionType } from '../records/transaction';
import { mergeTransactions } from './transactionListRows';
import { matchesSearchTerm } from './transactionListSearch';
import {
  at,
  CARD,
  enrich,
  id,
  occurrences,
  register,
  SAVINGS,
  schedule,
  SCHEDULE,
  shape,
  standClockInMidMarch,
  tx,
} from '../testing/registerFixture';

standClockInMidMarch();

describe('search', () => {
  const upcoming = occurrences(schedule());
  const stored = [
    tx(4, '2025-03-12T18:00', { payee: 'Coffee', status: TransactionStatus.PENDING }),
    tx(3, '2025-03-12T09:00', { payee: 'Bakery', notes: 'bread' }),
    tx(2, '2025-03-11T12:00', { accountId: CARD, payee: 'Fuel', outflow: 12.5 }),
    tx(1, '2025-03-10T12:00', {
      type: TransactionType.TRANSFER,
      payee: '',
      bucketId: undefined,
      transferAccountId: SAVINGS,
    }),
  ];
  // Both inputs must be newest first, so the stored rows run from 12 down to 10 March and the
  // occurrence of the 20th comes out on top.
  const merged = mergeTransactions(stored, upcoming);
  const found = (search: string) =>
    shape(register(merged, { search })).filter((k) => !k.startsWith('header'));

  // Below two characters the search isn't applied: four stored rows and one occurrence make 5,
  // though "z" is in no payee.
  it.each([
    ['nothing', '', 5],
    ['one character', 'z', 5],
  ])('keeps every row for %s', (_, search, count) => {
    expect(found(search)).toHaveLength(count);
  });

  it.each([
    ['pending', [`${SCHEDULE}@${at('2025-03-20T00:00')}`, id(4)]],
    ['credit', [id(2)]],
    ['BREAD', [id(3)]],
    ['12.5', [id(2)]],
    ['transfer → sav', [id(1)]],
    ['food', [`${SCHEDULE}@${at('2025-03-20T00:00')}`, id(4), id(3), id(2)]],
    ['  ', []],
  ])('finds %s', (search, expected) => {
    expect(found(search)).toEqual(expected);
  });

  // Coffee, the first row of 12 March, is filtered out, so the header must come from the first row
  // kept.
  it('puts the day header before a match that is the second row of its day', () => {
    expect(shape(register(merged, { search: 'bakery' }))).toEqual(['header-2025-03-12', id(3)]);
  });

  it('matches an enriched row directly', () => {
    expect(matchesSearchTerm(enrich(tx(9, '2025-03-01T12:00')), 'checking')).toBe(true);
  });
});

describe('search of names and amounts together', () => {
  const stored = [
    tx(4, '2025-03-12T18:00', { payee: 'Route 66', outflow: 66 }),
    tx(3, '2025-03-12T09:00', { payee: 'Bakery', outflow: 1.66 }),
    tx(2, '2025-03-11T12:00', { payee: 'Diner 66' }),
    tx(1, '2025-03-10T12:00', { payee: 'Fuel', outflow: 40 }),
  ];

  // For "66" the names give positions 0 and 2 and the amounts 0 and 1; their union is 0, 1, 2,
  // with row 4 listed once.
  it.each([
    ['66', ['header-2025-03-12', id(4), id(3), 'header-2025-03-11', id(2)]],
    ['route 6', ['header-2025-03-12', id(4)]],
    ['1.6', ['header-2025-03-12', id(3)]],
  ])('finds %s once per row, in list order', (search, expected) => {
    expect(shape(register(stored, { search }))).toEqual(expected);
  });
});
