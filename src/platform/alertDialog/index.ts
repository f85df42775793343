import { Alert } from 'react-native';

import type { AlertButton, AlertDialog, OpenAlert } from './types';

// Phones draw alerts natively, and the system dialog handles the back key itself.
export const alertDialog = {
  show(title: string, message: string, buttons: AlertButton[]) {
    try {
      const onDismiss = buttons.find((b) => b.style === 'cancel')?.onPress;
      Alert.alert(title, message, buttons, { cancelable: true, onDismiss });
    } catch {
      // An alert that cannot be shown leaves things as they were.
    }
  },
  openAlert: (): OpenAlert | null => null,
  subscribe: () => () => undefined,
  answer: (button: AlertButton | undefined) => button?.onPress?.(),
  dismiss: () => false,
} satisfies AlertDialog;

export type { AlertButton, AlertDialog, OpenAlert } from './types';
