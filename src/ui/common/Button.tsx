import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Insets, StyleProp, ViewStyle } from 'react-native';

import { colors, minTouchTarget, radii, spacing, typography } from '../theme';
import { nameWithVisibleText } from './accessibility';
import { Icon } from './Icon';
import type { IconName } from './Icon';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'destructive';

export interface ButtonProps {
  /** The visible text; always part of the accessible name. */
  label: string;
  onPress: () => void;
  icon?: IconName;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** A fuller name for assistive technology; the visible text is kept in it. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const VARIANTS: Record<ButtonVariant, { background: string; border: string; text: string }> = {
  primary: { background: colors.brand, border: colors.brand, text: colors.white },
  secondary: { background: colors.brandSoft, border: colors.brandSoft, text: colors.brand },
  outline: { background: colors.surface, border: colors.border, text: colors.textPrimary },
  ghost: { background: 'transparent', border: 'transparent', text: colors.brand },
  destructive: { background: colors.destructive, border: colors.destructive, text: colors.white },
};

/** A labelled button: role button, its text in its name, its disabled state told to assistive technology. */
export function Button({
  label,
  onPress,
  icon,
  variant = 'primary',
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
}: ButtonProps) {
  const look = VARIANTS[variant];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={nameWithVisibleText(label, accessibilityLabel)}
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.background, borderColor: look.border },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={look.text} /> : null}
      <Text style={[styles.label, { color: look.text }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface IconButtonProps {
  icon: IconName;
  /** An icon says nothing to a screen reader: the name is required. */
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** "round" sits on a soft disc; "plain" is the bare icon. */
  variant?: 'round' | 'plain';
  size?: number;
  color?: string;
  testID?: string;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
}

/** An icon-only button, at least a finger wide however small its icon. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  disabled = false,
  variant = 'round',
  size = 22,
  color = colors.textPrimary,
  testID,
  hitSlop = 4,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.iconButton,
        variant === 'round' && styles.round,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Icon name={icon} size={size} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd - spacing.xxs,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  label: { ...typography.button, textAlign: 'center', flexShrink: 1 },
  iconButton: {
    minWidth: minTouchTarget - spacing.xs,
    minHeight: minTouchTarget - spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
  },
  round: { backgroundColor: colors.background },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.45 },
});

/** The "×" that closes a dialog or a panel sheet, in the muted colour both use. */
export function CloseButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <IconButton icon="close" accessibilityLabel={label} onPress={onPress} color={colors.textSecondary} hitSlop={8} />
  );
}
