/*
 * Draws a pressable box whose look is assembled from two tables, one keyed by size and one by
 * variant, merged in a fixed order in which later styles win. Loading counts as disabled and swaps
 * the whole content for a spinner with an optional text. The component keeps no state of its own;
 * the pressed flag comes from Pressable, which calls the style and content functions with it.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { COLOR, FONT_SIZE, ROLE, SPACING } from './theme';

export type ButtonVariant =
  'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link' | 'active' | 'warning';

export type ButtonSize = 'xs' | 'sm' | 'md' | 'lg';

/**
 * Pressable also accepts functions for style and children. Both are narrowed to plain values here,
 * because the button passes functions of its own in those places.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  isLoading?: boolean;
  loadingText?: string;
  /** Revealed beside the content while the button is held down. */
  expandText?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The text colour also tints the spinner. Without a pressed background the box keeps its colour
 * while held and shows the press by fading alone.
 */
interface VariantLook {
  box: ViewStyle;
  pressedBackground?: string;
  text: string;
}

const SIZE_BOX: Record<ButtonSize, ViewStyle> = {
  xs: { height: 32, paddingHorizontal: SPACING.md, paddingVertical: 6 },
  sm: { height: 40, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  md: { height: 48, paddingHorizontal: 20, paddingVertical: SPACING.md },
  lg: { height: 56, paddingHorizontal: SPACING.xl, paddingVertical: 14 },
};

const SIZE_TEXT: Record<ButtonSize, TextStyle> = {
  xs: { fontSize: FONT_SIZE.xs },
  sm: { fontSize: FONT_SIZE.sm },
  md: { fontSize: FONT_SIZE.lg, fontWeight: '600' },
  lg: { fontSize: FONT_SIZE.xl },
};

/**
 * The zero paddings and 'auto' height of "link" undo the size's box, which works only while the
 * variant's box is merged after the size's.
 */
const VARIANT: Record<ButtonVariant, VariantLook> = {
  default: { box: { backgroundColor: COLOR.primary }, text: ROLE.onControl },
  destructive: { box: { backgroundColor: ROLE.danger }, text: ROLE.onControl },
  outline: {
    box: { backgroundColor: ROLE.page, borderWidth: 1, borderColor: ROLE.border },
    pressedBackground: ROLE.raised,
    text: ROLE.text,
  },
  secondary: { box: { backgroundColor: COLOR.secondary }, text: ROLE.onControl },
  ghost: {
    box: { backgroundColor: 'transparent' },
    pressedBackground: ROLE.raised,
    text: ROLE.text,
  },
  link: {
    box: {
      backgroundColor: 'transparent',
      paddingHorizontal: 0,
      paddingVertical: 0,
      height: 'auto',
    },
    text: COLOR.primary,
  },
  active: {
    box: { backgroundColor: ROLE.active },
    pressedBackground: ROLE.activePressed,
    text: ROLE.onControl,
  },
  warning: {
    box: { backgroundColor: ROLE.caution, borderWidth: 1, borderColor: ROLE.caution },
    pressedBackground: ROLE.cautionPressed,
    text: ROLE.onCaution,
  },
};

/**
 * JSX such as `Pay {3}` arrives as the list ['Pay ', 3] and still counts as plain, so it lands in
 * one styled Text. A list holding an element is not plain and is drawn as given, so its strings
 * need a Text from the caller.
 */
function isPlainText(children: ReactNode): children is string | number | (string | number)[] {
  const isText = (child: unknown) => typeof child === 'string' || typeof child === 'number';
  return isText(children) || (Array.isArray(children) && children.every(isText));
}

/** The app's one coloured command button. */
export const Button = forwardRef<View, ButtonProps>(function Button(
  {
    variant = 'default',
    size = 'md',
    isLoading = false,
    loadingText,
    expandText,
    children,
    style,
    textStyle,
    disabled,
    ...pressableProps
  },
  ref,
) {
  const look = VARIANT[variant];
  // Order decides: the size may replace the base weight, as "md" does with 600 over 500, and the
  // caller's textStyle has the last word.
  const ownText = [styles.text, SIZE_TEXT[size], { color: look.text }, textStyle];
  const inactive = Boolean(disabled) || isLoading;

  // The remaining props are spread last, so a caller can replace the accessibility role.
  // `disabled` and `style` were taken out beforehand and cannot overwrite the computed ones.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      disabled={inactive}
      style={({ pressed }) => [
        styles.base,
        SIZE_BOX[size],
        look.box,
        pressed && { opacity: variant === 'link' ? 1 : 0.8 },
        pressed &&
          look.pressedBackground !== undefined && {
            backgroundColor: look.pressedBackground,
          },
        inactive && styles.dimmed,
        style,
      ]}
      {...pressableProps}
    >
      {({ pressed }) =>
        isLoading ? (
          <>
            <ActivityIndicator size="small" color={look.text} />
            {loadingText !== undefined && (
              <Text style={[ownText, styles.loadingText]}>{loadingText}</Text>
            )}
          </>
        ) : (
          <>
            {isPlainText(children) ? <Text style={ownText}>{children}</Text> : children}
            {expandText !== undefined && (
              <Text
                numberOfLines={1}
                style={[ownText, styles.expand, pressed ? styles.expandOpen : styles.expandShut]}
              >
                {expandText}
              </Text>
            )}
          </>
        )
      }
    </Pressable>
  );
});
Button.displayName = 'Button';

/**
 * The extra text stays mounted while shut, at width 0 and without margin, so it takes no room
 * until the press opens it to at most 200.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  dimmed: { opacity: 0.5 },
  text: { fontWeight: '500' },
  loadingText: { marginLeft: SPACING.sm },
  expand: { overflow: 'hidden' },
  expandShut: { maxWidth: 0, marginLeft: 0 },
  expandOpen: { maxWidth: 200, marginLeft: SPACING.sm },
});
