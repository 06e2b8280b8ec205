import {
  getRegisterAmount,
  getTransactionTypeData,
  TransactionStatus,
  type TransactionItemRow,
  type TransactionTypeRow,
} from '@domain';

import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ROLE } from '../ui/theme';

// What a register row shows, decided apart from drawing it.

export type StatusGlyph = 'shield-outline' | 'shield-checkmark-outline' | 'lock-closed-outline';

interface StatusLook {
  name: StatusGlyph;
  color: string;
  /** Read out in place of the glyph. */
  label: string;
}

const STATUS_GLYPHS: Readonly<Record<TransactionStatus, StatusLook>> = {
  [TransactionStatus.PENDING]: {
    name: 'shield-outline',
    color: ROLE.pending,
    label: 'Pending',
  },
  [TransactionStatus.CLEARED]: {
    name: 'shield-checkmark-outline',
    color: ROLE.clearedStatus,
    label: 'Cleared',
  },
  [TransactionStatus.RECONCILED]: {
    name: 'lock-closed-outline',
    color: ROLE.mutedText,
    label: 'Reconciled',
  },
};

/** A status's glyph and colour; a value the app does not know has none. */
export function statusGlyphOf(status: string | undefined): StatusLook | undefined {
  return status !== undefined && Object.hasOwn(STATUS_GLYPHS, status)
    ? STATUS_GLYPHS[status as TransactionStatus]
    : undefined;
}

/** The row's tint and payee colour: an uncategorised outflow of this month, of another, or a future row. */
export function rowLookOf(row: Pick<TransactionItemRow, 'error' | 'warning' | 'future'>) {
  if (row.error) return { background: ROLE.dangerWash, payee: ROLE.dangerText };
  if (row.warning) return { background: ROLE.cautionWash, payee: ROLE.cautionText };
  if (row.future) return { background: ROLE.futureRow, payee: ROLE.dimText };
  return { background: ROLE.surface, payee: ROLE.brightText };
}

/** The line under the payee: "prefix / label", the label alone, or "Unknown". */
export function getTypeDisplayText(row: TransactionTypeRow): string {
  const { prefix, label } = getTransactionTypeData(row);
  // A transfer whose other account is gone has no name: it reads as the transfer alone.
  if (prefix && label) return `${prefix} / ${label}`;
  return prefix || label || 'Unknown';
}

/** The amount in the budget's format with its real sign and colour; a zero carries no "-". */
export function amountDisplayOf(
  row: Pick<TransactionItemRow, 'inflow' | 'outflow'>,
  format: (amount: number) => string,
) {
  const amount = getRegisterAmount(row);
  if (amount > 0) return { text: format(amount), color: ROLE.inflow };
  return { text: amount < 0 ? `-${format(-amount)}` : format(0), color: ROLE.outflow };
}

/** What a screen reader says for a row: the payee, the amount as shown and the status. */
export function rowAccessibilityLabel(payee: string, amountText: string, status?: string): string {
  return [payee, amountText, statusGlyphOf(status)?.label].filter(Boolean).join(', ');
}

// An inline style object is resolved again at every render of every row; a sheet entry per
// colour is resolved once.
const colorSheets = new Map<string, { background: ViewStyle; text: TextStyle }>();

/** A colour as sheet entries: as a background and as a text colour. */
export function colorStylesOf(color: string) {
  let sheet = colorSheets.get(color);
  if (!sheet) {
    sheet = StyleSheet.create({ background: { backgroundColor: color }, text: { color } });
    colorSheets.set(color, sheet);
  }
  return sheet;
}
