import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text } from 'react-native';

import { colorStylesOf, statusGlyphOf } from './registerRowDisplay';

const SIZE = 16;

// A register draws a glyph per row: as one text in the glyphs' font, the look of the icon
// component without its two components. Until the font is in, the icon component draws it,
// since that one waits for the font.
let fontLoaded = false;
Ionicons.loadFont().then(
  () => {
    fontLoaded = true;
  },
  () => undefined,
);

function glyphText(name: keyof typeof Ionicons.glyphMap): string {
  const code = Ionicons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/** A transaction's status glyph: pending, cleared or reconciled; nothing for another value. */
export function statusIconOf(status: string | undefined) {
  const glyph = statusGlyphOf(status);
  if (!glyph) return null;
  if (!fontLoaded) {
    return (
      <Ionicons
        name={glyph.name}
        size={SIZE}
        color={glyph.color}
        accessibilityLabel={glyph.label}
      />
    );
  }
  return (
    <Text
      style={[styles.glyph, colorStylesOf(glyph.color).text]}
      selectable={false}
      allowFontScaling={false}
      accessibilityLabel={glyph.label}
    >
      {glyphText(glyph.name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontSize: SIZE,
    fontFamily: Ionicons.getFontFamily(),
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
