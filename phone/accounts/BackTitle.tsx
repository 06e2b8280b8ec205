import { Feather } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

/** The left end of an accounts screen's header: back one step, with the title and a line below. */
export function BackTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  const router = useRouter();
  return (
    <Pressable
      style={styles.back}
      // The list is the stack's root: there back leaves the tab's history, if it has any.
      onPress={() => router.canGoBack() && router.back()}
      accessibilityRole="button"
      accessibilityLabel={`Back from ${title}`}
      hitSlop={8}
    >
      <Feather name="arrow-left" size={24} color={ROLE.text} />
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text style={styles.subtitle} numberOfLines={1} testID="header-subtitle">
            {subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

export const headerStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROLE.border,
    backgroundColor: ROLE.surface,
  },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
});

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  titles: { flexShrink: 1 },
  title: { fontSize: FONT_SIZE.lg, fontWeight: 'bold', color: ROLE.text },
  subtitle: { fontSize: FONT_SIZE.sm, color: ROLE.mutedText },
});
