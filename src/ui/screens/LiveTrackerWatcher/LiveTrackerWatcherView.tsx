/*
 * Draws the page on which someone follows a friend's metro trip: a panel in the colour of the
 * friend's current line, a scrolling list of the route's stations and a fixed button at the
 * bottom. The friend's station id drives most of it, since the panel's line and the friend's
 * position in the list are both worked out from it. Each row then compares its index with that
 * position to be passed, current or ahead. One animated scale, made once, is shared by the panel's
 * locator and the current row's marker. The trip data comes in through props, and the two buttons
 * report back through callbacks.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  currentLineOf,
  currentPosition,
  routeTransfers,
  rowProgress,
  stationSequence,
  statusTextKey,
} from './watcherModel';
import type { RowProgress, WatchedValues } from './watcherModel';
import { fillTemplate, splitAtPlaceholder, WATCHER_TEXTS } from './watcherTexts';
import type { WatcherTextKey } from './watcherTexts';
import { useTranslation } from '../../../i18n';
import { getLineById, getStationById } from '../../../network';
import type { Station } from '../../../network';
import type { InterchangeStep, Route } from '../../../planning';
import { headingProps } from '../../common/accessibility';
import { USE_NATIVE_DRIVER } from '../../common/animation';
import { Button, IconButton } from '../../common/Button';
import { Card } from '../../common/Card';
import { Icon } from '../../common/Icon';
import { lineLabelColor, lineTextColor } from '../../common/LineBadge';
import { colors, radii, spacing, typography } from '../../theme';

/**
 * The view keeps no copy of the trip, so a new shown value is enough to move the friend along the
 * list.
 */
export interface LiveTrackerWatcherViewProps {
  sourceStationId: string;
  destinationStationId: string;
  /** Where the traveller is now, as the link or the last poll said. */
  shown: WatchedValues;
  /** The recommended route between the two stations, or null when none can be computed. */
  route: Route | null;
  onClose: () => void;
  onPlanOwnRoute: () => void;
}

/**
 * The scale is applied as a transform, so a marker grows by a quarter without pushing its
 * neighbours.
 */
const PULSE_SCALE = 1.25;
/**
 * Time for one direction; growing and shrinking together take 1600 ms.
 */
const PULSE_MS = 800;

/** One scale for every pulsing marker on the screen, looping from mount to unmount. */
function usePulse(): Animated.Value {
  // The initialiser runs on the first render only, so the same animated value survives later
  // renders. A new value on each render would restart the effect and break the link with the
  // markers.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Both directions share the same easing and duration, which keeps the pulse even.
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // The sequence goes from 1 to 1.25 and back to 1, so each round ends where the next begins and
    // nothing jumps.
    const loop = Animated.loop(Animated.sequence([step(PULSE_SCALE), step(1)]));
    loop.start();
    // Without this the loop would go on after the screen has gone.
    return () => loop.stop();
  }, [scale]);
  return scale;
}

/**
 * Gives a function that picks the text in the user's language first and then fills its
 * placeholders, so stopsRemaining with stops 4 reads "4 stops remaining". The function keeps its
 * identity until getLocalizedString changes.
 */
function useWatcherText() {
  const { getLocalizedString } = useTranslation();
  return useCallback(
    (key: WatcherTextKey, values: Readonly<Record<string, string | number>> = {}) =>
      fillTemplate(getLocalizedString(WATCHER_TEXTS[key]), values),
    [getLocalizedString],
  );
}

/**
 * One row of the list. The index travels with the station because progress is decided by place in
 * the sequence, not by station id.
 */
interface SequenceEntry {
  key: string;
  stationId: string;
  index: number;
}

/**
 * Works out the line, the sequence and the position from the props, then lays out the panel, the
 * list and the bottom bar. With a null route it still shows a short list made from the source, the
 * current station and the destination.
 */
export function LiveTrackerWatcherView({
  sourceStationId,
  destinationStationId,
  shown,
  route,
  onClose,
  onPlanOwnRoute,
}: LiveTrackerWatcherViewProps) {
  const { getStationName, getLineName } = useTranslation();
  const text = useWatcherText();
  // Just the bottom inset is used: the bar's padding is the larger of spacing.md and that inset,
  // so the button clears the system area and never sits tighter than the normal spacing.
  const insets = useSafeAreaInsets();
  const pulse = usePulse();

  // Undefined for an id the dataset lacks. The name then comes out empty, and the panel is still
  // drawn.
  const current = getStationById(shown.currentStationId);
  const currentName = getStationName(current);
  const destinationName = getStationName(getStationById(destinationStationId));
  // Falls back to the purple line for an unknown station, so the panel has a colour and a line
  // name in that case too.
  const line = currentLineOf(shown.currentStationId);
  // Text, icons and outlines on the panel all use this colour, since the background changes with
  // the line and a fixed colour might not be readable on it.
  const onLine = lineTextColor(line);

  // The current station is a dependency because the short list without a route contains it. With a
  // route, the stations are the route's own.
  const sequence = useMemo(
    () => stationSequence(route, sourceStationId, shown.currentStationId, destinationStationId),
    [route, sourceStationId, shown.currentStationId, destinationStationId],
  );
  // The first place where the station occurs. When it does not occur at all, every row comes out
  // as ahead.
  const position = currentPosition(sequence, shown.currentStationId);
  // Keyed by position as well: the short list without a route can hold one station twice.
  const entries = useMemo<SequenceEntry[]>(
    () => sequence.map((stationId, index) => ({ key: `${index}-${stationId}`, stationId, index })),
    [sequence],
  );
  // Marks the destination row, which has no rail below it and carries the note about the final
  // station.
  const lastIndex = sequence.length - 1;

  // Changes when the friend moves or the list's length changes, which is what tells the list to
  // draw its rows again. The pulse is one stable object whose value changes outside React, so its
  // frames do not cause renders.
  const renderRow = useCallback<ListRenderItem<SequenceEntry>>(
    ({ item }) => (
      <SequenceRow
        stationId={item.stationId}
        index={item.index}
        progress={rowProgress(item.index, position)}
        isLast={item.index === lastIndex}
        pulse={pulse}
      />
    ),
    [position, lastIndex, pulse],
  );

  // Passed to the list as its header, so it scrolls away with the rows, while the panel above and
  // the bar below stay in place. The status text gets both station names, and each template uses
  // the one it mentions.
  const header = (
    <View style={styles.listHeader}>
      <Overview sourceStationId={sourceStationId} destinationStationId={destinationStationId} />
      <View style={styles.status}>
        <Icon name="information-circle-outline" size={20} color={colors.accent} />
        <Text style={styles.statusText} testID="watcher-status">
          {text(statusTextKey(shown.navState), { current: currentName, destination: destinationName })}
        </Text>
      </View>
      <Transfers transfers={routeTransfers(route)} />
      <View style={styles.sequenceTop}>
        <Text style={styles.sectionTitle} {...headingProps(2)}>
          {text('progressionTitle')}
        </Text>
        <Text style={styles.muted}>{text('progressionSubtitle')}</Text>
      </View>
    </View>
  );

  // The panel comes before the list, so the arrival time stays visible while scrolling. An empty
  // etaString shows the word for "soon" after the tilde. Minutes and stops are shown as they were
  // received and are not recalculated from the sequence.
  return (
    <View style={styles.root} testID="screen-liveTracker">
      <View style={[styles.panel, { backgroundColor: line.color }]} testID="watcher-panel">
        <View style={styles.panelTop}>
          <View style={[styles.badge, { borderColor: onLine }]}>
            <View style={styles.liveDot} />
            <Text style={[styles.badgeText, { color: onLine }]} {...headingProps(1)}>
              {text('badge')}
            </Text>
          </View>
          <IconButton
            testID="watcher-close"
            icon="close"
            variant="plain"
            accessibilityLabel={text('close')}
            color={onLine}
            onPress={onClose}
          />
        </View>

        <View>
          <Text style={[styles.panelLabel, { color: onLine }]}>{text('expectedArrival')}</Text>
          <Text style={[styles.eta, { color: onLine }]} testID="watcher-eta">
            {`~${shown.etaString !== '' ? shown.etaString : text('soon')}`}
          </Text>
        </View>

        <View style={styles.chips}>
          <View style={[styles.chip, { borderColor: onLine }]}>
            <Icon name="hourglass-outline" size={16} color={onLine} />
            <Text style={[styles.chipText, { color: onLine }]} testID="watcher-minutes">
              {text('minutesLeft', { mins: shown.remainingMinutes })}
            </Text>
          </View>
          <View style={[styles.chip, { borderColor: onLine }]}>
            <Icon name="subway-outline" size={16} color={onLine} />
            <Text style={[styles.chipText, { color: onLine }]} testID="watcher-stops">
              {text('stopsRemaining', { stops: shown.remainingStops })}
            </Text>
          </View>
        </View>

        <View style={styles.location}>
          <View style={styles.grow}>
            <Text style={[styles.panelLabel, { color: onLine }]}>{text('currentLocation')}</Text>
            <Text style={[styles.currentName, { color: onLine }]} testID="watcher-current">
              {currentName}
            </Text>
            <Text style={[styles.currentLine, { color: onLine }]}>{getLineName(line)}</Text>
          </View>
          <Animated.View style={[styles.locator, { transform: [{ scale: pulse }] }]}>
            <Icon name="navigate" size={22} color={line.color} />
          </Animated.View>
        </View>
      </View>

      <FlatList
        testID="watcher-sequence"
        // Nothing in the list takes focus, so the list itself does: a keyboard can then scroll it.
        tabIndex={0}
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.sequenceBottom} />}
        contentContainerStyle={styles.list}
      />

      <View style={[styles.bottomBar, { paddingBottom: Math.max(spacing.md, insets.bottom) }]}>
        <Button testID="watcher-plan-own" label={text('planOwn')} icon="navigate-outline" onPress={onPlanOwnRoute} />
      </View>
    </View>
  );
}

/**
 * Shows the two ends of the trip, with the green and red dots matching the passed stations and the
 * final marker in the list. It depends on the end stations alone, so the friend's movement does
 * not change it.
 */
function Overview({
  sourceStationId,
  destinationStationId,
}: {
  sourceStationId: string;
  destinationStationId: string;
}) {
  const { getStationName } = useTranslation();
  const text = useWatcherText();
  return (
    <Card style={styles.overview} testID="watcher-overview">
      <View style={styles.end}>
        <View style={styles.endLabel}>
          <View style={[styles.dot, { backgroundColor: colors.positive }]} />
          <Text style={styles.caption}>{text('origin')}</Text>
        </View>
        <Text style={styles.endName}>{getStationName(getStationById(sourceStationId))}</Text>
      </View>
      <Icon name="arrow-forward" size={20} color={colors.textMuted} />
      <View style={styles.end}>
        <View style={styles.endLabel}>
          <View style={[styles.dot, { backgroundColor: colors.negative }]} />
          <Text style={styles.caption}>{text('destination')}</Text>
        </View>
        <Text style={styles.endName}>{getStationName(getStationById(destinationStationId))}</Text>
      </View>
    </Card>
  );
}

/**
 * Lists the line changes of the whole route, including those the friend has already made.
 */
function Transfers({ transfers }: { transfers: readonly InterchangeStep[] }) {
  const { getStationName, getLineName } = useTranslation();
  const text = useWatcherText();
  // Placed after the hooks, because React needs the same hooks to run on every render whether or
  // not there are transfers. Returning null leaves out the card and its title.
  if (transfers.length === 0) return null;
  return (
    <Card testID="watcher-transfers">
      <Text style={styles.transfersTitle} {...headingProps(2)}>
        {text('transfersTitle')}
      </Text>
      {transfers.map((step, index) => {
        // Can be undefined for a station missing from the dataset. The raw id is then shown, so
        // the sentence still says where to change.
        const station = getStationById(step.stationId);
        const lineName = getLineName(getLineById(step.lineId));
        // The line is filled in first and the station placeholder is left standing, so the
        // sentence can be cut around it: "Change at " before and " to Green Line" after. This lets
        // the name be bold wherever a language puts it in the sentence.
        const { before, after } = splitAtPlaceholder(text('changeAt', { line: lineName }), 'station');
        return (
          <View key={`${index}-${step.stationId}`} style={styles.transferRow} testID="watcher-transfer">
            <Icon name="git-compare" size={18} color={colors.cautionText} />
            <Text style={styles.transferText}>
              {before}
              <Text style={styles.bold}>{station ? getStationName(station) : step.stationId}</Text>
              {after}
            </Text>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Everything here is a plain value except the pulse, which is the same object on each render, so
 * the memo's shallow comparison works. An object or function created per render would defeat it.
 */
interface SequenceRowProps {
  stationId: string;
  index: number;
  progress: RowProgress;
  isLast: boolean;
  pulse: Animated.Value;
}

/**
 * Memoised so that a move redraws just the rows whose progress changed. Going from row 1 to row 2
 * changes row 1 to passed and row 2 to current, and the others keep their props.
 */
const SequenceRow = memo(function SequenceRow({ stationId, index, progress, isLast, pulse }: SequenceRowProps) {
  const { getStationName } = useTranslation();
  const text = useWatcherText();
  // An unknown id still gets a row, with no name, no transfer tag and a neutral rail, so the
  // indexes of the other rows stay correct.
  const station: Station | undefined = getStationById(stationId);
  const line = station ? getLineById(station.lineId) : undefined;
  // Taken from the row's own station, not from the friend's line, which is why the rail changes
  // colour at a hub.
  const lineColour = line?.color ?? colors.border;
  // Current brings the bold name and the note about the friend, and it can hold together with
  // isLast when the friend has arrived.
  const current = progress === 'current';

  // The rail below a row leads to the next station, so it turns green once this station is passed,
  // and the last row has none. The friend's own row keeps the line colour because that stretch is
  // still to be travelled.
  return (
    <View style={styles.row} testID={`watcher-row-${index}`}>
      <View style={styles.rail}>
        <Marker progress={progress} isLast={isLast} lineColour={lineColour} pulse={pulse} />
        {isLast ? null : (
          <View
            testID={`watcher-rail-${index}`}
            style={[styles.railLine, { backgroundColor: progress === 'passed' ? colors.positive : lineColour }]}
          />
        )}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text
            style={[styles.rowName, progress === 'passed' && styles.rowNamePassed, current && styles.rowNameCurrent]}
          >
            {getStationName(station)}
          </Text>
          {station?.isInterchange ? (
            <View style={styles.tag}>
              <Icon name="git-compare" size={12} color={colors.cautionText} />
              <Text style={styles.tagText}>{text('transferTag')}</Text>
            </View>
          ) : null}
        </View>
        {current ? (
          <Text style={[styles.rowNote, { color: line ? lineLabelColor(line) : colors.textSecondary }]}>
            {text('friendHere', { line: line?.name.en ?? '' })}
          </Text>
        ) : null}
        {isLast ? <Text style={styles.finalNote}>{text('finalStation')}</Text> : null}
      </View>
    </View>
  );
});

/**
 * Puts the progress into its test id as well, which is how the tests read a row's state.
 */
function Marker({
  progress,
  isLast,
  lineColour,
  pulse,
}: {
  progress: RowProgress;
  isLast: boolean;
  lineColour: string;
  pulse: Animated.Value;
}) {
  // Checked before isLast, so a friend standing at the destination gets the pulsing train in the
  // line's colour and not the red disc.
  if (progress === 'current') {
    return (
      <Animated.View
        testID="watcher-marker-current"
        style={[styles.marker, styles.markerCurrent, { backgroundColor: lineColour, transform: [{ scale: pulse }] }]}
      >
        <Icon name="train" size={14} color={colors.white} />
      </Animated.View>
    );
  }
  // The destination stands out in red until the friend is there; a passed destination keeps its tick.
  const fill = isLast ? colors.negative : progress === 'passed' ? colors.positive : colors.surface;
  // Follows the same choice as the fill except for a station ahead, where the border colour around
  // a surface fill gives a hollow circle. A passed last row is therefore a red disc with a white
  // tick.
  const rim = isLast ? colors.negative : progress === 'passed' ? colors.positive : colors.border;
  return (
    <View testID={`watcher-marker-${progress}`} style={[styles.marker, { backgroundColor: fill, borderColor: rim }]}>
      {progress === 'passed' ? <Icon name="checkmark" size={12} color={colors.white} /> : null}
    </View>
  );
}

/**
 * Base size in points for the marker, the rail column and the height of a row's first line. The
 * column is spacing.xs wider, exactly the width of the larger current marker, so names stay
 * aligned when a row becomes current.
 */
const MARKER = 22;

/**
 * The list looks like one card although it is built from separate pieces: sequenceTop has the
 * rounded top corners, the rows have none, and sequenceBottom closes it, all on the same surface
 * colour. Gaps between rows would break both the card and the rail, so the space sits inside
 * rowBody as bottom padding, and railLine stretches over it with flex. The minWidth of 0 on
 * flexible columns lets long station names wrap instead of pushing their neighbours out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  panel: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.smd,
    paddingBottom: spacing.md,
    gap: spacing.smd,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
  panelTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  liveDot: { width: 8, height: 8, borderRadius: radii.pill, backgroundColor: colors.success },
  badgeText: { ...typography.caption, fontWeight: '800', letterSpacing: 1 },
  panelLabel: { ...typography.caption, fontWeight: '700', letterSpacing: 0.5 },
  eta: { ...typography.display },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  chipText: { ...typography.label },
  location: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  currentName: { ...typography.heading },
  currentLine: { ...typography.bodyStrong },
  locator: {
    width: 48,
    height: 48,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, minWidth: 0 },
  list: { padding: spacing.md },
  listHeader: { gap: spacing.md },
  overview: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  end: { flex: 1, minWidth: 0, gap: spacing.xxs },
  endLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 10, height: 10, borderRadius: radii.pill },
  caption: { ...typography.caption, fontWeight: '700', color: colors.textSecondary, letterSpacing: 0.5 },
  endName: { ...typography.bodyStrong, color: colors.textPrimary },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.smd,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  statusText: { ...typography.bodyStrong, color: colors.textPrimary, flex: 1 },
  transfersTitle: { ...typography.label, color: colors.cautionText },
  transferRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  transferText: { ...typography.body, color: colors.textPrimary, flex: 1 },
  bold: { fontWeight: '700' },
  sequenceTop: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    gap: spacing.xxs,
  },
  sectionTitle: { ...typography.title, color: colors.textPrimary },
  muted: { ...typography.caption, color: colors.textSecondary },
  sequenceBottom: {
    height: spacing.md,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
  row: { flexDirection: 'row', gap: spacing.smd, paddingHorizontal: spacing.md, backgroundColor: colors.surface },
  rail: { width: MARKER + spacing.xs, alignItems: 'center' },
  railLine: { width: 3, flex: 1, minHeight: spacing.lg, borderRadius: radii.xs },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: radii.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerCurrent: { borderColor: colors.surface, width: MARKER + spacing.xs, height: MARKER + spacing.xs },
  rowBody: { flex: 1, minWidth: 0, paddingBottom: spacing.smd, gap: spacing.xxs },
  rowTop: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm, minHeight: MARKER },
  rowName: { ...typography.body, color: colors.textPrimary, flexShrink: 1 },
  rowNamePassed: { color: colors.textSecondary },
  rowNameCurrent: { fontWeight: '700' },
  rowNote: { ...typography.caption, fontWeight: '700' },
  finalNote: { ...typography.caption, fontWeight: '700', color: colors.negativeText },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.cautionTint,
  },
  tagText: { ...typography.caption, fontWeight: '700', color: colors.cautionText },
  bottomBar: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.smd,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
