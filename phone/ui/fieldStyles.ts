import { StyleSheet } from 'react-native';

import { COLOR } from './theme';

export const PLACEHOLDER_COLOR = COLOR.placeholder;

/** Label, input box and error line shared by the form-bound inputs. */
export const fieldStyles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: '500', color: COLOR.foreground, marginBottom: 6 },
  /** A label over settings that are switched off. */
  mutedLabel: { color: COLOR.mutedText },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLOR.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 16,
    color: COLOR.foreground,
    textAlignVertical: 'center',
  },
  error: { marginTop: 4, fontSize: 14, color: COLOR.error },
});
