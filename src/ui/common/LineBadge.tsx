import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTranslation } from '../../i18n';
import { getLineById } from '../../network';
import type { LineId, MetroLine } from '../../network';
import { colors, fontSizes, lineLabelOnLight, lineTextOnFill, radii, spacing, typography } from '../theme';

type LineRef = LineId | MetroLine;

function resolve(line: LineRef): MetroLine | undefined {
  // Ids can come from stored trips and links: an unknown one draws nothing rather than crashing a row.
  return typeof line === 'string' ? getLineById(line) : line;
}

/** The letters on a station row's line badge: "P", "G", "Y", and "PK" for pink (and anything else). */
export function lineBadgeLetters(lineId: string): string {
  switch (lineId) {
    case 'purple':
      return 'P';
    case 'green':
      return 'G';
    case 'yellow':
      return 'Y';
    default:
      return 'PK';
  }
}

/**
 * A line's colour for text on white or a light tint. The line table's colour is made for filling a badge; on a
 * light ground yellow and pink are too pale to read, so they take the theme's darker shade.
 */
export function lineLabelColor(line: MetroLine): string {
  return lineLabelOnLight[line.id] ?? line.color;
}

/** The colour of text and dots drawn on a line's own colour. */
export function lineTextColor(line: MetroLine): string {
  return lineTextOnFill[line.id] ?? line.textColor;
}

export interface LineBadgeProps {
  line: LineRef;
  /** What the badge shows: the line's letters unless given (a station code, for instance). */
  text?: string;
  size?: 'sm' | 'md';
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A small block in the line's colour holding letters or a code in the line's text colour. Its spoken name is the
 * line's name in the interface language, followed by the shown text when that is not just the letters.
 */
export function LineBadge({ line, text, size = 'md', testID, style }: LineBadgeProps) {
  const { getLineName } = useTranslation();
  const record = resolve(line);
  if (!record) return null;
  const shown = text ?? lineBadgeLetters(record.id);
  const name = getLineName(record) || record.name.en;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={text ? `${shown}, ${name}` : name}
      style={[styles.badge, size === 'sm' && styles.badgeSmall, { backgroundColor: record.color }, style]}
    >
      <Text style={[styles.badgeText, size === 'sm' && styles.badgeTextSmall, { color: lineTextColor(record) }]}>
        {shown}
      </Text>
    </View>
  );
}

export interface LineChipProps {
  line: LineRef;
  /** "solid": the line's colour with its text colour; "tint": a pale wash with the line's label colour. */
  variant?: 'solid' | 'tint';
  /** Draws a dot before the name (tint chips and tabs). */
  dot?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A pill with the line's name in the interface language (its English name when that text is missing). */
export function LineChip({ line, variant = 'solid', dot = false, testID, style }: LineChipProps) {
  const { getLineName } = useTranslation();
  const record = resolve(line);
  if (!record) return null;
  const name = getLineName(record) || record.name.en;
  const solid = variant === 'solid';
  const textColor = solid ? lineTextColor(record) : lineLabelColor(record);
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        solid
          ? { backgroundColor: record.color, borderColor: record.color }
          : // Eight-digit hex: the line colour at about a tenth, a wash that keeps the label readable.
            { backgroundColor: `${record.color}1A`, borderColor: record.color },
        style,
      ]}
    >
      {dot ? <View style={[styles.dot, { backgroundColor: solid ? lineTextColor(record) : record.color }]} /> : null}
      <Text style={[styles.chipText, { color: textColor }]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: spacing.xs + spacing.xxs,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSmall: { minWidth: 0, height: 22, borderRadius: radii.xs },
  badgeText: { fontSize: fontSizes.sm, fontWeight: '800' },
  badgeTextSmall: { fontSize: fontSizes.xs, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  dot: { width: 8, height: 8, borderRadius: radii.pill },
  chipText: { ...typography.label, color: colors.textPrimary },
});
