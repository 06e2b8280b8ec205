import { Alert, type AlertButton } from 'react-native';

/** A system alert: a title, a message and buttons in order, with cancel and destructive styles. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
