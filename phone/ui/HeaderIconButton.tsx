import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { COLOR } from './theme';

export type HeaderButtonTone = 'plain' | 'highlighted' | 'due';

const BACKGROUND: Readonly<Record<HeaderButtonTone, string>> = {
  plain: COLOR.headerButton,
  highlighted: COLOR.headerButtonActive,
  due: COLOR.reconcileDue,
};

/** The glyph colour on a button of that tone. */
export const headerGlyphColor = (tone: HeaderButtonTone) =>
  tone === 'plain' ? COLOR.headerButtonGlyph : COLOR.headerButtonActiveGlyph;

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
