import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alertDialog } from '../../platform/alertDialog';
import type { AlertButton } from '../../platform/alertDialog';
import { colors, spacing, typography } from '../theme';
import { Button } from './Button';
import type { ButtonVariant } from './Button';
import { Dialog } from './Dialog';

const VARIANT: Record<NonNullable<AlertButton['style']>, ButtonVariant> = {
  default: 'primary',
  cancel: 'outline',
  destructive: 'destructive',
};

/** Draws the alert the platform leaves to the app (on the web); renders nothing on phones. */
export function AlertDialogHost() {
  const alert = useSyncExternalStore(alertDialog.subscribe, alertDialog.openAlert, alertDialog.openAlert);
  if (!alert) return null;
  // An alert wants an answer: the backdrop does nothing, and the back key and Escape answer as its cancel button.
  return (
    <Dialog
      visible
      role="alertdialog"
      title={alert.title}
      showCloseButton={false}
      dismissOnBackdrop={false}
      maxWidth={380}
      onClose={() => alertDialog.dismiss()}
      testID="alert-dialog"
    >
      {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button, i) => (
          <Button
            key={`${i}-${button.text}`}
            label={button.text}
            variant={VARIANT[button.style ?? 'default']}
            onPress={() => alertDialog.answer(button)}
          />
        ))}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  message: { ...typography.body, color: colors.textSecondary },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm },
});
