import { StyleSheet } from 'react-native';

import { ROLE, SPACING } from './theme';

export const PLACEHOLDER_COLOR = ROLE.faint;

/** Label, input box and error line shared by the form-bound inputs. */
export const fieldStyles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: '500', color: ROLE.text, marginBottom: 6 },
  /** A label over settings that are switched off. */
  mutedLabel: { color: ROLE.mutedText },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: ROLE.border,
    borderRadius: 6,
    paddingHorizontal: SPACING.md,
    fontSize: 16,
    color: ROLE.text,
    textAlignVertical: 'center',
  },
  error: { marginTop: SPACING.xs, fontSize: 14, color: ROLE.danger },
});
