import type { JSX } from 'react';
import { Alert } from 'react-native';

/** One button of a system dialog; the same shape `Alert.alert` takes. */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows a system dialog with a title, an optional message and its buttons. */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The system draws Android dialogs itself; the host is only needed on web. */
export function DialogHost(): JSX.Element | null {
  return null;
}
