import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLOR } from '../ui/theme';

/** What the start screen and the guard show while the session is being restored. */
export function FullScreenSpinner() {
  return (
    <SafeAreaView style={styles.page} testID="full-screen-spinner">
      <ActivityIndicator size="large" color={COLOR.primary} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.background,
  },
});
