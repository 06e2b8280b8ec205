import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../ui/Button';
import { fieldStyles } from '../ui/fieldStyles';
import { Spacer } from '../ui/Spacer';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

export function SheetTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={sheetStyles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function SheetText({ children }: { children: ReactNode }) {
  return <Text style={sheetStyles.text}>{children}</Text>;
}

/** Under an overdraft's amount, in the budget-level and card sheets. */
export function CoverWarning() {
  return (
    <>
      <Spacer height={8} />
      <SheetText>
        Select a bucket or payment pool to cover the overdraft. Your budget will be unreliable until
        this is fixed!
      </SheetText>
    </>
  );
}

/** The forms' submit: its label is the form's own white semibold text. */
export function SheetSubmitButton({
  label,
  pendingLabel,
  isSubmitting,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  pendingLabel: string;
  isSubmitting: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Button
      onPress={onPress}
      disabled={isSubmitting || disabled}
      accessibilityLabel={isSubmitting ? pendingLabel : label}
      testID={testID}
    >
      <Text style={sheetStyles.submitText}>{isSubmitting ? pendingLabel : label}</Text>
    </Button>
  );
}

/**
 * For a sheet's content: once its form has closed the sheet, the content stays as it was while
 * the sheet slides away, so the edit's new figures neither draw it again nor switch its form.
 * `close` is the `onClose` to hand the forms; `held` gives what the content draws.
 */
export function useHeldOnceClosed(onClose: () => void): {
  close: () => void;
  held: (content: ReactElement) => ReactElement;
} {
  const closed = useRef(false);
  const shown = useRef<ReactElement | null>(null);
  const close = useCallback(() => {
    closed.current = true;
    onClose();
  }, [onClose]);
  const held = (content: ReactElement) => {
    // The same element as before: React leaves everything below it as it stands.
    if (closed.current && shown.current !== null) return shown.current;
    shown.current = content;
    return content;
  };
  return { close, held };
}

/** A refusal that kept the sheet open. */
export function FormRefusal({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <Text style={fieldStyles.error} accessibilityRole="alert">
      {message}
    </Text>
  );
}

export const sheetStyles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm },
  title: { fontSize: FONT_SIZE.xl, fontWeight: 'bold', color: ROLE.text, marginBottom: SPACING.sm },
  text: { fontSize: FONT_SIZE.sm, color: ROLE.mutedText, marginBottom: SPACING.sm },
  submitText: {
    color: ROLE.onControl,
    textAlign: 'center',
    fontWeight: '600',
    fontSize: FONT_SIZE.lg,
  },
});
