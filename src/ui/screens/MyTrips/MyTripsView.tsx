/*
 * Draws the My Trips screen from props: a title bar, a tab row, and below it either the trip in
 * progress or the list of finished trips. It keeps no state of its own; the owner holds the
 * selected tab and the records, and presses travel back up through callbacks. Figures, labels and
 * date texts come from the model functions, while station and line names come from the translation
 * hook. Both tabs fall back to the same empty card when they have nothing to draw.
 */
import { memo, useCallback, useMemo } from 'react';
import type { ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { activeTripFigures, stationLabel, tripStopsText, tripWhenFormatter } from './myTripsModel';
import type { MyTripsTab, TripWhenFormatter } from './myTripsModel';
import { useTranslation } from '../../../i18n';
import { isLineId } from '../../../network';
import type { ActiveTrip, CompletedTrip } from '../../../storage/types';
import { headingProps } from '../../common/accessibility';
import { Button, IconButton } from '../../common/Button';
import { Card } from '../../common/Card';
import { Icon } from '../../common/Icon';
import type { IconName } from '../../common/Icon';
import { LineChip } from '../../common/LineBadge';
import { TabRow } from '../../common/TabRow';
import type { TabItem } from '../../common/TabRow';
import { colors, radii, spacing, typography } from '../../theme';

/**
 * Everything the view shows and reports. The callbacks fire directly on the press, with no
 * question asked first, so any confirmation before ending a trip or clearing the history belongs
 * to the owner.
 */
export interface MyTripsViewProps {
  /**
   * Controlled by the owner: a press on the other tab only calls onSelectTab, and the content
   * changes once a new value comes back here.
   */
  tab: MyTripsTab;
  /** The stored trip in progress, or null. */
  activeTrip: ActiveTrip | null;
  /** The finished trips, newest first. */
  history: readonly CompletedTrip[];
  onSelectTab: (tab: MyTripsTab) => void;
  /**
   * Serves two controls, the back arrow and the "Plan a New Journey" button of the empty active
   * tab.
   */
  onBack: () => void;
  onResumeTrip: () => void;
  onShareTrip: () => void;
  onEndTrip: () => void;
  /**
   * Receives the ids exactly as the finished trip stores them, even when the network has no such
   * station, so the receiver must cope with unknown ids.
   */
  onRepeatTrip: (sourceStationId: string, destinationStationId: string) => void;
  onClearHistory: () => void;
  /** How a card writes when its trip ended; the device's locale and time zone unless given. */
  formatWhen?: TripWhenFormatter;
  /** The sheets the screen opens over itself. */
  children?: ReactNode;
}

// Every text of this screen is fixed English in every interface language; station and line names follow it.

const deviceWhen = tripWhenFormatter();

/** My trips drawn from its props: the trip in progress on one tab, the finished trips on the other. */
export function MyTripsView(props: MyTripsViewProps) {
  const { activeTrip, history, tab, onSelectTab } = props;
  // The active label and its dot depend only on whether a trip exists, not on whether it can be
  // drawn. The history label always carries its count, so an empty history reads "Completed Trips
  // (0)".
  const tabs: readonly TabItem<MyTripsTab>[] = [
    {
      key: 'active',
      label: activeTrip ? 'Active Trip (1)' : 'Active Trip',
      dotColor: activeTrip ? colors.positive : undefined,
      testID: 'my-trips-tab-active',
    },
    { key: 'history', label: `Completed Trips (${history.length})`, testID: 'my-trips-tab-history' },
  ];

  // Only the selected tab's content is mounted, so switching tabs discards the other one, its
  // scroll position included. The children come last and are therefore drawn over the content. The
  // fallback date formatter is built once at module load, which gives the history list the same
  // function on every render.
  return (
    <View style={styles.root} testID="screen-myTrips">
      <View style={styles.titleBar}>
        <IconButton icon="arrow-back" accessibilityLabel="Go back" onPress={props.onBack} hitSlop={8} />
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} {...headingProps(1)}>
            My Trips
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {'Active Navigation & History'}
          </Text>
        </View>
      </View>
      <TabRow
        tabs={tabs}
        selectedKey={tab}
        onSelect={onSelectTab}
        accessibilityLabel="My Trips"
        style={styles.tabs}
        testID="my-trips-tabs"
      />
      {tab === 'active' ? (
        <ScrollView contentContainerStyle={styles.body} testID="my-trips-active">
          <ActiveTab {...props} />
        </ScrollView>
      ) : (
        <HistoryList
          history={history}
          formatWhen={props.formatWhen ?? deviceWhen}
          onRepeatTrip={props.onRepeatTrip}
          onClearHistory={props.onClearHistory}
        />
      )}
      {props.children}
    </View>
  );
}

/**
 * Takes the whole props object of the view but uses just the trip and its four callbacks.
 */
function ActiveTab({ activeTrip, onResumeTrip, onShareTrip, onEndTrip, onBack }: MyTripsViewProps) {
  const { getStationName, getLineName } = useTranslation();
  // With no trip the figures are null, and the optional chaining below turns that into a missing
  // source. No trip and a trip with an unknown end thus share one branch.
  const figures = activeTrip ? activeTripFigures(activeTrip) : null;
  // A trip whose ends the network does not know cannot be drawn, though the tab still counts it.
  if (!figures?.source || !figures.destination) {
    // Planning happens outside this screen, so the button simply leaves it through onBack.
    return (
      <EmptyState
        testID="my-trips-no-active"
        icon="trail-sign-outline"
        title="No Active Journey"
        text="You do not have an active navigation session running right now. Plan a route to start tracking!"
      >
        <Button label="Plan a New Journey" icon="navigate" onPress={onBack} style={styles.planButton} />
      </EmptyState>
    );
  }
  // From here both ends are known, but the current station and line may still be missing. Such a
  // trip keeps its card: at index 2 of ten stations it reads "7 stops left • " with nothing after
  // the bullet. The stop text has a fixed plural, so one stop reads "1 stops left".
  return (
    <Card testID="my-trips-active-card" accentColor={colors.positive}>
      <View style={styles.spread}>
        <View style={styles.progressBadge}>
          <View style={styles.progressDot} />
          <Text style={styles.progressText}>IN PROGRESS</Text>
        </View>
        <Text style={styles.minutes}>{`~${figures.minutesLeft} mins remaining`}</Text>
      </View>

      <View style={styles.routeRow}>
        <View style={styles.routeEnd}>
          <Text style={styles.capsLabel}>From</Text>
          <Text style={styles.stationName}>{getStationName(figures.source)}</Text>
        </View>
        <Icon name="arrow-forward" size={20} color={colors.textMuted} />
        <View style={[styles.routeEnd, styles.routeEndRight]}>
          <Text style={styles.capsLabel}>To</Text>
          <Text style={[styles.stationName, styles.alignRight]}>{getStationName(figures.destination)}</Text>
        </View>
      </View>

      <View style={styles.currentBox}>
        <Icon name="location" size={20} color={colors.positiveText} />
        <View style={styles.grow}>
          <Text style={styles.capsLabel}>Current Station</Text>
          <Text style={styles.stationName}>{getStationName(figures.current)}</Text>
          <Text style={styles.muted}>{`${figures.stopsLeft} stops left • ${getLineName(figures.currentLine)}`}</Text>
        </View>
      </View>

      <Button label="Resume Live Navigation" icon="play" onPress={onResumeTrip} style={styles.resume} />
      <View style={styles.buttonRow}>
        <Button label="Share Link" icon="share-social" variant="secondary" onPress={onShareTrip} style={styles.grow} />
        <Button label="End Trip" icon="stop" variant="destructive" onPress={onEndTrip} style={styles.grow} />
      </View>
    </Card>
  );
}

interface HistoryListProps {
  history: readonly CompletedTrip[];
  /**
   * Required here, unlike in the view's props, because the view has already filled in the device
   * formatter.
   */
  formatWhen: TripWhenFormatter;
  onRepeatTrip: (sourceStationId: string, destinationStationId: string) => void;
  onClearHistory: () => void;
}

/**
 * One row of the list: the trip together with a key made unique for React, since the trip's own id
 * may occur twice.
 */
interface HistoryItem {
  key: string;
  trip: CompletedTrip;
}

/**
 * Lists the finished trips in the order given and does no sorting, so newest first is the owner's
 * duty.
 */
function HistoryList({ history, formatWhen, onRepeatTrip, onClearHistory }: HistoryListProps) {
  // The store keeps ids unique; a list edited outside the app may not, and two rows must never share a key.
  const items = useMemo(() => {
    const seen = new Set<string>();
    return history.map((trip, index): HistoryItem => {
      // The first trip with an id keeps it as its key and later ones add their index: ids a, b, a
      // give the keys a, b and a#2. A trip whose id is unique keeps its key when newer trips are
      // put in front, so its row is not rebuilt.
      const key = seen.has(trip.id) ? `${trip.id}#${index}` : trip.id;
      seen.add(trip.id);
      return { key, trip };
    });
  }, [history]);
  // Kept stable so that a render of the view does not hand the list a new function and redraw its
  // rows. This holds only while the owner passes the same onRepeatTrip; an inline callback there
  // would undo it, and the memo on the card as well.
  const renderItem: ListRenderItem<HistoryItem> = useCallback(
    ({ item }) => <HistoryCard trip={item.trip} formatWhen={formatWhen} onRepeatTrip={onRepeatTrip} />,
    [formatWhen, onRepeatTrip],
  );

  // The header with the count and the clear button belongs to the filled list below, so an empty
  // history offers nothing to clear.
  if (items.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.body} testID="my-trips-history">
        <EmptyState
          testID="my-trips-no-history"
          icon="time-outline"
          title="No Completed Trips Yet"
          text="When you complete a journey or arrive at your destination, your trip history will be saved here."
        />
      </ScrollView>
    );
  }
  // The header is part of the list and scrolls away with the rows. Its count is the number of
  // rows, with trips sharing an id counted separately, and its plural is fixed: one trip reads "1
  // Completed Journeys".
  return (
    <FlatList
      testID="my-trips-history"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      contentContainerStyle={styles.body}
      ListHeaderComponent={
        <View style={styles.spread}>
          <Text style={styles.countText} {...headingProps(2)}>
            {`${items.length} Completed Journeys`}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onClearHistory}
            hitSlop={8}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={styles.clearText}>Clear History</Text>
          </Pressable>
        </View>
      }
    />
  );
}

interface HistoryCardProps {
  trip: CompletedTrip;
  formatWhen: TripWhenFormatter;
  onRepeatTrip: (sourceStationId: string, destinationStationId: string) => void;
}

/**
 * Memoised on a shallow comparison of its props, so a card redraws when its trip object or one of
 * the two functions is replaced. Changing a trip in place would not show.
 */
const HistoryCard = memo(function HistoryCard({ trip, formatWhen, onRepeatTrip }: HistoryCardProps) {
  const { getStationName } = useTranslation();
  // The end time goes to the formatter as stored, and the card joins the date and time it gets
  // back with a bullet.
  const when = formatWhen(trip.completedAt);
  // Each line once, in the order the trip rode them.
  const lines = [...new Set(trip.linesUsed.filter(isLineId))];
  // Unknown lines are filtered out and the Set keeps the first occurrence, so purple, purple,
  // green, green gives two chips, and a ride back onto purple adds no third. If nothing is left,
  // as with a single unknown line, the chip row is omitted so that it leaves no gap. The test id
  // uses the trip's id, not the row key, so two trips sharing an id also share it.
  return (
    <Card testID={`my-trips-history-${trip.id}`}>
      <View style={styles.spread}>
        <View style={styles.whenRow}>
          <Icon name="checkmark-circle" size={18} color={colors.positive} />
          <Text style={styles.whenText}>{`${when.date} • ${when.time}`}</Text>
        </View>
        <Text style={styles.duration}>{`~${trip.durationMinutes} mins`}</Text>
      </View>
      <View style={styles.pairRow}>
        <Text style={styles.stationName}>{stationLabel(trip.sourceStationId, getStationName)}</Text>
        <Icon name="arrow-forward" size={16} color={colors.textMuted} />
        <Text style={styles.stationName}>{stationLabel(trip.destinationStationId, getStationName)}</Text>
      </View>
      {lines.length > 0 ? (
        <View style={styles.chips}>
          {lines.map((line) => (
            <LineChip key={line} line={line} />
          ))}
        </View>
      ) : null}
      <View style={styles.spread}>
        <Text style={styles.muted}>{tripStopsText(trip)}</Text>
        <Button
          label="Repeat Route"
          icon="repeat"
          variant="secondary"
          onPress={() => onRepeatTrip(trip.sourceStationId, trip.destinationStationId)}
        />
      </View>
    </Card>
  );
});

/**
 * The card both tabs show when there is nothing to draw. Children go below the text, which is
 * where the active tab puts its plan button; the history tab passes none.
 */
function EmptyState({
  testID,
  icon,
  title,
  text,
  children,
}: {
  testID: string;
  icon: IconName;
  title: string;
  text: string;
  children?: ReactNode;
}) {
  // The title is a level 2 heading, one step below the screen title, the same level as the count
  // line it stands in for on the history tab.
  return (
    <Card testID={testID} style={styles.empty}>
      <View style={styles.emptyIcon}>
        <Icon name={icon} size={36} color={colors.brand} />
      </View>
      <Text style={styles.emptyTitle} {...headingProps(2)}>
        {title}
      </Text>
      <Text style={styles.emptyText}>{text}</Text>
      {children}
    </Card>
  );
}

/**
 * Styles are shared across the two tabs, so a change to spread, stationName or muted reaches both
 * the active card and the history cards. The text styles with flexShrink let long station names
 * wrap inside their row instead of pushing the neighbours out. capsLabel capitalises in drawing
 * only: the text itself stays "From" or "To", which is what the tests match. grow gives Share Link
 * and End Trip equal widths.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  titleBar: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  titles: { flex: 1, minWidth: 0 },
  title: { ...typography.title, color: colors.textPrimary },
  subtitle: { ...typography.caption, color: colors.textSecondary, marginTop: 1 },
  tabs: { marginHorizontal: spacing.md, marginTop: spacing.md },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  progressBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.positiveTint,
  },
  progressDot: { width: 8, height: 8, borderRadius: radii.pill, backgroundColor: colors.positive },
  progressText: { ...typography.caption, fontWeight: '800', color: colors.positiveText, letterSpacing: 0.5 },
  minutes: { ...typography.label, color: colors.positiveText },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  routeEnd: { flex: 1, minWidth: 0, gap: spacing.xxs },
  routeEndRight: { alignItems: 'flex-end' },
  alignRight: { textAlign: 'right' },
  capsLabel: { ...typography.caption, color: colors.textSecondary, textTransform: 'uppercase', letterSpacing: 0.5 },
  stationName: { ...typography.bodyStrong, color: colors.textPrimary, flexShrink: 1 },
  currentBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.smd,
    padding: spacing.smd,
    borderRadius: radii.md,
    backgroundColor: colors.positiveTint,
  },
  muted: { ...typography.caption, color: colors.textSecondary, flexShrink: 1 },
  // Emerald 700, not the badge's 500: white text on the lighter green would not be readable.
  resume: { backgroundColor: colors.positiveText, borderColor: colors.positiveText },
  buttonRow: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  countText: { ...typography.title, color: colors.textPrimary, flexShrink: 1 },
  textButton: { minHeight: 44, justifyContent: 'center' },
  clearText: { ...typography.label, color: colors.destructive },
  whenRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  whenText: { ...typography.label, color: colors.textPrimary, flexShrink: 1 },
  duration: { ...typography.label, color: colors.textSecondary },
  pairRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  empty: { alignItems: 'center', paddingVertical: spacing.xl },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
  },
  emptyTitle: { ...typography.title, color: colors.textPrimary, textAlign: 'center' },
  emptyText: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  planButton: { alignSelf: 'stretch' },
  pressed: { opacity: 0.7 },
});
