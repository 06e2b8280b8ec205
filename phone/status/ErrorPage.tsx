/*
 * Shows the page that the router puts in place of a tree that failed to render, and reports the
 * error to Sentry. From there the user can write to support, open the forum, try the same tree
 * again, or log out and then try again. The error's message also goes into the support mail and,
 * with the stack, into a details block, whose open or closed state is the one thing the page
 * remembers.
 */
import * as Sentry from '@sentry/react-native';
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState } from 'react';
import { Linking, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { FORUM_LABEL, FORUM_URL, SUPPORT_EMAIL } from '../session/config';
import { apiClient } from '../session/apiClient';
import { logOut } from '../session/logOut';
import { Button } from '../ui/Button';
import { COLOR, ROLE, SPACING } from '../ui/theme';
import { APP_VERSION } from '../services/appVersion';
import { Hero } from '../ui/Hero';
import { supportMailUrl } from '../services/supportMail';

// The page takes the root layout's place, providers and all, so it brings its own safe area
// and reaches the session store and the REST client directly.

// Opening the mail app or browser is left to the platform: nothing waits for it or checks it.
function openLink(url: string): void {
  // openURL rejects when nothing on the device can open the link, such as a mailto: address
  // without a mail app. The empty catch keeps that from becoming an unhandled rejection.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * Both props come from expo-router's error boundary: error is what was thrown, and retry asks the
 * router to render the failed route again and returns a promise.
 */
export function ErrorPage({ error, retry }: ErrorBoundaryProps) {
  const [detailsShown, setDetailsShown] = useState(false);

  // Reporting in an effect keyed on the error sends it once per error object, so opening the
  // details or receiving a new retry sends nothing. The comparison is by identity: a second error
  // with the same message is reported again.
  useEffect(() => {
    Sentry.captureException(error);
  }, [error]);

  // The order matters: the log-out is awaited first, so the tree that retry renders finds the
  // session gone. The other way round, it could start with the old token and fail on the same
  // data.
  const endSession = async () => {
    await logOut(apiClient);
    // The button discards this function's promise, so a rejected retry is dropped here, where it
    // can still be handled.
    await retry().catch(() => undefined);
  };

  // The details toggle flips the latest value through an updater function, so two quick taps
  // cancel out instead of both acting on the same old value. Message and stack are selectable so
  // that they can be copied. A missing or empty stack leaves out its heading as well.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page}>
        <StatusBar barStyle="light-content" backgroundColor={ROLE.page} translucent={false} />
        <ScrollView contentContainerStyle={styles.column}>
          <Hero />
          <View style={styles.card}>
            <Text style={styles.title}>Something went wrong :(</Text>
            <Text style={styles.text}>We apologize for the inconvenience. </Text>
            <View style={styles.buttons}>
              <Button
                variant="outline"
                onPress={() => openLink(supportMailUrl(SUPPORT_EMAIL, error.message))}
                testID="error-email-support"
              >
                Email Support
              </Button>
              <Button variant="outline" onPress={() => openLink(FORUM_URL)} testID="error-forum">
                {FORUM_LABEL}
              </Button>
            </View>
            <View style={styles.separator} />
            <View style={styles.buttons}>
              <Button variant="active" onPress={() => void retry()} testID="error-retry">
                Retry
              </Button>
              <Button variant="warning" onPress={() => void endSession()} testID="error-logout">
                Log Out
              </Button>
            </View>
            <Text
              style={styles.detailsLine}
              onPress={() => setDetailsShown((shown) => !shown)}
              accessibilityRole="button"
              testID="error-details-toggle"
            >
              {`Version ${APP_VERSION} - ${detailsShown ? 'Hide Details ▲' : 'Show Details ▼'}`}
            </Text>
            {detailsShown && (
              <View style={styles.details} testID="error-details">
                <Text style={styles.detailsHeading}>Message:</Text>
                <Text selectable style={styles.detailsText}>
                  {error.message}
                </Text>
                {error.stack ? (
                  <>
                    <Text style={styles.detailsHeading}>Stack:</Text>
                    <Text selectable style={styles.detailsText}>
                      {error.stack}
                    </Text>
                  </>
                ) : null}
              </View>
            )}
          </View>
        </ScrollView>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/** The root route's boundary: any rendering failure below the root layout shows the error page. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  // expo-router looks for an export with exactly this name in a route module, so renaming it would
  // disconnect the page from the router.
  return <ErrorPage error={error} retry={retry} />;
}

/**
 * The column uses flexGrow and not a fixed height: a short card is centred in the screen, while a
 * long opened stack can grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROLE.page },
  column: { flexGrow: 1, justifyContent: 'center', padding: SPACING.lg, gap: SPACING.xl },
  card: {
    backgroundColor: ROLE.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ROLE.border,
    padding: 20,
    gap: SPACING.md,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: ROLE.text },
  text: { fontSize: 16, color: COLOR.icon },
  buttons: { gap: SPACING.md },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ROLE.border,
    marginVertical: SPACING.xs,
  },
  detailsLine: {
    fontSize: 14,
    color: COLOR.icon,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  details: { backgroundColor: ROLE.page, borderRadius: 6, padding: SPACING.md, gap: SPACING.xs },
  detailsHeading: { fontSize: 14, fontWeight: '600', color: ROLE.text },
  detailsText: { fontSize: 12, color: COLOR.icon, fontFamily: 'monospace' },
});
