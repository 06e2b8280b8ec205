/*
 * Provides the pieces of a card as thin wrappers over View and Text that hold no state and do not
 * know of each other. A caller nests them inside the card in the usual order of header, content
 * and footer; the spacing between them comes from their paddings alone.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';

import { ROLE, SPACING } from './theme';

// Each piece draws its base style, then the caller's, so the caller wins property by property.
// A ref is an ordinary prop and goes on with the rest.

type ViewPieceProps = ViewProps & { ref?: Ref<View> };
type TextPieceProps = TextProps & { ref?: Ref<Text> };

/**
 * `style` is taken out of the props first; left in, the later spread would replace the merged
 * array and drop the base look.
 */
export function Card({ style, ...props }: ViewPieceProps) {
  return <View style={[styles.card, style]} {...props} />;
}

export function CardHeader({ style, ...props }: ViewPieceProps) {
  return <View style={[styles.header, style]} {...props} />;
}

/**
 * The role and level make screen readers announce a heading, and the spread after them lets a
 * caller choose another level.
 */
export function CardTitle({ style, ...props }: TextPieceProps) {
  return <Text role="heading" aria-level={3} style={[styles.title, style]} {...props} />;
}

export function CardDescription({ style, ...props }: TextPieceProps) {
  return <Text style={[styles.description, style]} {...props} />;
}

export function CardContent({ style, ...props }: ViewPieceProps) {
  return <View style={[styles.content, style]} {...props} />;
}

export function CardFooter({ style, ...props }: ViewPieceProps) {
  return <View style={[styles.footer, style]} {...props} />;
}

/**
 * The shadow properties draw the shadow on iOS, and elevation draws it on Android. Content and
 * footer have no top padding because the piece above already pads its bottom edge.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ROLE.cardBorder,
    backgroundColor: ROLE.cardSurface,
    shadowColor: ROLE.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  header: { flexDirection: 'column', padding: SPACING.xl, gap: 6 },
  title: {
    fontSize: 24,
    color: ROLE.cardTitle,
    fontWeight: '600',
    lineHeight: 24,
    letterSpacing: -0.5,
  },
  description: { fontSize: 14, color: ROLE.faint },
  content: { paddingHorizontal: SPACING.xl, paddingBottom: SPACING.xl, paddingTop: 0 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.xl,
    paddingBottom: SPACING.xl,
    paddingTop: 0,
  },
});
