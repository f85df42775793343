import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme';
import { Icon } from './Icon';

export interface ChoiceGroupProps {
  /** Names the group: the picker's title. */
  accessibilityLabel: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The set of rows of a picker, announced as one group of exclusive choices. */
export function ChoiceGroup({ accessibilityLabel, children, style }: ChoiceGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={style}>
      {children}
    </View>
  );
}

export interface ChoiceRowProps {
  label: string;
  /** A smaller second line. */
  detail?: string;
  /** Cuts the second line to this many lines; it wraps freely when absent. */
  detailLines?: number;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * One option of a picker. Which one is chosen is told three ways: role radio with its checked state for assistive
 * technology, a filled check against an empty circle, and the purple frame.
 */
export function ChoiceRow({ label, detail, detailLines, selected, onPress, testID }: ChoiceRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      // A radio says it is not checked too, not only when it is.
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
        {detail ? (
          <Text style={styles.detail} numberOfLines={detailLines}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Icon
        name={selected ? 'checkmark-circle' : 'ellipse-outline'}
        size={24}
        color={selected ? colors.brand : colors.border}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  rowSelected: { borderColor: colors.brand, backgroundColor: colors.brandTint },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.textPrimary },
  labelSelected: { color: colors.brand },
  detail: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: spacing.xxs },
  pressed: { opacity: 0.75 },
});
