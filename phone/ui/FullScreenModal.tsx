import { Feather, Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_SIZE, ROLE, SPACING } from './theme';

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
              <Ionicons name="close" size={24} color={ROLE.text} />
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

export interface HeaderActionProps {
  kind: 'archive' | 'delete';
  /** What it does to which record, for screen readers ("Delete Groceries"). */
  label: string;
  disabled: boolean;
  onPress: () => void;
}

/** The amber archive or red delete glyph at the right end of a record dialog's header. */
export function HeaderAction({ kind, label, disabled, onPress }: HeaderActionProps) {
  return (
    <Pressable
      style={[styles.action, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={8}
    >
      <Feather
        name={kind === 'archive' ? 'archive' : 'trash-2'}
        size={22}
        color={kind === 'archive' ? ROLE.caution : ROLE.danger}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROLE.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROLE.border,
  },
  close: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, flexShrink: 1 },
  title: { flexShrink: 1, fontSize: FONT_SIZE.xl, fontWeight: '600', color: ROLE.text },
  action: { padding: SPACING.xs },
  disabled: { opacity: 0.5 },
});
