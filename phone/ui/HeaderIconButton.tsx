/*
 * Draws a square header button whose tone picks the background, while the caller supplies the
 * glyph as children. The caller colours that glyph with headerGlyphColor, passing the same tone,
 * so that glyph and background match.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ROLE } from './theme';

export type HeaderButtonTone = 'plain' | 'highlighted' | 'due';

/**
 * The Record type makes a new tone fail to compile until it has a background here.
 */
const BACKGROUND: Readonly<Record<HeaderButtonTone, string>> = {
  plain: ROLE.control,
  highlighted: ROLE.tint,
  due: ROLE.caution,
};

/** The glyph colour on a button of that tone. */
export const headerGlyphColor = (tone: HeaderButtonTone) =>
  tone === 'plain' ? ROLE.onControl : ROLE.onTint;

/** A square glyph button of the tabs' headers. */
export function HeaderIconButton({
  label,
  tone = 'plain',
  onPress,
  children,
}: {
  label: string;
  tone?: HeaderButtonTone;
  onPress: () => void;
  children: ReactNode;
}) {
  // Both non-plain tones, highlighted and due, are announced as selected.
  return (
    <Pressable
      style={[styles.button, { backgroundColor: BACKGROUND[tone] }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: tone !== 'plain' }}
      hitSlop={4}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
