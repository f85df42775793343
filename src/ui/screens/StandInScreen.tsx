import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../common/accessibility';
import { colors, fontSizes, radii, spacing } from '../theme';

export interface StandInAction {
  /** The callback the button calls, named as the screen's own input is. */
  label: string;
  onPress: () => void;
}

/**
 * A plain stand-in for a screen that is not drawn yet: its name, the inputs it was opened with, and one button per
 * callback, so every move between screens can be made and tested.
 */
export function StandInScreen({
  id,
  title,
  header,
  lines = [],
  actions,
  children,
}: {
  id: string;
  title: string;
  header?: ReactNode;
  lines?: string[];
  actions: StandInAction[];
  children?: ReactNode;
}) {
  return (
    <View style={styles.root} testID={`screen-${id}`}>
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} {...headingProps(2)}>
          {title}
        </Text>
        {lines.map((line, i) => (
          <Text key={`${i}-${line}`} style={styles.line}>
            {line}
          </Text>
        ))}
        {children}
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  body: { padding: spacing.md, gap: spacing.sm },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.textPrimary },
  line: { fontSize: fontSizes.md, color: colors.textSecondary },
  actions: { marginTop: spacing.md, gap: spacing.sm },
  button: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.background },
  buttonText: { fontSize: fontSizes.md, color: colors.accent, fontWeight: '600' },
});
