/*
 * Draws the app's name above a subtitle; the two halves are nested in one Text, so they share its
 * size and weight, differ in colour and join without a space.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLOR, FONT_SIZE, ROLE } from './theme';

/** The app's title block. */
export function Hero() {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>
        <Text style={styles.first}>Orvane</Text>
        <Text style={styles.second}>Budget</Text>
      </Text>
      <Text style={styles.subtitle}>Zero-sum envelope budgeting</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  title: { fontSize: 48, fontWeight: 'bold' },
  first: { color: COLOR.primary },
  second: { color: ROLE.onControl },
  subtitle: { color: COLOR.icon, fontSize: FONT_SIZE.md },
});
