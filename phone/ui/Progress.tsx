/*
 * Draws a progress bar: the value is clamped, a derived value springs towards it, and the animated
 * style turns that number into a percentage width.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, withSpring } from 'react-native-reanimated';

import { COLOR, ROLE } from './theme';

export type ProgressVariant = 'default' | 'warning' | 'active';

export interface ProgressProps {
  /** How full the bar is, in percent. */
  value?: number;
  variant?: ProgressVariant;
  style?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
}

/**
 * Default and active share one colour; only warning changes the fill.
 */
const FILL: Record<ProgressVariant, string> = {
  default: COLOR.primary,
  warning: ROLE.caution,
  active: COLOR.primary,
};

/**
 * Overshoot clamping stops the spring at its target, so a bar going to 100 doesn't swing past the
 * track's width.
 */
const SPRING = { damping: 15, stiffness: 150, overshootClamping: true } as const;

/** 0 for a missing or NaN value, otherwise the value held to 0..100. */
export function clampProgress(value: number | undefined): number {
  // The fallback to 0 must come first, because Math.max passes NaN on. For example 130 gives 100,
  // and -5 and NaN give 0.
  return Math.min(100, Math.max(0, value || 0));
}

/** A horizontal bar whose filled part springs to the value, driven on the animation thread. */
export function Progress({
  value,
  variant = 'default',
  style,
  indicatorStyle,
  ref,
}: ProgressProps & { ref?: Ref<View> }) {
  const clamped = clampProgress(value);
  // The spring restarts only when the clamped number changes: going from 120 to 150 stays at 100
  // and animates nothing.
  const width = useDerivedValue(() => withSpring(clamped, SPRING), [clamped]);
  const animatedWidth = useAnimatedStyle(() => ({ width: `${width.get()}%` }));

  // indicatorStyle comes last, so it can override the fill colour and even the animated width.
  return (
    <View ref={ref} style={[styles.track, style]}>
      <Animated.View
        testID="progress-indicator"
        style={[
          styles.indicator,
          { backgroundColor: FILL[variant] },
          animatedWidth,
          indicatorStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 16,
    borderRadius: 9999,
    overflow: 'hidden',
    backgroundColor: ROLE.control,
  },
  indicator: { height: '100%', borderRadius: 9999 },
});
