/*
 * Wraps the whole app in its providers and draws the current route with the failure notice after
 * it. Crash reporting and the dark appearance are set up once, as the module loads; the navigation
 * container and the system background follow in effects after mounting. The API client, query
 * client and file saver are passed down through context, so screens and domain hooks share the
 * same instances.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import * as Sentry from '@sentry/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot, useNavigationContainerRef } from 'expo-router';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiProvider, SaveFileProvider } from '@domain';

import { apiClient } from '../session/apiClient';
import { queryClient } from '../session/queryClient';
import { ROLE } from '../ui/theme';
import { navigationIntegration, startCrashReporting } from '../services/crashReporting';
import { forceDarkAppearance } from './darkAppearance';
import { FailureNotice } from '../status/FailureNotice';
import { saveFile } from '../services/saveFile';

// Runs at import, ahead of the first render, so that errors in that render can already be
// reported.
startCrashReporting();
forceDarkAppearance();

function RootLayout() {
  const navigation = useNavigationContainerRef();

  // The container ref exists only inside the component, so the integration created elsewhere
  // receives it here.
  useEffect(() => {
    navigationIntegration.registerNavigationContainer(navigation);
  }, [navigation]);

  useEffect(() => {
    // Edge to edge, both system bars draw over the root view: keep it the app's dark background.
    void SystemUI.setBackgroundColorAsync(ROLE.page);
  }, []);

  // Order matters: bottom sheets need the gesture root around them, and `FailureNotice` comes
  // after `Slot` to be drawn over the screens.
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <ApiProvider client={apiClient}>
          <SaveFileProvider saveFile={saveFile}>
            <GestureHandlerRootView style={styles.root}>
              <BottomSheetModalProvider>
                <StatusBar
                  barStyle="light-content"
                  backgroundColor={ROLE.page}
                  translucent={false}
                />
                <Slot />
                <FailureNotice />
              </BottomSheetModalProvider>
            </GestureHandlerRootView>
          </SaveFileProvider>
        </ApiProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ROLE.page },
});

export default Sentry.wrap(RootLayout);
