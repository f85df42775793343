import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, typography } from '../theme';
import { Icon } from './Icon';

export const TOAST_MS = 2500;

export interface ToastProps {
  /** Shown while not null; every new message starts the time again. */
  message: string | null;
  /** Called once the message has been shown for `durationMs`; the caller clears `message`. */
  onHide: () => void;
  durationMs?: number;
  testID?: string;
}

/**
 * A short confirmation at the bottom of the screen ("copied"), read out by screen readers as it appears. Place it
 * inside the sheet or dialog it confirms: anything behind an open overlay is covered by it.
 */
export function Toast({ message, onHide, durationMs = TOAST_MS, testID = 'toast' }: ToastProps) {
  const onHideRef = useRef(onHide);
  useEffect(() => {
    onHideRef.current = onHide;
  }, [onHide]);

  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(() => onHideRef.current(), durationMs);
    return () => clearTimeout(timer);
  }, [message, durationMs]);

  if (message === null) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View testID={testID} style={styles.toast} accessibilityLiveRegion="polite" aria-live="polite">
        <Icon name="checkmark-circle" size={18} color={colors.success} />
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: spacing.xl, alignItems: 'center' },
  toast: {
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    borderRadius: radii.pill,
    backgroundColor: colors.toast,
  },
  text: { ...typography.bodyStrong, color: colors.textOnDark, flexShrink: 1 },
});
