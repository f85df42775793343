import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, radii, spacing, typography } from '../theme';
import { Icon } from './Icon';
import type { IconName } from './Icon';

export interface TabItem<K extends string = string> {
  key: K;
  label: string;
  icon?: IconName;
  /** A small dot before the label (a line's colour, a "live" marker). */
  dotColor?: string;
  /** For "outlined" rows: the chosen tab's border colour, and its label's unless `accentLabelColor` is given. */
  accentColor?: string;
  accentLabelColor?: string;
  testID?: string;
}

export interface TabRowProps<K extends string> {
  tabs: readonly TabItem<K>[];
  selectedKey: K;
  onSelect: (key: K) => void;
  /** "filled": the chosen tab is a solid violet block with white text; "outlined": a border in its accent. */
  variant?: 'filled' | 'outlined';
  /** Side-by-side tabs share the width; a scrolling row keeps each tab as wide as its label. */
  scrollable?: boolean;
  /** Names the row for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A row of tabs: role tablist, each tab role tab with its selected state, so the choice is not told by colour. */
export function TabRow<K extends string>({
  tabs,
  selectedKey,
  onSelect,
  variant = 'filled',
  scrollable = false,
  accessibilityLabel,
  testID,
  style,
}: TabRowProps<K>) {
  const items = tabs.map((tab) => {
    const selected = tab.key === selectedKey;
    const accent = tab.accentColor ?? colors.brand;
    const labelColor =
      variant === 'filled'
        ? selected
          ? colors.white
          : colors.textSecondary
        : selected
          ? (tab.accentLabelColor ?? accent)
          : colors.textSecondary;
    return (
      <Pressable
        key={tab.key}
        testID={tab.testID}
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={() => onSelect(tab.key)}
        style={({ pressed }) => [
          styles.tab,
          !scrollable && styles.tabShared,
          variant === 'filled' && selected && styles.filledSelected,
          variant === 'outlined' && styles.outlined,
          variant === 'outlined' && selected && { borderColor: accent, borderWidth: 2 },
          pressed && styles.pressed,
        ]}
      >
        {tab.dotColor ? <View style={[styles.dot, { backgroundColor: tab.dotColor }]} /> : null}
        {tab.icon ? <Icon name={tab.icon} size={16} color={labelColor} /> : null}
        <Text style={[styles.label, { color: labelColor }, selected && styles.labelSelected]} numberOfLines={2}>
          {tab.label}
        </Text>
      </Pressable>
    );
  });

  if (scrollable) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID={testID}
        accessibilityRole="tablist"
        accessibilityLabel={accessibilityLabel}
        style={style}
        contentContainerStyle={styles.scrollContent}
      >
        {items}
      </ScrollView>
    );
  }
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, variant === 'filled' && styles.filledTrack, style]}
    >
      {items}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  filledTrack: { backgroundColor: colors.background, borderRadius: radii.md, padding: spacing.xs },
  scrollContent: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md },
  tab: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
  },
  tabShared: { flex: 1 },
  filledSelected: { backgroundColor: colors.tabSelected },
  outlined: { borderWidth: 2, borderColor: colors.divider, backgroundColor: colors.surface, borderRadius: radii.pill },
  dot: { width: 8, height: 8, borderRadius: radii.pill },
  label: { ...typography.label, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  labelSelected: { fontWeight: '700' },
  pressed: { opacity: 0.75 },
});
