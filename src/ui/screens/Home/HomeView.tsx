/*
 * Draws Home from props and keeps no state of its own: stations, trip and searches come down as
 * values, and taps go back up through callbacks. HomeView fixes the order of the sections and
 * leaves the cards and rows to small private components, each taking its texts from the
 * translation hook. Raw records pass through homeModel first, which turns a trip into stops and
 * minutes, metres into a badge text, and stored searches into rows with real stations. The line
 * colours and status alerts are imported constants, so they need no props. Whether a search may
 * run is not decided here; the button reports the tap in either case.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { distanceText, recentRows, summariseActiveTrip } from './homeModel';
import { useTranslation } from '../../../i18n';
import { getLineById, METRO_LINES } from '../../../network';
import type { LineId, Station } from '../../../network';
import { OFFICIAL_NETWORK_STATUS } from '../../../network/networkStatus';
import type { NearestStation } from '../../../planning';
import type { ActiveTrip, RecentSearch } from '../../../storage/types';
import { headingProps } from '../../common/accessibility';
import { Button, IconButton } from '../../common/Button';
import { Card } from '../../common/Card';
import { Header } from '../../common/Header';
import { Icon } from '../../common/Icon';
import type { IconName } from '../../common/Icon';
import { LineBadge, lineTextColor } from '../../common/LineBadge';
import { colors, radii, spacing, typography } from '../../theme';

/**
 * Null and empty values decide what is drawn. A null station gives a placeholder row, a null
 * nearest or activeTrip leaves that card out, and an empty recentSearches leaves out its whole
 * section. The callbacks carry no data except onSelectRecent, so the owner of the state must
 * already know which trip or nearest station a tap refers to.
 */
export interface HomeViewProps {
  /**
   * While either this or destination is null the search button is drawn faded. Two equal stations
   * still count as ready here, because only null is tested.
   */
  source: Station | null;
  destination: Station | null;
  nearest: NearestStation | null;
  /**
   * Drawn in the order given. An entry whose station id is unknown gets no row but still counts
   * towards the list being non-empty.
   */
  recentSearches: readonly RecentSearch[];
  activeTrip: ActiveTrip | null;
  onPickSource: () => void;
  onPickDestination: () => void;
  onSwap: () => void;
  /**
   * Called on every tap of the search button, even with a station missing or the same one on both
   * sides, so the receiver has to check the pair before it starts a search.
   */
  onSearch: () => void;
  onUseNearest: () => void;
  /**
   * Receives the stored entry itself, with its station ids, not the Station objects that were
   * looked up to draw the row.
   */
  onSelectRecent: (search: RecentSearch) => void;
  onClearRecents: () => void;
  onResumeTrip: () => void;
  onEndTrip: () => void;
  onOpenMyTrips: () => void;
  /**
   * Wired to two places, the header and the Line Explorer tile, so a change in what it does shows
   * in both.
   */
  onOpenMap: () => void;
  onOpenAbout: () => void;
  onOpenHelp: () => void;
  onOpenSettings: () => void;
  onOpenLanguage: () => void;
  /** The sheets and pickers the screen opens over itself. */
  children?: ReactNode;
}

// Fixed English texts: the same in every interface language.
const LINE_PILLS: readonly { lineId: LineId; label: string }[] = [
  { lineId: 'purple', label: 'Purple (37)' },
  { lineId: 'green', label: 'Green (31)' },
  { lineId: 'yellow', label: 'Yellow (15)' },
  { lineId: 'pink', label: 'Pink (18)' },
];
/**
 * The four lines are named here as plain text, as they are in the pills above. Neither is derived
 * from METRO_LINES, so a change to the lines means editing both by hand.
 */
const FOOTER_TEXT = '100% Offline Capable • Packaged Namma Metro Dataset (Purple, Green, Yellow, Pink)';

/** Home drawn from its props: the planner, the trip in progress, the shortcuts and the network's status. */
export function HomeView(props: HomeViewProps) {
  // Used here for the tagline and the planner's labels. The components below call the hook
  // themselves for station and line names, so those are not passed down as ready strings.
  const { t } = useTranslation();
  // Drives the dot on the My Trips tile. The card further down tests the trip itself, which also
  // lets TypeScript narrow it to non-null; since a trip is an object, both tests agree and the dot
  // and the card come and go together.
  const hasTrip = props.activeTrip !== null;
  // Rebuilt on each render because the callbacks and the dot come from props. The label doubles as
  // the React key, so two tiles must not share one. A tile without `dot` has it undefined and
  // draws none.
  const tiles: readonly { label: string; icon: IconName; onPress: () => void; dot?: boolean }[] = [
    { label: 'My Trips', icon: 'time', onPress: props.onOpenMyTrips, dot: hasTrip },
    { label: 'Line Explorer', icon: 'map', onPress: props.onOpenMap },
    { label: 'About App', icon: 'information-circle', onPress: props.onOpenAbout },
    { label: 'Help', icon: 'help-buoy', onPress: props.onOpenHelp },
  ];

  // The header sits outside the ScrollView and so stays in place while the body scrolls. The
  // children come last, after the ScrollView, so they neither scroll with the body nor end up
  // underneath it: later siblings are painted over earlier ones.
  return (
    <View style={styles.root} testID="screen-home">
      <Header onOpenMap={props.onOpenMap} onOpenLanguage={props.onOpenLanguage} onOpenSettings={props.onOpenSettings} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.welcome}>
          <Text style={styles.tagline} {...headingProps(2)}>
            {t('tagline')}
          </Text>
          <Text style={styles.subTagline}>{t('sub_tagline')}</Text>
          <View style={styles.pills}>
            {LINE_PILLS.map(({ lineId, label }) => (
              <View key={lineId} style={[styles.pill, { backgroundColor: METRO_LINES[lineId].color }]}>
                <Text style={[styles.pillText, { color: lineTextColor(METRO_LINES[lineId]) }]}>{label}</Text>
              </View>
            ))}
          </View>
        </View>

        {props.activeTrip ? (
          <ActiveTripCard trip={props.activeTrip} onResume={props.onResumeTrip} onEnd={props.onEndTrip} />
        ) : null}

        <Card>
          <StationRow
            side="source"
            station={props.source}
            label={t('source_station')}
            placeholder={t('select_source')}
            onPress={props.onPickSource}
          />
          <View style={styles.swapRow}>
            <View style={styles.swapLine} />
            <IconButton
              testID="home-swap"
              icon="swap-vertical"
              accessibilityLabel={t('swap_stations')}
              onPress={props.onSwap}
              color={colors.brand}
            />
            <View style={styles.swapLine} />
          </View>
          <StationRow
            side="destination"
            station={props.destination}
            label={t('destination_station')}
            placeholder={t('select_destination')}
            onPress={props.onPickDestination}
          />
          <SearchButton
            label={t('search_route')}
            ready={props.source !== null && props.destination !== null}
            onPress={props.onSearch}
          />
        </Card>

        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.label}
              accessibilityRole="button"
              onPress={tile.onPress}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              <View style={styles.tileIcon}>
                <Icon name={tile.icon} size={22} color={colors.brand} />
                {tile.dot ? <View testID="home-trip-dot" style={styles.tileDot} /> : null}
              </View>
              <Text style={styles.tileLabel} numberOfLines={2}>
                {tile.label}
              </Text>
            </Pressable>
          ))}
        </View>

        {props.nearest ? <NearestCard nearest={props.nearest} onUse={props.onUseNearest} /> : null}

        <RecentSearches
          searches={props.recentSearches}
          onSelect={props.onSelectRecent}
          onClear={props.onClearRecents}
        />

        <NetworkStatus />

        <View style={styles.footer}>
          <Icon name="cloud-offline-outline" size={16} color={colors.textSecondary} />
          <Text style={styles.footerText}>{FOOTER_TEXT}</Text>
        </View>
      </ScrollView>
      {props.children}
    </View>
  );
}

/**
 * One side of the planner. The whole row is the button, for an empty side as well as for a filled
 * one, so a chosen station can be changed by tapping it again.
 */
function StationRow({
  side,
  station,
  label,
  placeholder,
  onPress,
}: {
  /**
   * Picks the marker colour, positive for the source and negative for the destination, and builds
   * the testID: 'source' gives home-source-row. Tests find the rows by that id, so renaming a side
   * breaks them.
   */
  side: 'source' | 'destination';
  /**
   * Null while nothing is chosen; the placeholder then takes the place of both the name and the
   * code badge.
   */
  station: Station | null;
  label: string;
  placeholder: string;
  onPress: () => void;
}) {
  // The name is looked up on render rather than stored with the station, so the same Station can
  // be shown in whichever interface language is current.
  const { getStationName } = useTranslation();
  // The fallback for a missing station is never drawn: `name` is read only in the branch where
  // `station` is set.
  const name = station ? getStationName(station) : '';
  // The text column may shrink (flex 1 with minWidth 0), which keeps the chevron on screen beside
  // a long name. The name itself takes at most two lines, and its row may wrap so that the badge
  // drops below instead of squeezing it.
  return (
    <Pressable
      testID={`home-${side}-row`}
      accessibilityRole="button"
      // Named by what it shows, in reading order: the side, then the station (its code badge says code and line).
      onPress={onPress}
      style={({ pressed }) => [styles.stationRow, pressed && styles.pressed]}
    >
      <View style={[styles.marker, { backgroundColor: side === 'source' ? colors.positive : colors.negative }]} />
      <View style={styles.stationText}>
        <Text style={styles.rowLabel}>{label}</Text>
        {station ? (
          <View style={styles.stationNameRow}>
            <Text style={styles.stationName} numberOfLines={2}>
              {name}
            </Text>
            <LineBadge line={station.lineId} text={station.code} size="sm" />
          </View>
        ) : (
          <Text style={styles.placeholder}>{placeholder}</Text>
        )}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * Drawn faded until both stations are chosen, yet always pressable: a tap then says what is missing. The fading is
 * a lighter ground rather than a translucent label, so the label keeps its contrast.
 */
function SearchButton({ label, ready, onPress }: { label: string; ready: boolean; onPress: () => void }) {
  // The text colour has to change together with the ground: white on the full brand colour when
  // ready, brand on the soft tint when not. White kept on the tint would lose the contrast. The
  // icon and the label share this value.
  const text = ready ? colors.white : colors.brand;
  // Later styles win, so searchFaded replaces only the background that `search` sets, and
  // `pressed` adds its opacity on top. A false entry in a style array is ignored. No `disabled` is
  // passed, as that would swallow the tap that explains what is missing.
  return (
    <Pressable
      testID="home-search"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.search, !ready && styles.searchFaded, pressed && styles.pressed]}
    >
      <Icon name="navigate" size={18} color={text} />
      <Text style={[styles.searchLabel, { color: text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows where the stored trip stands and offers to resume or end it. Both buttons call back
 * without arguments, and the card does not hide itself: it goes when the parent passes a null
 * trip.
 */
function ActiveTripCard({ trip, onResume, onEnd }: { trip: ActiveTrip; onResume: () => void; onEnd: () => void }) {
  const { getStationName } = useTranslation();
  // Derived anew on each render from the trip's station index, so the figures move when a trip
  // with a new index arrives. For a ten-station route at index 0 the card reads "~19 mins left"
  // and "(9 stops left)". The three stations are looked up by id and are undefined when an id
  // matches none.
  const summary = summariseActiveTrip(trip);
  // The card's texts are fixed English; only the station names follow the interface language.
  return (
    <Card testID="home-active-trip" accentColor={colors.positive} backgroundColor={colors.positiveTint}>
      <View style={styles.tripTop}>
        <View style={styles.livePill}>
          <View style={styles.liveDot} />
          <Text style={styles.livePillText}>LIVE JOURNEY ACTIVE</Text>
        </View>
        <Text style={styles.tripMinutes}>{`~${summary.minutesLeft} mins left`}</Text>
      </View>
      <Text style={styles.tripRoute}>
        {`${getStationName(summary.source)} ➔ ${getStationName(summary.destination)}`}
      </Text>
      <View style={styles.tripAt}>
        <Icon name="location" size={16} color={colors.positiveText} />
        <Text style={styles.tripAtText}>
          {'At '}
          <Text style={styles.bold}>{getStationName(summary.current)}</Text>
          {` (${summary.stopsLeft} stops left)`}
        </Text>
      </View>
      <View style={styles.tripButtons}>
        <Button label="Resume Navigation" icon="play" onPress={onResume} style={styles.grow} />
        <Button label="End" variant="outline" onPress={onEnd} />
      </View>
    </Card>
  );
}

/**
 * Rendered only when a nearest station is known, so `nearest` needs no null check here. The card
 * itself is not pressable; its button is what asks the parent to take the station over.
 */
function NearestCard({ nearest, onUse }: { nearest: NearestStation; onUse: () => void }) {
  // Station and line names follow the interface language, while the distance comes from
  // distanceText with fixed units: 850 reads 850m and 1250 reads 1.3km.
  const { t, getStationName, getLineName } = useTranslation();
  // The title has flex 1 and takes the spare width, which pushes the distance badge to the far
  // edge. The line shown is that of the station record found, so at an interchange it is one line,
  // not both.
  return (
    <Card testID="home-nearest">
      <View style={styles.sectionRow}>
        <Icon name="location" size={18} color={colors.brand} />
        <Text style={styles.sectionTitle} {...headingProps(2)}>
          {t('nearest_station')}
        </Text>
        <View style={styles.distance}>
          <Text style={styles.distanceText}>{distanceText(nearest.distanceMeters)}</Text>
        </View>
      </View>
      <Text style={styles.stationName}>{getStationName(nearest.station)}</Text>
      <Text style={styles.muted}>{getLineName(getLineById(nearest.station.lineId))}</Text>
      <Button label={t('use_nearest')} icon="locate" variant="secondary" onPress={onUse} />
    </Card>
  );
}

/**
 * Lists stored searches that can still be drawn and offers to clear them all. With three entries
 * of which one names an unknown station, two rows appear; if all three do, the heading and the
 * clear link stand alone.
 */
function RecentSearches({
  searches,
  onSelect,
  onClear,
}: {
  searches: readonly RecentSearch[];
  onSelect: (search: RecentSearch) => void;
  onClear: () => void;
}) {
  // Hooks must run in the same order on every render, so this call has to stay above the early
  // return for an empty list. Below it, clearing the last entries would change the number of hooks
  // run.
  const { t, getStationName } = useTranslation();
  // Drops entries with an unknown station. The emptiness check that follows looks at `searches`
  // and not at these rows, and the two can differ.
  const rows = recentRows(searches);
  // The section stands while the list holds entries, even ones whose stations are gone, so it can be cleared.
  if (searches.length === 0) return null;
  // The clear link is small text, so hitSlop adds 8 points of touch area on each side without
  // changing the layout.
  return (
    <View testID="home-recent" style={styles.section}>
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle} {...headingProps(2)}>
          {t('recent_searches')}
        </Text>
        <Pressable accessibilityRole="button" onPress={onClear} hitSlop={8}>
          <Text style={styles.link}>{t('clear_recents')}</Text>
        </Pressable>
      </View>
      {rows.map((row) => {
        // Both stations are certain to exist here, because recentRows leaves out an entry when
        // either lookup fails.
        const from = getStationName(row.source);
        const to = getStationName(row.destination);
        // The key starts with the entry's index in the stored list, so the same pair stored twice
        // still gives two distinct keys, such as 0-PL01-PL02 and 2-PL01-PL02. The testID is shared
        // by all rows, so tests pick a row by its position.
        return (
          <Pressable
            key={row.key}
            testID="home-recent-row"
            accessibilityRole="button"
            onPress={() => onSelect(row.search)}
            style={({ pressed }) => [styles.recentRow, pressed && styles.pressed]}
          >
            <Icon name="time-outline" size={18} color={colors.textSecondary} />
            <Text style={styles.recentName} numberOfLines={1}>
              {from}
            </Text>
            <Icon name="arrow-forward" size={16} color={colors.textMuted} />
            <Text style={styles.recentName} numberOfLines={1}>
              {to}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Takes no props: the alerts are an imported constant, and nothing here fetches or refreshes them.
 * The section is drawn even if that list is empty, with the heading alone.
 */
function NetworkStatus() {
  // The message is stored per language and resolved by getLocalizedString. The source and the
  // update text below it are printed exactly as stored, in any language.
  const { t, getLocalizedString } = useTranslation();
  // The alert id serves as both the React key and part of the testID, so it has to be unique in
  // the list. An alert tied to a line gets a dot in that line's colour; one without a lineId gets
  // the positive colour.
  return (
    <View testID="home-network-status" style={styles.section}>
      <View style={styles.sectionRow}>
        <Icon name="shield-checkmark" size={18} color={colors.positive} />
        <Text style={styles.sectionTitle} {...headingProps(2)}>
          {t('network_status')}
        </Text>
      </View>
      {OFFICIAL_NETWORK_STATUS.map((alert) => (
        <Card key={alert.id} testID={`home-status-${alert.id}`} style={styles.statusCard}>
          <View
            style={[
              styles.statusDot,
              { backgroundColor: alert.lineId ? METRO_LINES[alert.lineId].color : colors.positive },
            ]}
          />
          <View style={styles.grow}>
            <Text style={styles.statusMessage}>{getLocalizedString(alert.message)}</Text>
            <Text style={styles.muted}>{`${alert.source} • ${alert.lastUpdated}`}</Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * Several entries are shared, so an edit reaches further than its name suggests: stationName
 * serves the planner rows and the nearest card, sectionRow and sectionTitle serve three sections,
 * and `grow` serves a button and the status text. tileDot is positioned absolutely within the 28
 * by 28 tileIcon box, so resizing that box moves the dot. `pressed` sets nothing but opacity,
 * which lets it follow any other style without undoing it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  welcome: { gap: spacing.xs },
  tagline: { ...typography.heading, color: colors.textPrimary },
  subTagline: { ...typography.body, color: colors.textSecondary },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
  pill: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, borderRadius: radii.pill },
  pillText: { ...typography.caption, fontWeight: '700' },
  swapRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  swapLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  stationRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.smd, minHeight: 56 },
  marker: { width: 12, height: 12, borderRadius: radii.pill },
  stationText: { flex: 1, minWidth: 0, gap: spacing.xxs },
  rowLabel: { ...typography.caption, color: colors.textSecondary, textTransform: 'uppercase', letterSpacing: 0.5 },
  stationNameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  stationName: { ...typography.bodyStrong, color: colors.textPrimary, flexShrink: 1 },
  placeholder: { ...typography.body, color: colors.textSecondary },
  search: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.brand,
    marginTop: spacing.xs,
  },
  searchFaded: { backgroundColor: colors.brandSoft },
  searchLabel: { ...typography.button },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
  },
  tileIcon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  tileDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 9,
    height: 9,
    borderRadius: radii.pill,
    backgroundColor: colors.positive,
    borderWidth: 1.5,
    borderColor: colors.surface,
  },
  tileLabel: { ...typography.caption, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  tripTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
  },
  liveDot: { width: 8, height: 8, borderRadius: radii.pill, backgroundColor: colors.positive },
  livePillText: { ...typography.caption, fontWeight: '800', color: colors.positiveText },
  tripMinutes: { ...typography.label, color: colors.positiveText },
  tripRoute: { ...typography.bodyStrong, color: colors.textPrimary },
  tripAt: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  tripAtText: { ...typography.body, color: colors.textPrimary, flexShrink: 1 },
  bold: { fontWeight: '700' },
  tripButtons: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  section: { gap: spacing.sm },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sectionTitle: { ...typography.title, color: colors.textPrimary, flex: 1 },
  distance: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.brandSoft,
  },
  distanceText: { ...typography.label, color: colors.brand },
  muted: { ...typography.caption, color: colors.textSecondary },
  link: { ...typography.label, color: colors.brand },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.smd,
    borderRadius: radii.md,
    backgroundColor: colors.background,
  },
  recentName: { ...typography.body, color: colors.textPrimary, flexShrink: 1 },
  statusCard: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.smd },
  statusDot: { width: 10, height: 10, borderRadius: radii.pill, marginTop: spacing.xs + spacing.xxs },
  statusMessage: { ...typography.body, color: colors.textPrimary },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  footerText: { ...typography.caption, color: colors.textSecondary, flexShrink: 1, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
