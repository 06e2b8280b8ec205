import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../ui/Button';
import { COLOR } from '../ui/theme';
import { tabBarHeight } from './TabsLayout';

export interface RefreshFailedNoticeProps {
  onRetry: () => void;
  isRetrying: boolean;
}

/** Over the budget's screens while a refetch has failed; the cached budget stays usable. */
export function RefreshFailedNotice({ onRetry, isRetrying }: RefreshFailedNoticeProps) {
  const { bottom } = useSafeAreaInsets();

  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: tabBarHeight(bottom) + 12 }]}>
      <View style={styles.banner} role="alert" testID="refresh-failed-notice">
        <View style={styles.texts}>
          <Text style={styles.title}>{"Couldn't refresh this budget"}</Text>
          <Text style={styles.reason}>Showing what was loaded before.</Text>
        </View>
        <Button size="sm" variant="outline" isLoading={isRetrying} onPress={onRetry}>
          Retry
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLOR.failureNoticeBackground,
    borderColor: COLOR.destructive,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
  title: { color: COLOR.failureNoticeTitle, fontSize: 14, fontWeight: '600' },
  reason: { color: COLOR.failureNoticeReason, fontSize: 13, marginTop: 2 },
});
