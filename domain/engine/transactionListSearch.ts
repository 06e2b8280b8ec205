import type { EnrichedTransaction } from './transactionListRows';

// The register's search: a typed text against each row's names and amounts, by one scan of all
// rows' texts joined, built once per list and reused on every keystroke.

// Fields joined by a character no typed search holds, so no match spans two fields.
const FIELD_SEPARATOR = '\u0000';
const searchTexts = new WeakMap<EnrichedTransaction, string>();

const withValue = (text: string, value: string | undefined) =>
  !value ? text : text === '' ? value : text + FIELD_SEPARATOR + value;

/** The row's named values, lower-cased: all it can be searched by but its amounts. */
function namesTextOf(row: EnrichedTransaction): string {
  let text = withValue('', row.payee);
  text = withValue(text, row.notes);
  text = withValue(text, row.status);
  text = withValue(text, row.accountName);
  text = withValue(text, row.accountType);
  text = withValue(text, row.transferAccountName);
  text = withValue(text, row.bucketName);
  text = withValue(text, row.categoryName);
  return text.toLowerCase();
}

function amountsTextOf(row: EnrichedTransaction): string {
  const text = withValue(
    row.inflow === undefined ? '' : String(row.inflow),
    row.outflow === undefined ? undefined : String(row.outflow),
  );
  return text.toLowerCase();
}

/** The row's searchable values, lower-cased. */
const searchTextFor = (row: EnrichedTransaction) => withValue(namesTextOf(row), amountsTextOf(row));

/** Built once per row and reused on every keystroke. */
function searchTextOf(row: EnrichedTransaction): string {
  let text = searchTexts.get(row);
  if (text === undefined) {
    text = searchTextFor(row);
    searchTexts.set(row, text);
  }
  return text;
}

/** A search of fewer than 2 characters matches every row; the text is not trimmed. */
export function matchesSearchTerm(row: EnrichedTransaction, search: string): boolean {
  if (search.length < 2) return true;
  return searchTextOf(row).includes(search.toLowerCase());
}

const ROW_SEPARATOR = '\u0001';

/** Texts of every row in one text, and where each row's part begins. */
interface RowsText {
  text: string;
  starts: number[];
}

interface RowsIndex {
  names?: RowsText;
  amounts?: RowsText;
}
// Built once per list of rows: every keystroke of a search reuses them.
const rowsIndexes = new WeakMap<readonly EnrichedTransaction[], RowsIndex>();

function indexOf(rows: readonly EnrichedTransaction[]): RowsIndex {
  let index = rowsIndexes.get(rows);
  if (!index) {
    index = {};
    rowsIndexes.set(rows, index);
  }
  return index;
}

function rowsTextOf(
  rows: readonly EnrichedTransaction[],
  textOf: (row: EnrichedTransaction) => string,
): RowsText {
  const starts: number[] = new Array(rows.length);
  let length = 0;
  const texts = rows.map((row, position) => {
    const text = textOf(row);
    starts[position] = length;
    length += text.length + ROW_SEPARATOR.length;
    return text;
  });
  return { text: texts.join(ROW_SEPARATOR), starts };
}

/** The positions of the rows whose part holds the term, in list order: one scan of the text. */
function positionsIn({ text, starts }: RowsText, term: string): number[] {
  const positions: number[] = [];
  let at = text.indexOf(term);
  let low = 0;
  while (at >= 0) {
    // The row whose part holds the match: the last start at or before it.
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] ?? 0) <= at) low = middle;
      else high = middle - 1;
    }
    positions.push(low);
    low += 1;
    if (low >= starts.length) break;
    at = text.indexOf(term, starts[low]);
  }
  return positions;
}

/** Two lists of positions in order as one, each position once. */
function unionOf(first: readonly number[], second: readonly number[]): number[] {
  const union: number[] = [];
  let i = 0;
  let j = 0;
  while (i < first.length || j < second.length) {
    const a = first[i] ?? Infinity;
    const b = second[j] ?? Infinity;
    union.push(Math.min(a, b));
    if (a <= b) i += 1;
    if (b <= a) j += 1;
  }
  return union;
}

// All that String writes for a number, lower-cased: digits, sign, point, exponent, nan, infinity.
const AMOUNT_TEXT = /^[\d.+\-enaifty]*$/;

/**
 * The positions of the rows that match, in list order. A search that no amount can hold
 * reads only the named values, so a search by words never writes out the amounts.
 */
export function matchingPositions(rows: readonly EnrichedTransaction[], search: string): number[] {
  const index = indexOf(rows);
  const term = search.toLowerCase();
  index.names ??= rowsTextOf(rows, namesTextOf);
  const named = positionsIn(index.names, term);
  if (!AMOUNT_TEXT.test(term)) return named;
  index.amounts ??= rowsTextOf(rows, amountsTextOf);
  return unionOf(named, positionsIn(index.amounts, term));
}
