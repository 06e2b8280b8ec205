import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A browser already takes the focus from an input on any click outside it: nothing to handle.
export function DismissKeyboardArea({ children }: { children: ReactNode }) {
  return <View style={styles.area}>{children}</View>;
}

const styles = StyleSheet.create({ area: { flex: 1 } });
