/*
 * Draws a centred panel with a message and two buttons, and holds no state of its own: the reload,
 * the log-out and the busy flag all belong to the caller. The flag goes to the refresh button
 * alone, so a user can still log out while a reload is slow or hanging.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../ui/Button';
import { COLOR, ROLE, SPACING } from '../ui/theme';

/**
 * The caller must keep isRefreshing true for as long as its reload runs and set it back
 * afterwards, on failure too; until then the refresh button shows a spinner and takes no presses.
 */
export interface ErrorNetworkProps {
  onRefresh: () => void;
  onLogout: () => void;
  isRefreshing: boolean;
}

/** What a screen shows when its data could not be loaded. */
export function ErrorNetwork({ onRefresh, onLogout, isRefreshing }: ErrorNetworkProps) {
  // The buttons get an icon and a Text as children, so the label colours are set here to match
  // each variant. Refresh needs its test ID because its text disappears while loading.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.panel}>
        <View style={styles.badge}>
          <Ionicons name="cloud-offline-outline" size={64} color={COLOR.primary} />
        </View>
        <Text style={styles.title}>Network Error</Text>
        <Text style={styles.lead}>Could not reach Orvane Budget.</Text>
        <Text style={styles.body}>
          Please check your internet connection or try again later. Sorry for the inconvenience!
        </Text>
        <View style={styles.divider} />
        <View style={styles.actions}>
          <Button
            style={styles.action}
            isLoading={isRefreshing}
            onPress={onRefresh}
            testID="network-error-refresh"
          >
            <Ionicons name="refresh-outline" size={20} color={ROLE.onControl} />
            <Text style={[styles.actionText, { color: ROLE.onControl }]}>Refresh</Text>
          </Button>
          <Button
            style={styles.action}
            variant="warning"
            onPress={onLogout}
            testID="network-error-logout"
          >
            <Ionicons name="log-out-outline" size={20} color={ROLE.onCaution} />
            <Text style={[styles.actionText, { color: ROLE.onCaution }]}>Log Out</Text>
          </Button>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The badge is a circle because its radius of 48 is half its side of 96, which leaves 16 around
 * the icon of 64. The panel centres its children, so the divider and the row of actions must
 * stretch themselves; without that the divider would have no width. The two actions then share the
 * row equally through flex: 1.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
    backgroundColor: ROLE.networkErrorBackground,
  },
  panel: { width: '100%', maxWidth: 400, alignItems: 'center' },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROLE.networkErrorBadge,
    marginBottom: SPACING.xl,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: ROLE.text, marginBottom: SPACING.sm },
  lead: { fontSize: 16, color: ROLE.text, textAlign: 'center', marginBottom: SPACING.sm },
  body: { fontSize: 14, color: ROLE.mutedText, textAlign: 'center' },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: ROLE.networkErrorDivider,
    marginVertical: SPACING.xl,
  },
  actions: { flexDirection: 'row', alignSelf: 'stretch', gap: SPACING.md },
  action: { flex: 1 },
  actionText: { fontSize: 18, fontWeight: '600', marginLeft: SPACING.sm },
});
