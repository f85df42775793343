/*
 * Draws one metro line as a vertical strip: tabs to choose the line, a banner with its name,
 * status and station count, and a virtualised list with a row per station. The parent owns the
 * line, the stations and the selection, and every press goes up through a callback, so the screen
 * changes only when new props come down. The two must agree: colours and banner follow the line
 * id, while rows and count follow the station list. Pressing a row reports its station, and the
 * row whose id then comes back as selected opens the two search buttons.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useTranslation } from '../../../i18n';
import { METRO_LINES } from '../../../network';
import type { LineId, MetroLine, Station } from '../../../network';
import { Button } from '../../common/Button';
import { Header } from '../../common/Header';
import { Icon } from '../../common/Icon';
import { lineLabelColor } from '../../common/LineBadge';
import { TabRow } from '../../common/TabRow';
import type { TabItem } from '../../common/TabRow';
import { colors, radii, spacing, typography } from '../../theme';

export interface NetworkMapViewProps {
  lineId: LineId;
  /** The shown line's stations in rising sequence. */
  stations: readonly Station[];
  /**
   * Null selects nothing, and so does the id of a station outside the list, since each row
   * compares its own id with this one.
   */
  selectedStationId: string | null;
  onSelectLine: (lineId: LineId) => void;
  /**
   * Called on every press of a row, the selected one included; whether a second press closes the
   * row is the parent's choice.
   */
  onSelectStation: (station: Station) => void;
  onSetSource: (station: Station) => void;
  onSetDestination: (station: Station) => void;
  onBack: () => void;
}

// Fixed English labels in every interface language; the counts are part of the text, not counted.
const LINE_TABS: readonly { key: LineId; label: string }[] = [
  { key: 'purple', label: 'Purple (37)' },
  { key: 'green', label: 'Green (31)' },
  { key: 'yellow', label: 'Yellow (15)' },
  { key: 'pink', label: 'Pink (18)' },
];

/**
 * Built once when the module loads, as it depends on constants alone, so the tab row gets the same
 * array on each render.
 */
const TABS: readonly TabItem<LineId>[] = LINE_TABS.map(({ key, label }) => {
  const line = METRO_LINES[key];
  return {
    key,
    label,
    testID: `map-tab-${key}`,
    dotColor: line.color,
    accentColor: line.color,
    // Yellow and pink are too pale to read as text on white: their labels take the darker shade of the hue.
    accentLabelColor: lineLabelColor(line),
  };
});

/**
 * Ids must be unique within the list, because React tells the rows apart by them.
 */
const keyOfStation = (station: Station) => station.id;

/** One line of the network as a strip diagram, a station at a time, from which a station can start a search. */
export function NetworkMapView(props: NetworkMapViewProps) {
  const { getLineName, getLocalizedString } = useTranslation();
  const { stations, selectedStationId, onSelectStation, onSetSource, onSetDestination } = props;
  // Marker, rail and banner colours all come from this record, not from the stations' own line
  // ids.
  const line = METRO_LINES[props.lineId];
  // With no stations this is -1 and no row is drawn. With a single station index 0 is both first
  // and last, so its marker is filled and no rail follows.
  const lastIndex = stations.length - 1;

  // A changed selection makes a new function, and the list calls it again for its rows, but the
  // memoised row then skips those whose props are equal. Moving from PL03 to PL05 flips `selected`
  // on two rows, and only they redraw, provided the parent passes stable callbacks; an inline
  // arrow there would redraw every mounted row.
  const renderItem = useCallback<ListRenderItem<Station>>(
    ({ item, index }) => (
      <StationStripRow
        station={item}
        line={line}
        terminal={index === 0 || index === lastIndex}
        last={index === lastIndex}
        selected={item.id === selectedStationId}
        onSelect={onSelectStation}
        onSetSource={onSetSource}
        onSetDestination={onSetDestination}
      />
    ),
    [line, lastIndex, selectedStationId, onSelectStation, onSetSource, onSetDestination],
  );

  // The banner counts the stations passed in, so an empty list reads "0 Stations" whatever the tab
  // label says. A selection leaves `data` the same array, and `extraData` is what tells the list
  // that its rows still need another look.
  return (
    <View style={styles.root} testID="screen-map">
      <Header title="Metro Line Explorer" showBack onBack={props.onBack} />
      <TabRow
        tabs={TABS}
        selectedKey={props.lineId}
        onSelect={props.onSelectLine}
        variant="outlined"
        accessibilityLabel="Line"
        testID="map-line-tabs"
        style={styles.tabs}
      />
      <View style={styles.banner} testID="map-banner">
        <View style={styles.bannerTitles}>
          <Text style={[styles.lineName, { color: lineLabelColor(line) }]}>{getLineName(line) || line.name.en}</Text>
          <Text style={styles.lineStatus}>{getLocalizedString(line.status)}</Text>
        </View>
        <Text style={styles.count} testID="map-station-count">
          {`${stations.length} Stations`}
        </Text>
      </View>
      <FlatList
        // A new line starts at its first station rather than at the old line's scroll position.
        key={props.lineId}
        data={stations}
        keyExtractor={keyOfStation}
        renderItem={renderItem}
        extraData={selectedStationId}
        initialNumToRender={12}
        testID="map-station-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

interface StationStripRowProps {
  station: Station;
  line: MetroLine;
  /**
   * True at either end of the list and fills the marker with the line colour. It is separate from
   * `last` because the first station is an end too, yet still needs a rail below it.
   */
  terminal: boolean;
  last: boolean;
  selected: boolean;
  onSelect: (station: Station) => void;
  onSetSource: (station: Station) => void;
  onSetDestination: (station: Station) => void;
}

/**
 * Redraws when a prop changes by identity or when its own translation hook updates, which memo
 * does not hold back. The marker's styles rely on their order: the line colour comes first, the
 * interchange style then replaces the border with amber, and the end fill touches only the
 * background. An interchange at the end of a line therefore shows both an amber border and a
 * filled centre.
 */
const StationStripRow = memo(function StationStripRow({
  station,
  line,
  terminal,
  last,
  selected,
  onSelect,
  onSetSource,
  onSetDestination,
}: StationStripRowProps) {
  const { language, getStationName } = useTranslation();
  // An empty translated name falls back to English as well as a missing one, which `??` would let
  // through as a blank row title.
  const name = getStationName(station) || station.name.en;
  return (
    <View style={styles.row} testID={`map-station-${station.id}`}>
      <View style={styles.track}>
        <View
          testID={`map-marker-${station.id}`}
          style={[
            styles.marker,
            { borderColor: line.color },
            station.isInterchange && styles.markerInterchange,
            terminal && { backgroundColor: line.color },
          ]}
        >
          {terminal ? <View style={styles.markerCentre} /> : null}
        </View>
        {last ? null : <View style={[styles.rail, { backgroundColor: line.color }]} />}
      </View>
      <View style={styles.details}>
        {/* The buttons sit beside this press area, not in it: a control inside a control is lost to screen readers. */}
        <Pressable
          accessibilityRole="button"
          aria-expanded={selected}
          onPress={() => onSelect(station)}
          testID={`map-station-press-${station.id}`}
          style={({ pressed }) => [styles.pressArea, pressed && styles.pressed]}
        >
          <View style={styles.nameLine}>
            <Text style={[styles.name, selected && styles.nameSelected]}>{name}</Text>
            {station.isInterchange ? (
              <View style={styles.interchangeBadge} testID={`map-interchange-${station.id}`}>
                <Icon name="git-compare" size={12} color={colors.cautionText} />
                <Text style={styles.interchangeText}>Interchange</Text>
              </View>
            ) : null}
          </View>
          {language !== 'en' ? <Text style={styles.englishName}>{station.name.en}</Text> : null}
          <View style={styles.marks}>
            <Text style={styles.mark}>{`Stop #${station.sequence}`}</Text>
            <Text style={styles.mark}>•</Text>
            <Text style={styles.mark}>{station.code}</Text>
            {station.isUnderground ? (
              <>
                <Text style={styles.mark}>•</Text>
                <View style={styles.undergroundTag} testID={`map-underground-${station.id}`}>
                  <Text style={styles.undergroundText}>Underground</Text>
                </View>
              </>
            ) : null}
            {station.accessibility.wheelchair ? (
              <View accessible accessibilityLabel="Wheelchair accessible" role="img">
                <Icon name="accessibility-outline" size={14} color={colors.accent} />
              </View>
            ) : null}
          </View>
        </Pressable>
        {selected ? (
          <View style={styles.actions}>
            <Button
              label="Set Starting"
              icon="enter-outline"
              onPress={() => onSetSource(station)}
              testID="map-set-source"
              style={[styles.action, styles.setSource]}
            />
            <Button
              label="Set Destination"
              icon="location-outline"
              variant="destructive"
              onPress={() => onSetDestination(station)}
              testID="map-set-destination"
              style={styles.action}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The marker's side, borders included. A plain border of 3 leaves 20 - 6 = 14 inside and an
 * interchange's 5 leaves 20 - 10 = 10, so the white centre dot of 6 fits in both. The track's
 * width is derived from this too, which keeps markers and rails on one axis.
 */
const MARKER = 20;

/**
 * The rail's length is never computed. The row stretches its track to the height of the details,
 * and the rail's `flex: 1` takes what the marker leaves, so it grows when the buttons open. Its
 * negative bottom margin carries it past the row's end by the next marker's top margin, `smd`,
 * plus `xxs` of overlap. Changing the marker's `marginTop` without the rail's `marginBottom` would
 * open a gap or run the rail into the next marker.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  tabs: { paddingHorizontal: spacing.md, paddingTop: spacing.smd },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    marginHorizontal: spacing.md,
    marginTop: spacing.smd,
    padding: spacing.smd,
    borderRadius: radii.md,
    backgroundColor: colors.background,
  },
  bannerTitles: { flex: 1, minWidth: 0 },
  lineName: { ...typography.title },
  lineStatus: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.xxs },
  count: { ...typography.label, color: colors.textPrimary },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.smd },
  track: { width: MARKER + spacing.xs, alignItems: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    marginTop: spacing.smd,
    borderRadius: radii.pill,
    borderWidth: 3,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerInterchange: { borderColor: colors.caution, borderWidth: 5 },
  markerCentre: { width: 6, height: 6, borderRadius: radii.pill, backgroundColor: colors.white },
  rail: { flex: 1, width: 4, marginTop: -spacing.xxs, marginBottom: -spacing.smd - spacing.xxs },
  details: { flex: 1, minWidth: 0, paddingBottom: spacing.sm },
  pressArea: { paddingVertical: spacing.sm, gap: spacing.xxs, borderRadius: radii.sm },
  pressed: { opacity: 0.7 },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  name: { ...typography.bodyStrong, color: colors.textPrimary, flexShrink: 1 },
  nameSelected: { fontWeight: '800', color: colors.brand },
  englishName: { ...typography.caption, color: colors.textSecondary },
  interchangeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.cautionTint,
  },
  interchangeText: { ...typography.caption, fontWeight: '700', color: colors.cautionText },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs + spacing.xxs },
  mark: { ...typography.caption, color: colors.textSecondary },
  undergroundTag: {
    paddingHorizontal: spacing.xs + spacing.xxs,
    paddingVertical: 1,
    borderRadius: radii.xs,
    backgroundColor: colors.background,
  },
  undergroundText: { ...typography.caption, fontWeight: '700', color: colors.textPrimary },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  action: { flex: 1, paddingHorizontal: spacing.sm },
  // The theme's deeper green: white reads on it at over 4.5:1, which the lighter start-marker green does not.
  setSource: { backgroundColor: colors.positiveText, borderColor: colors.positiveText },
});
