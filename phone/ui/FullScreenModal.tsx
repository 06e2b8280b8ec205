import { Feather, Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLOR, FONT_SIZE } from './theme';

export interface FullScreenModalProps {
  visible: boolean;
  /** Called by the header and by the system back action: nothing is saved. */
  onClose: () => void;
  title: string;
  /** A sheet over the page rather than a screen of its own (the budget actions). */
  pageSheet?: boolean;
  /** A control at the header's right end (a record's delete). */
  headerRight?: ReactNode;
  /** The title is part of the close control; otherwise only the glyph closes. */
  titleCloses?: boolean;
  children?: ReactNode;
}

/** The frame of every dialog: it slides up, and its close glyph and title form one control. */
export function FullScreenModal({
  visible,
  onClose,
  title,
  pageSheet = false,
  headerRight,
  titleCloses = true,
  children,
}: FullScreenModalProps) {
  const heading = (
    <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
      {title}
    </Text>
  );
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle={pageSheet ? 'pageSheet' : 'fullScreen'}
      onRequestClose={onClose}
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.header}>
          <View style={styles.close}>
            <Pressable
              style={styles.close}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={`Close ${title}`}
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color={COLOR.foreground} />
              {titleCloses && heading}
            </Pressable>
            {!titleCloses && heading}
          </View>
          {headerRight}
        </View>
        {children}
      </SafeAreaView>
    </Modal>
  );
}

/** A record dialog's control at the header's right end (archive, delete). */
export function HeaderAction({
  label,
  glyph,
  color,
  disabled,
  onPress,
}: {
  label: string;
  glyph: ComponentProps<typeof Feather>['name'];
  color: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <Feather name={glyph} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.card },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.border,
  },
  close: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  title: { flexShrink: 1, fontSize: FONT_SIZE.xl, fontWeight: '600', color: COLOR.foreground },
});
