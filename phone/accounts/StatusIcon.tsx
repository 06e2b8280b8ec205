import { Ionicons } from '@expo/vector-icons';

import type { TransactionStatus } from '@domain';

import { statusGlyphOf } from './registerRowDisplay';

/** A transaction's status glyph: pending, cleared or reconciled; nothing for another value. */
export function StatusIcon({ status, size = 16 }: { status: TransactionStatus; size?: number }) {
  const glyph = statusGlyphOf(status);
  if (!glyph) return null;
  return (
    <Ionicons name={glyph.name} size={size} color={glyph.color} accessibilityLabel={glyph.label} />
  );
}
