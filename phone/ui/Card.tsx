import { forwardRef } from 'react';
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';

import { COLOR } from './theme';

// Each piece draws its base style, then the caller's, so the caller wins property by property.

export const Card = forwardRef<View, ViewProps>(function Card({ style, ...props }, ref) {
  return <View ref={ref} style={[styles.card, style]} {...props} />;
});

export const CardHeader = forwardRef<View, ViewProps>(function CardHeader(
  { style, ...props },
  ref,
) {
  return <View ref={ref} style={[styles.header, style]} {...props} />;
});

export const CardTitle = forwardRef<Text, TextProps>(function CardTitle({ style, ...props }, ref) {
  return <Text ref={ref} role="heading" aria-level={3} style={[styles.title, style]} {...props} />;
});

export const CardDescription = forwardRef<Text, TextProps>(function CardDescription(
  { style, ...props },
  ref,
) {
  return <Text ref={ref} style={[styles.description, style]} {...props} />;
});

export const CardContent = forwardRef<View, ViewProps>(function CardContent(
  { style, ...props },
  ref,
) {
  return <View ref={ref} style={[styles.content, style]} {...props} />;
});

export const CardFooter = forwardRef<View, ViewProps>(function CardFooter(
  { style, ...props },
  ref,
) {
  return <View ref={ref} style={[styles.footer, style]} {...props} />;
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.cardBorder,
    backgroundColor: COLOR.cardSurface,
    shadowColor: COLOR.cardShadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  header: { flexDirection: 'column', padding: 24, gap: 6 },
  title: {
    fontSize: 24,
    color: COLOR.cardTitle,
    fontWeight: '600',
    lineHeight: 24,
    letterSpacing: -0.5,
  },
  description: { fontSize: 14, color: COLOR.cardDescription },
  content: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 0 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 24,
    paddingTop: 0,
  },
});
