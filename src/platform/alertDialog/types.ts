export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface OpenAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * A modal alert with a title, a message and buttons; the cancel-role button also answers a dismissal. Where the
 * platform draws no alert of its own (the web), the open alert is published for the app's AlertDialogHost.
 */
export interface AlertDialog {
  show(title: string, message: string, buttons: AlertButton[]): void;
  /** The alert the app must draw itself, if any. */
  openAlert(): OpenAlert | null;
  subscribe(listener: () => void): () => void;
  /** Closes the open alert and runs the button's action. */
  answer(button: AlertButton | undefined): void;
  /** Closes an open alert as its cancel button would; false when none is open. */
  dismiss(): boolean;
}
