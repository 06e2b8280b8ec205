/*
 * Shows a dead-end page whose single button leads to the start route. The auth store's token
 * decides the button's label and nothing else: both labels go to the same address, and the choice
 * of screen is left to that route.
 */
import { Feather } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../session/useAuth';
import { Button } from '../ui/Button';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { Hero } from '../ui/Hero';

/** Any address the app has no screen for. */
export function NotFoundPage() {
  const router = useRouter();
  // Selects a boolean instead of the token, so replacing one token with another does not render
  // the page again.
  const signedIn = useAuth((state) => state.token !== null);

  // The button uses replace and not push, so the unknown address leaves the history and going back
  // does not return to this page.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.panel}>
        <Hero />
        <Feather name="map" size={48} color={ROLE.tint} />
        <Text style={styles.title} accessibilityRole="header">
          Page Not Found
        </Text>
        <Text style={styles.lead}>There is nothing at this address.</Text>
        {/* The start screen goes on by the session, once it has been restored. */}
        <Button onPress={() => router.replace('/')} testID="not-found-home">
          {signedIn ? 'Go to Dashboard' : 'Go to Sign In'}
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * The panel's gap does all the spacing between its children, so a new element needs no margin of
 * its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROLE.page },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    gap: SPACING.lg,
  },
  title: { fontSize: FONT_SIZE.xxl, fontWeight: 'bold', color: ROLE.text },
  lead: { fontSize: FONT_SIZE.md, color: ROLE.mutedText, textAlign: 'center' },
});
