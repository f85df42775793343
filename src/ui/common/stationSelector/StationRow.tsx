/*
 * Draws one station as a pressable radio row and hands the whole station back through `onPick`
 * when tapped. The names are worked out once at the top and feed both the spoken label and the
 * visible texts, so the two stay in step. The row keeps no selection of its own: `selected` comes
 * from the parent and drives the checked state, the colours and the trailing icon.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../i18n';
import { getLineById } from '../../../network';
import type { Station } from '../../../network';
import { colors, fontSizes, radii, spacing, typography } from '../../theme';
import { Icon } from '../Icon';
import { LineBadge, lineLabelColor } from '../LineBadge';

export interface StationRowProps {
  /**
   * Compared by identity like `onPick`, so passing a freshly built but equal station object
   * redraws the row.
   */
  station: Station;
  selected: boolean;
  /** Must keep its identity between renders: the row is redrawn only when one of its props changes. */
  onPick: (station: Station) => void;
}

/**
 * One station of the selector (`renderStationItem`). Announced as a radio of the list: its name says the station,
 * its line and what it offers, its checked state which one is chosen now, so the choice is not told by colour.
 */
export const StationRow = memo(function StationRow({ station, selected, onPick }: StationRowProps) {
  const { language, getStationName, getLineName } = useTranslation();
  // The line may not be found. The row then drops its badge and line name but still shows the
  // station and can be picked.
  const line = getLineById(station.lineId);
  const name = getStationName(station);
  // Empty when the interface is in English, where the main name already says it. In Kannada, for
  // example, it holds `station.name.en`, shown as a second line and spoken after the local name.
  const englishName = language === 'en' ? '' : station.name.en;
  // An empty translated name falls back to the line's English one, which is why `||` is used
  // there; `??` then turns a missing line into an empty string, so the filter below can drop it.
  const lineName = (line && (getLineName(line) || line.name.en)) ?? '';
  const wheelchair = station.accessibility.wheelchair;

  // This label replaces the row's inner texts for screen readers, so anything new shown in the row
  // has to be added here to be heard. Absent parts are empty strings and are filtered out before
  // joining: an underground station without interchange or wheelchair access, in English, reads as
  // name, code, line name, "Underground", with no stray commas.
  const spoken = [
    name,
    englishName,
    station.code,
    lineName,
    station.isInterchange ? 'Interchange' : '',
    station.isUnderground ? 'Underground' : '',
    wheelchair ? 'Wheelchair accessible' : '',
  ].filter((part) => part !== '');

  return (
    <Pressable
      testID={`station-row-${station.id}`}
      accessibilityRole="radio"
      // A radio says it is not checked too, not only when it is.
      aria-checked={selected}
      accessibilityLabel={spoken.join(', ')}
      onPress={() => onPick(station)}
      style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
    >
      {line ? <LineBadge line={line} /> : null}
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={2}>
            {name}
          </Text>
          {station.isInterchange ? (
            <View style={styles.interchange}>
              <Icon name="git-compare-outline" size={12} color={colors.cautionText} />
              <Text style={styles.interchangeText}>Interchange</Text>
            </View>
          ) : null}
        </View>
        {englishName ? (
          <Text style={styles.englishName} numberOfLines={1}>
            {englishName}
          </Text>
        ) : null}
        <View style={styles.detailLine}>
          <Text style={styles.detail}>{station.code}</Text>
          <Text style={styles.detail}>•</Text>
          {line ? (
            <Text style={[styles.detail, styles.lineName, { color: lineLabelColor(line) }]} numberOfLines={1}>
              {lineName}
            </Text>
          ) : null}
          {station.isUnderground ? (
            <>
              <Text style={styles.detail}>•</Text>
              <Text style={styles.tag}>Underground</Text>
            </>
          ) : null}
          {wheelchair ? <Icon name="accessibility-outline" size={14} color={colors.accent} /> : null}
        </View>
      </View>
      <Icon
        name={selected ? 'checkmark-circle' : 'chevron-forward'}
        size={selected ? 24 : 20}
        color={selected ? colors.brand : colors.textMuted}
      />
    </Pressable>
  );
});

/**
 * Selected and pressed styles override the base ones because they come later in each style list.
 * `rowSelected` changes colours only and leaves the 1.5 border width alone, so picking a station
 * does not shift the layout. `minWidth: 0` lets the text column become narrower than its content,
 * so long names wrap or are cut instead of pushing the trailing icon out. `overflow: 'hidden'` on
 * `tag` makes iOS clip the text's background to its rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.smd,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  rowSelected: { borderColor: colors.brand, backgroundColor: colors.brandTint },
  pressed: { opacity: 0.75 },
  texts: { flex: 1, minWidth: 0, gap: spacing.xxs },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs + spacing.xxs },
  name: { ...typography.bodyStrong, color: colors.textPrimary, flexShrink: 1 },
  nameSelected: { color: colors.brand },
  interchange: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.xs + spacing.xxs,
    paddingVertical: spacing.xxs,
    borderRadius: radii.xs,
    backgroundColor: colors.cautionTint,
  },
  interchangeText: { fontSize: fontSizes.xxs, fontWeight: '700', color: colors.cautionText },
  englishName: { fontSize: fontSizes.sm, color: colors.textSecondary },
  detailLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs + spacing.xxs },
  detail: { ...typography.caption, color: colors.textSecondary },
  lineName: { fontWeight: '700', flexShrink: 1 },
  tag: {
    ...typography.caption,
    color: colors.textSecondary,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.xs,
    overflow: 'hidden',
  },
});
