/*
 * Shows one route as a summary card, a timeline with a row per step, and a fixed bar that starts
 * navigation. The main component owns the two pieces of state: which rides are unfolded, by step
 * index, and which interchange the guide is open for. Rows hold no state; they receive their flag
 * and report taps through callbacks. Steps may come from a stored trip, so their kind, platform
 * and station list are checked before they are drawn.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../../i18n';
import { getLineById, getStationById } from '../../../network';
import type { InterchangeStep, RouteStep } from '../../../planning';
import { headingProps } from '../../common/accessibility';
import { Button } from '../../common/Button';
import { Card } from '../../common/Card';
import { Header } from '../../common/Header';
import { Icon } from '../../common/Icon';
import type { IconName } from '../../common/Icon';
import { InterchangeModal } from '../../common/InterchangeModal';
import { lineTextColor, LineChip } from '../../common/LineBadge';
import { colors, radii, shadows, spacing, typography } from '../../theme';
import type { JourneyDetailsScreenProps } from '../props';

export type JourneyDetailsViewProps = JourneyDetailsScreenProps;

export function JourneyDetailsView({ route, onStartNavigation, onBack, onOpenSettings }: JourneyDetailsViewProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The step doubles as the open flag: null means the guide is closed, and any step opens it for
  // that change.
  const [selected, setSelected] = useState<InterchangeStep | null>(null);
  // Keyed by the step's position: two rides never share one, even on the same line.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());

  // The updater form needs nothing from the render, so the callback keeps one identity. That lets
  // the memoised rows skip drawing: unfolding row 3 changes the `expanded` prop of row 3 alone.
  const toggleRide = useCallback((index: number) => {
    setExpanded((open) => {
      // A copy is needed because React compares state by reference; changing the old set in place
      // would draw nothing.
      const next = new Set(open);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }, []);
  const closeGuide = useCallback(() => setSelected(null), []);

  const steps = route.steps;
  // The sequence includes the starting station, so 31 ids make 30 stops; an empty sequence would
  // give -1 and is held at 0. The labels serve as React keys below, so they must differ from one
  // another.
  const figures = [
    { label: t('total_time'), value: `${route.totalDurationMinutes} ${t('mins')}` },
    { label: t('stops'), value: String(Math.max(0, route.allStationSequence.length - 1)) },
    { label: t('interchanges'), value: String(route.interchangeCount) },
  ];

  // The bottom bar lies over the scroll area, so the content is padded to scroll clear of it. An
  // inset of 0 gives 100, the minimum, and an inset of 34 gives 124; the inset counts once it
  // passes 10.
  return (
    <View style={styles.root} testID="screen-journeyDetails">
      <Header title={t('journey_details')} showBack onBack={onBack} onOpenSettings={onOpenSettings} />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: Math.max(100, insets.bottom + 90) }]}
        testID="journey-details-scroll"
      >
        <Card style={styles.summary} testID="journey-summary">
          {figures.map((figure) => (
            <View key={figure.label} style={styles.figure}>
              <Text style={styles.figureLabel}>{figure.label}</Text>
              <Text style={styles.figureValue}>{figure.value}</Text>
            </View>
          ))}
        </Card>

        <Card testID="journey-timeline">
          <Text style={styles.timelineTitle} {...headingProps(2)}>
            {t('step_by_step')}
          </Text>
          <View>
            {steps.map((step, index) => (
              <TimelineRow
                // Steps have no id of their own; their position in the route is what keys their state too.
                key={`${index}-${step.type}`}
                step={step}
                index={index}
                last={index === steps.length - 1}
                expanded={expanded.has(index)}
                onToggle={toggleRide}
                onOpenGuide={setSelected}
              />
            ))}
          </View>
        </Card>
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: spacing.smd + insets.bottom }]}>
        <Button label={t('start_navigation')} icon="navigate" onPress={onStartNavigation} />
      </View>

      <InterchangeModal visible={selected !== null} step={selected} onClose={closeGuide} />
    </View>
  );
}

interface TimelineRowProps {
  step: RouteStep;
  index: number;
  /**
   * True for the final step of the route, whose row has no bar and no space below it.
   */
  last: boolean;
  expanded: boolean;
  onToggle: (index: number) => void;
  onOpenGuide: (step: InterchangeStep) => void;
}

/**
 * A null colour means the dot falls back to the line's colour. The record type requires an entry
 * per kind, so a kind added to `RouteStep` does not compile until it is listed here.
 */
const DOTS: Record<RouteStep['type'], { icon: IconName; color: string | null }> = {
  BOARD: { icon: 'enter-outline', color: colors.positive },
  // A ride's dot takes its line's colour.
  RIDE: { icon: 'train', color: null },
  INTERCHANGE: { icon: 'git-compare', color: colors.caution },
  ALIGHT: { icon: 'location', color: colors.negative },
};

/**
 * Draws a step in two columns, a marker with dot and bar, and the content for its kind. The
 * callbacks and the step must keep their identity between renders for `memo` to have an effect.
 */
const TimelineRow = memo(function TimelineRow({
  step,
  index,
  last,
  expanded,
  onToggle,
  onOpenGuide,
}: TimelineRowProps) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render.
  const { t, getStationName, getLocalizedString } = useTranslation();
  // A route read back from a stored trip may hold a step of a kind this build does not know: it is left out.
  const dot = Object.hasOwn(DOTS, step.type) ? DOTS[step.type] : undefined;
  // The lookup accepts own keys alone, so a kind named 'constructor' also gives undefined instead
  // of an inherited member. Returning here also means that the switch below meets known kinds
  // only.
  if (!dot) return null;
  const line = getLineById(step.lineId);
  // Colours the bar, and the dot of a ride. An interchange step carries the line changed to, so a
  // purple to green change has a green bar. An unknown line falls back to the border colour.
  const lineColor = line?.color ?? colors.border;
  const ride = step.type === 'RIDE';
  const stationName = getStationName(getStationById(step.stationId));
  // Built once because all four kinds use it, though not in the same place.
  const instruction = <Text style={styles.instruction}>{getLocalizedString(step.instruction)}</Text>;

  let content;
  // Switching on the kind also narrows the type, which gives access to fields such as `platform`
  // and `stopsCount`.
  switch (step.type) {
    // The platform is tested by type, not by truth: 0 would still get a badge, while a missing or
    // non-numeric value gets none.
    case 'BOARD':
      content = (
        <>
          <View style={styles.nameRow}>
            <Text style={styles.stationName}>{stationName}</Text>
            {typeof step.platform === 'number' ? (
              <View style={styles.platformBadge} testID={`timeline-platform-${index}`}>
                <Text style={styles.platformText}>{`${t('platform')} ${step.platform}`}</Text>
              </View>
            ) : null}
          </View>
          {instruction}
          <LineChip line={step.lineId} />
        </>
      );
      break;
    // The figures come from `stopsCount` and the toggle from the list of intermediate stations, so
    // the two differ: 14 stops with 13 to unfold. A list that is not an array counts as empty,
    // which leaves the ride without a toggle.
    case 'RIDE':
      content = (
        <>
          {instruction}
          <Text style={styles.rideFigures}>
            {`${step.durationMinutes} ${t('mins')} • ${step.stopsCount} ${t('stops')}`}
          </Text>
          <StopsToggle
            stationIds={Array.isArray(step.intermediateStationIds) ? step.intermediateStationIds : []}
            index={index}
            expanded={expanded}
            onToggle={onToggle}
          />
        </>
      );
      break;
    // The button passes the step itself up, and the parent stores it as `selected`, which opens
    // the guide.
    case 'INTERCHANGE':
      content = (
        <>
          <View style={styles.nameRow}>
            <Text style={styles.stationName}>{stationName}</Text>
            <View style={styles.transferPill}>
              <Text style={styles.transferText}>Transfer</Text>
            </View>
          </View>
          {instruction}
          <Button
            label={t('interchange_guide')}
            icon="map-outline"
            variant="secondary"
            onPress={() => onOpenGuide(step)}
            style={styles.guideButton}
          />
        </>
      );
      break;
    // This kind has no bar below it even if it is not the last step.
    case 'ALIGHT':
      content = (
        <>
          <Text style={styles.stationName}>{stationName}</Text>
          {instruction}
          <View style={styles.destinationBadge}>
            <Icon name="flag" size={14} color={colors.negativeText} />
            <Text style={styles.destinationText}>Destination Reached</Text>
          </View>
        </>
      );
      break;
  }

  // Dot and bar can differ: a boarding step on the purple line has a dot in the positive colour
  // above a purple bar.
  const dotColor = dot.color ?? lineColor;
  // The row stretches its columns to equal height, so the bar fills what the dot leaves. The space
  // between rows is padding inside the content column, not a margin, so the bar runs through it
  // towards the next dot. A ride's icon uses the line's text colour because its dot is filled with
  // the line's colour.
  return (
    <View style={styles.row} testID={`timeline-row-${index}`}>
      <View style={styles.marker}>
        <View style={[ride ? styles.dotSmall : styles.dot, { backgroundColor: dotColor }]}>
          <Icon name={dot.icon} size={ride ? 12 : 16} color={ride && line ? lineTextColor(line) : colors.white} />
        </View>
        {last || step.type === 'ALIGHT' ? null : (
          <View style={[styles.bar, { backgroundColor: lineColor }]} testID={`timeline-bar-${index}`} />
        )}
      </View>
      <View style={[styles.content, last ? null : styles.contentSpaced]}>{content}</View>
    </View>
  );
});

/**
 * Controlled by the parent: a press reports the index, and the new `expanded` value comes back as
 * a prop.
 */
function StopsToggle({
  stationIds,
  index,
  expanded,
  onToggle,
}: {
  /**
   * The stations between the ends of the ride, in travel order. The ids are also the React keys of
   * the list, so they must not repeat within one ride.
   */
  stationIds: readonly string[];
  index: number;
  expanded: boolean;
  onToggle: (index: number) => void;
}) {
  // With nothing between the two ends there is nothing to unfold, so the button is left out too.
  if (stationIds.length === 0) return null;
  // Serves as both the visible text and the accessibility label, so the two cannot drift apart.
  const label = expanded ? 'Hide stops' : `Show all ${stationIds.length} stops`;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityLabel={label}
        onPress={() => onToggle(index)}
        hitSlop={4}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        testID={`timeline-toggle-${index}`}
      >
        <Text style={styles.toggleText}>{label}</Text>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.accent} />
      </Pressable>
      {expanded ? (
        <View style={styles.stopList} testID={`timeline-stops-${index}`}>
          {stationIds.map((id) => (
            <StopRow key={id} stationId={id} />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Its one prop is a string, so `memo` can skip the row whenever the id is unchanged, even if the
 * parent built a new array.
 */
const StopRow = memo(function StopRow({ stationId }: { stationId: string }) {
  const { getStationName } = useTranslation();
  return (
    <View style={styles.stopRow}>
      <View style={styles.stopDot} />
      <Text style={styles.stopName}>{getStationName(getStationById(stationId))}</Text>
    </View>
  );
});

/**
 * Also the width of the marker column, which keeps dots of both sizes and the bar on one centre
 * line.
 */
const DOT = 32;
/**
 * The small dot gets a margin of (32 - 24) / 2 = 4 above and below, so it takes up the same 32 of
 * height as a large one.
 */
const DOT_SMALL = 24;

/**
 * Some values here work together with the components: the toggle's minimum height of 32 plus a
 * `hitSlop` of 4 on each side gives a touch area at least 40 high, and the absolute bottom bar
 * relies on the padding that the scroll content gets at render time.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  body: { padding: spacing.md, gap: spacing.md },
  summary: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  figure: { flex: 1, alignItems: 'center', gap: spacing.xxs },
  figureLabel: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  figureValue: { ...typography.title, color: colors.textPrimary },
  timelineTitle: { ...typography.title, color: colors.textPrimary, marginBottom: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.smd },
  marker: { width: DOT, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotSmall: {
    width: DOT_SMALL,
    height: DOT_SMALL,
    marginVertical: (DOT - DOT_SMALL) / 2,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { flex: 1, width: 4, borderRadius: radii.xs, marginVertical: spacing.xxs },
  content: { flex: 1, gap: spacing.xs + spacing.xxs, paddingTop: spacing.xs },
  contentSpaced: { paddingBottom: spacing.lg },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  stationName: { ...typography.bodyStrong, color: colors.textPrimary, flexShrink: 1 },
  platformBadge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.brandSoft,
  },
  platformText: { ...typography.label, color: colors.brand },
  instruction: { ...typography.body, color: colors.textSecondary },
  rideFigures: { ...typography.label, color: colors.textPrimary },
  transferPill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.cautionTint,
  },
  transferText: { ...typography.label, color: colors.cautionText },
  guideButton: { alignSelf: 'flex-start' },
  destinationBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.negativeTint,
  },
  destinationText: { ...typography.label, color: colors.negativeText },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs, minHeight: 32 },
  pressed: { opacity: 0.7 },
  toggleText: { ...typography.label, color: colors.accent },
  stopList: { gap: spacing.xs, paddingLeft: spacing.xs },
  stopRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stopDot: { width: 6, height: 6, borderRadius: radii.pill, backgroundColor: colors.textMuted },
  stopName: { ...typography.body, color: colors.textPrimary, flexShrink: 1 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.smd,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    boxShadow: shadows.raised,
  },
});
