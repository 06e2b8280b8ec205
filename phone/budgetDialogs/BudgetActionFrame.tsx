import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FullScreenModal } from '../ui/FullScreenModal';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';
import { FailureNotice } from '../status/FailureNotice';

export interface BudgetActionFrameProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  description: string;
  /** The delete dialog's description reads as a warning. */
  warning?: boolean;
  children: ReactNode;
}

/** The page sheet of the clone, trim and delete dialogs: header, description band, form. */
export function BudgetActionFrame({
  visible,
  onClose,
  title,
  description,
  warning = false,
  children,
}: BudgetActionFrameProps) {
  return (
    <FullScreenModal visible={visible} onClose={onClose} title={title} pageSheet>
      <View style={styles.band}>
        <Text style={[styles.description, warning && styles.warning]}>{description}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {/* The dialog covers the app's own notice while it waits for the server. */}
      <FailureNotice />
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  band: {
    padding: SPACING.lg,
    backgroundColor: ROLE.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROLE.border,
  },
  description: { fontSize: FONT_SIZE.sm, lineHeight: 20, color: ROLE.mutedText },
  warning: { color: ROLE.warningText },
  form: { padding: SPACING.lg, gap: SPACING.lg },
});
