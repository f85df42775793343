import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, radii, shadows, spacing } from '../theme';

export interface CardProps {
  children?: ReactNode;
  /** A coloured frame (a line's colour, the brand purple) in place of the thin grey one. */
  accentColor?: string;
  /** The card's ground; white unless given (a light tint of the accent, for instance). */
  backgroundColor?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white rounded block with a thin frame and a soft shadow, the unit most screens are built from. */
export function Card({ children, accentColor, backgroundColor, testID, style }: CardProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        accentColor ? { borderColor: accentColor, borderWidth: 1.5 } : null,
        backgroundColor ? { backgroundColor } : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    padding: spacing.md,
    gap: spacing.smd,
    boxShadow: shadows.card,
  },
});
