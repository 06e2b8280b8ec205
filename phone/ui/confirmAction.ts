import { showAlert } from './showAlert';

/** The confirmation alert in front of an archive or delete: "Cancel" does nothing. */
export function confirmAction(
  title: string,
  message: string,
  action: string,
  onConfirm: () => void,
): void {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: action, style: 'destructive', onPress: onConfirm },
  ]);
}
