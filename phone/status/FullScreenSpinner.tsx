/*
 * Centres a large spinner on a full-screen background, with an optional line of text below;
 * colours not given come from the theme.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLOR, FONT_SIZE, ROLE, SPACING } from '../ui/theme';

export interface FullScreenSpinnerProps {
  /**
   * The defaults also apply when a caller passes undefined explicitly, so an optional value can be
   * handed straight through.
   */
  color?: string;
  background?: string;
  /** A line under the spinner. */
  text?: string;
  /**
   * Has an effect only together with text.
   */
  textColor?: string;
}

/** A screen on its first load: a large centred spinner. */
export function FullScreenSpinner({
  color = COLOR.primary,
  background = ROLE.page,
  text,
  textColor = ROLE.mutedText,
}: FullScreenSpinnerProps) {
  // The text is compared with undefined, so an empty string still renders a Text and takes up the
  // gap under the spinner.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: background }]}
      testID="full-screen-spinner"
    >
      <ActivityIndicator size="large" color={color} />
      {text !== undefined && <Text style={[styles.text, { color: textColor }]}>{text}</Text>}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.lg,
  },
  text: { fontSize: FONT_SIZE.md },
});
