import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertDialog } from '../../platform/alertDialog';
import { colors, radii, spacing } from '../theme';

/** Draws the alert the platform leaves to the app (on the web); renders nothing on phones. */
export function AlertDialogHost() {
  const alert = useSyncExternalStore(alertDialog.subscribe, alertDialog.openAlert, alertDialog.openAlert);
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => alertDialog.dismiss()}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-label={alert.title} aria-modal>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                role="button"
                onPress={() => alertDialog.answer(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: { width: '100%', maxWidth: 380, backgroundColor: colors.surface, borderRadius: radii.lg, padding: spacing.lg },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  message: { fontSize: 15, color: colors.textSecondary, marginTop: spacing.sm, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.lg, gap: spacing.sm },
  button: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    minHeight: 44,
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.background },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.accent },
  cancel: { color: colors.textSecondary },
  destructive: { color: colors.destructive },
});
