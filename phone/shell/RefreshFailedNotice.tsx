/*
 * Draws a banner with a retry button just above the tab bar. It keeps no state: the parent decides
 * when it is mounted, runs the retry and reports its progress through `isRetrying`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../ui/Button';
import { noticeStyles } from '../status/FailureNotice';
import { tabBarHeight } from './TabsLayout';
import { SPACING } from '../ui/theme';

export interface RefreshFailedNoticeProps {
  onRetry: () => void;
  isRetrying: boolean;
}

/** Over the budget's screens while a refetch has failed; the cached budget stays usable. */
export function RefreshFailedNotice({ onRetry, isRetrying }: RefreshFailedNoticeProps) {
  const { bottom } = useSafeAreaInsets();

  // The outer layer is `box-none`: touches beside the banner reach the screen below, while the
  // banner and its button still take theirs. With a bottom inset of 34 the layer sits at 60 + 34 +
  // 12 = 106.
  return (
    <View
      pointerEvents="box-none"
      style={[noticeStyles.layer, { bottom: tabBarHeight(bottom) + 12 }]}
    >
      <View
        style={[noticeStyles.banner, styles.banner]}
        role="alert"
        testID="refresh-failed-notice"
      >
        <View style={styles.texts}>
          <Text style={noticeStyles.title}>{"Couldn't refresh this budget"}</Text>
          <Text style={noticeStyles.reason}>Showing what was loaded before.</Text>
        </View>
        <Button size="sm" variant="outline" isLoading={isRetrying} onPress={onRetry}>
          Retry
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: 10 },
  texts: { flex: 1 },
});
