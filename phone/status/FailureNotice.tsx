import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFailureNoticeStore } from '@domain';

import { Button } from '../ui/Button';
import { ROLE, SPACING } from '../ui/theme';

export const FAILURE_NOTICE_MS = 4000;

/** A brief banner over the screen when the server refused an edit that was already shown. */
export function FailureNotice() {
  const notice = useFailureNoticeStore((state) => state.notice);
  const dismissFailure = useFailureNoticeStore((state) => state.dismissFailure);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    // One that offers a retry holds what the user typed: it stays until tapped or replaced.
    if (!notice || notice.retry) return;
    // A newer notice replaces the shown one and gets its own full time.
    const timer = setTimeout(dismissFailure, FAILURE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice, dismissFailure]);

  if (!notice) return null;
  const { retry } = notice;
  return (
    <View pointerEvents="box-none" style={[noticeStyles.layer, { bottom: bottom + 16 }]}>
      <Pressable
        style={[noticeStyles.banner, retry && styles.withRetry]}
        onPress={dismissFailure}
        role="alert"
        accessibilityLiveRegion="assertive"
        accessibilityLabel={`${notice.description} failed, ${notice.reason}`}
        testID="failure-notice"
      >
        <View style={styles.texts}>
          <Text style={noticeStyles.title}>{`${notice.description} failed`}</Text>
          <Text style={noticeStyles.reason}>{notice.reason}</Text>
        </View>
        {retry && (
          <Button
            size="sm"
            variant="outline"
            onPress={() => {
              dismissFailure();
              retry();
            }}
          >
            Retry
          </Button>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  withRetry: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: 10 },
  texts: { flexShrink: 1, flexGrow: 1 },
});

/** The notice's look, shared by the other banners over the screens. */
export const noticeStyles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: ROLE.failureNoticeBackground,
    borderColor: ROLE.danger,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  title: { color: ROLE.onControl, fontSize: 14, fontWeight: '600' },
  reason: { color: ROLE.dangerText, fontSize: 13, marginTop: SPACING.xxs },
});
