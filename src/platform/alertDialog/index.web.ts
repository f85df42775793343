import type { AlertButton, AlertDialog, OpenAlert } from './types';

// Alert.alert does nothing in a browser, so the web build draws its own dialog (AlertDialogHost, mounted once at
// the app's root) from the alert published here. One alert is open at a time.

let current: OpenAlert | null = null;
const listeners = new Set<() => void>();

function setCurrent(next: OpenAlert | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function answer(button: AlertButton | undefined): void {
  setCurrent(null);
  try {
    button?.onPress?.();
  } catch {
    // A failing action must not leave the dialog stuck open.
  }
}

export const alertDialog = {
  show(title: string, message: string, buttons: AlertButton[]) {
    setCurrent({ title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  },
  openAlert: (): OpenAlert | null => current,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  answer,
  dismiss() {
    if (!current) return false;
    answer(current.buttons.find((b) => b.style === 'cancel'));
    return true;
  },
} satisfies AlertDialog;

export type { AlertButton, AlertDialog, OpenAlert } from './types';
