/*
 * Draws a running trip: a panel in the current line's colour, a list of the route's stations, and
 * one large button for the next step. The trip itself belongs to the caller; position, state and
 * figures arrive as props, and presses go back through callbacks. The view keeps only what is open
 * (voice picker, share sheet, interchange guide) and the pulse value. When a new position arrives,
 * the panel is redrawn, the row statuses shift and the list scrolls to the current row. The
 * interchange guide is reached from a row's tag, the guide button or the large button, and each
 * looks its step up in the route.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { transferAtRow, transferFromPosition } from './transferGuide';
import { useTranslation } from '../../../i18n';
import type { LanguageCode, TranslationKey } from '../../../i18n';
import type { HeldNavState } from '../../../live/liveTrip';
import { getLineById, getStationById } from '../../../network';
import type { MetroLine, Station } from '../../../network';
import type { InterchangeStep, Route } from '../../../planning';
import { headingProps, nameWithVisibleText } from '../../common/accessibility';
import { USE_NATIVE_DRIVER } from '../../common/animation';
import { AudioLanguageSelectorModal } from '../../common/AudioLanguageSelectorModal';
import { Button, IconButton } from '../../common/Button';
import { Icon } from '../../common/Icon';
import type { IconName } from '../../common/Icon';
import { InterchangeModal } from '../../common/InterchangeModal';
import { lineTextColor } from '../../common/LineBadge';
import { ShareLiveTripModal } from '../../common/ShareLiveTripModal';
import { colors, fontSizes, radii, shadows, spacing, typography } from '../../theme';

/**
 * Position, stations and figures are separate props that must describe the same moment: the view
 * doesn't check that currentStation is really the station at currentStationIndex.
 */
export interface LiveNavigationViewProps {
  route: Route;
  tripId: string;
  /**
   * Index into route.allStationSequence, from 0. It decides which rows count as passed and which
   * change the guide looks up.
   */
  currentStationIndex: number;
  navState: HeldNavState;
  /** The catalogue key of the state line, as the live trip names it. */
  stateKey: TranslationKey;
  /**
   * Undefined is allowed: the panel then takes the purple line's colour and the guide button is
   * left out.
   */
  currentStation: Station | undefined;
  /**
   * Undefined at the last station, which makes the panel name the destination instead.
   */
  nextStation: Station | undefined;
  destinationStation: Station | undefined;
  stops: number;
  mins: number;
  underground: boolean;
  voiceEnabled: boolean;
  /**
   * Independent of the interface language: it sets the code on the voice button and the picker's
   * selection, never the texts on this screen.
   */
  voiceLanguage: LanguageCode;
  onBoarded: () => void;
  onAdvanceStation: () => void;
  onFinish: () => void;
  /**
   * Called straight from the close button; this view asks no question before it.
   */
  onConfirmExit: () => void;
  onRepeatInstruction: () => void;
  onToggleVoice: () => void;
  onSelectVoiceLanguage: (code: LanguageCode) => void;
}

/** The marker of the current station grows to this and back, 800 ms each way, for as long as the screen shows. */
const PULSE_SCALE = 1.3;
/**
 * A full pulse takes 2 × 800 = 1600 ms, from scale 1 to 1.3 and back.
 */
const PULSE_HALF_MS = 800;

/**
 * Worked out from a row's index against the current position; it selects the marker, the text
 * style and the connector's colour.
 */
type RowStatus = 'passed' | 'current' | 'ahead';

interface ProgressButton {
  key: TranslationKey;
  icon: IconName;
  /**
   * Used for both the background and the border of the button, so no edge in another colour shows.
   */
  color: string;
  /** What the button asks of the trip. */
  action: 'finish' | 'interchange' | 'board' | 'advance';
}

// The filled colours are the deeper shades of green and amber: white text reads on them.
function progressButton(navState: HeldNavState): ProgressButton {
  // The switch ties text, icon, colour and action together, so the button can't say one thing and
  // do another.
  switch (navState) {
    case 'JOURNEY_COMPLETED':
      return { key: 'btn_finish_journey', icon: 'checkmark-circle', color: colors.positiveText, action: 'finish' };
    case 'INTERCHANGE_IN_PROGRESS':
      return { key: 'btn_interchange_done', icon: 'git-compare', color: colors.cautionText, action: 'interchange' };
    case 'WAITING_FOR_TRAIN':
      return { key: 'btn_boarded', icon: 'train', color: colors.brand, action: 'board' };
    default:
      // Riding states such as ON_TRAIN, APPROACHING_INTERCHANGE and APPROACHING_DESTINATION end up
      // here: each asks only for the next station. A state added later would also get this button
      // unless it has its own case.
      return { key: 'btn_next_stop', icon: 'chevron-forward-circle', color: colors.brand, action: 'advance' };
  }
}

export function LiveNavigationView(props: LiveNavigationViewProps) {
  const {
    route,
    tripId,
    currentStationIndex,
    navState,
    stateKey,
    currentStation,
    nextStation,
    destinationStation,
    stops,
    mins,
    underground,
    voiceEnabled,
    voiceLanguage,
  } = props;
  const { t, language, getStationName } = useTranslation();
  const insets = useSafeAreaInsets();
  const [voicePickerOpen, setVoicePickerOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // Holds the step itself, with null for closed. Because it isn't recomputed from the position, an
  // open guide keeps showing the same change after the trip has moved on.
  const [guideStep, setGuideStep] = useState<InterchangeStep | null>(null);

  // The initialiser runs once, so one animated value lasts as long as the screen. Whichever row is
  // current receives it, and the pulse goes on when the position moves to another row.
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The two timings play in turn and the loop repeats them without end. The value changes
    // outside React state, so frames don't render the view again.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: PULSE_SCALE,
          duration: PULSE_HALF_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_HALF_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    // Without this stop the loop would keep asking for frames after the screen has closed.
    return () => loop.stop();
  }, [pulse]);

  // Falls back to purple both when there is no current station and when its line isn't found.
  // Since that lookup may also give undefined, the next two lines still carry defaults.
  const line: MetroLine | undefined =
    (currentStation ? getLineById(currentStation.lineId) : undefined) ?? getLineById('purple');
  const panelColor = line?.color ?? colors.brand;
  // Text, icons and outlines on the panel take this colour, so that they suit whichever line
  // colour is behind them.
  const onPanel = line ? lineTextColor(line) : colors.white;

  // Keeps its identity while the route stays the same. The rows are memoised and receive this
  // function, so a new one on each render would make them all draw again.
  const openTransferAtRow = useCallback(
    (index: number) => {
      // A hub the route only passes through has no change to explain: the tag then opens nothing.
      const step = transferAtRow(route, index);
      if (step) setGuideStep(step);
    },
    [route],
  );
  // Looks the change up from the passenger's position, where the function above uses the tapped
  // row. With no matching step the state is left alone, so the press does nothing.
  const openTransferAhead = useCallback(() => {
    const step = transferFromPosition(route, currentStationIndex);
    if (step) setGuideStep(step);
  }, [route, currentStationIndex]);
  const closeGuide = useCallback(() => setGuideStep(null), []);

  const button = progressButton(navState);
  // Follows the action picked by progressButton. Only the interchange case does two things, and
  // there the trip moves on even if no guide step was found.
  const handleProgress = () => {
    switch (button.action) {
      case 'finish':
        props.onFinish();
        break;
      case 'interchange':
        // The guide is chosen before the move, so it explains the change being made, not the one after it.
        openTransferAhead();
        // The callback brings a new position with a later render. The guide step has been stored
        // by then, so it stays on the change just confirmed.
        props.onAdvanceStation();
        break;
      case 'board':
        props.onBoarded();
        break;
      case 'advance':
        props.onAdvanceStation();
        break;
    }
  };

  const listRef = useRef<FlatList<string>>(null);
  // Runs on opening and on each change of position. Index 0 is skipped, because the start of the
  // list, with the share card above it, is already in view.
  useEffect(() => {
    if (currentStationIndex <= 0) return;
    try {
      // A viewPosition of 0.3 puts the current row about a third of the way down, leaving some
      // passed stations above it and more of those ahead below. For a row not yet measured, the
      // list calls onScrollToIndexFailed, which scrolls to an estimate: with rows averaging 60
      // high, row 20 goes to offset 1200.
      listRef.current?.scrollToIndex({ index: currentStationIndex, viewPosition: 0.3, animated: true });
    } catch {
      // A list not laid out yet keeps its place; the passenger can still scroll.
    }
  }, [currentStationIndex]);

  // A route whose sequence isn't an array gives an empty list, while the panel and the buttons
  // still work from the other props.
  const sequence = Array.isArray(route.allStationSequence) ? route.allStationSequence : [];
  // Changes only the note under the current row, from "Current Station" to "Destination".
  const completed = navState === 'JOURNEY_COMPLETED';
  // The prefix appears only with a next station; at the end of the route the destination's name
  // stands alone.
  const mainLine = nextStation
    ? `${t('next_station')}: ${getStationName(nextStation)}`
    : getStationName(destinationStation);
  // English name under a translated main line, for matching it with English signs or speech. In
  // English it would repeat the line above, so it is null and nothing is drawn.
  const subLine = nextStation && language !== 'en' ? nextStation.name.en : null;
  // For example 'hi' becomes 'HI'. The same string is the button's visible text and part of its
  // accessible name, which keeps the two in agreement.
  const voiceCode = voiceLanguage.toUpperCase();

  // With the position at 3, rows 0 to 2 are passed, row 3 is current and the rest lie ahead. The
  // function gets a new identity when the position changes, and as the list's extraData that makes
  // the list render its rows again. Moving from 3 to 4 changes the props of rows 3 and 4 only, so
  // the memoised others can be skipped. Anything else a row comes to depend on must join the
  // dependencies.
  const renderRow = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <SequenceRow
        stationId={item}
        index={index}
        status={index < currentStationIndex ? 'passed' : index === currentStationIndex ? 'current' : 'ahead'}
        last={index === sequence.length - 1}
        completed={completed}
        pulse={pulse}
        onOpenTransfer={openTransferAtRow}
      />
    ),
    [currentStationIndex, sequence.length, completed, pulse, openTransferAtRow],
  );

  // Passed to the list as its header, so the share card and the title scroll away with the
  // stations while the panel stays fixed. The card and the toolbar's share button open the same
  // sheet.
  const header = (
    <View>
      <Pressable
        // Named by its title and subtitle, as read.
        accessibilityRole="button"
        onPress={() => setShareOpen(true)}
        style={({ pressed }) => [styles.shareCard, pressed && styles.pressed]}
        testID="live-share-card"
      >
        <View style={styles.shareIcon}>
          <Icon name="share-social" size={22} color={colors.brand} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.shareTitle}>Share Live Journey with Friends</Text>
          <Text style={styles.shareSubtitle}>
            {`Send live ETA (${mins} mins left, ${stops} stops) via WhatsApp/SMS`}
          </Text>
        </View>
        <Icon name="chevron-forward" size={20} color={colors.textSecondary} />
      </Pressable>
      <View style={styles.sequenceTop}>
        <Text style={styles.sequenceTitle} {...headingProps(2)}>
          Journey Station Sequence
        </Text>
      </View>
    </View>
  );

  // The panel and the bottom bar take their own height and the list fills what is left between
  // them. The bottom padding adds the device inset, which keeps the buttons above the system's
  // gesture area. The guide button depends on the current station being a hub, not on the route
  // changing there. The three modals stay in the tree, and their visible flags decide what shows.
  return (
    <View style={styles.root} testID="screen-liveNavigation">
      <View style={[styles.panel, { backgroundColor: panelColor }]} testID="live-panel">
        <View style={styles.toolbar}>
          <View style={[styles.livePill, { borderColor: onPanel }]}>
            <View style={styles.liveDot} />
            <Text style={[styles.liveText, { color: onPanel }]} {...headingProps(1)}>
              {t('live_navigation')}
            </Text>
          </View>
          <View style={styles.tools}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={nameWithVisibleText(voiceCode, 'Change voice audio language')}
              onPress={() => setVoicePickerOpen(true)}
              hitSlop={4}
              style={({ pressed }) => [styles.voiceLanguage, { borderColor: onPanel }, pressed && styles.pressed]}
              testID="live-voice-language"
            >
              <Icon name="language" size={16} color={onPanel} />
              <Text style={[styles.voiceCode, { color: onPanel }]}>{voiceCode}</Text>
            </Pressable>
            <IconButton
              icon="share-social-outline"
              accessibilityLabel="Share Live Trip Progress"
              onPress={() => setShareOpen(true)}
              color={onPanel}
              size={20}
              style={styles.veil}
              testID="live-share"
            />
            <IconButton
              icon="volume-high"
              accessibilityLabel="Repeat instruction"
              onPress={props.onRepeatInstruction}
              color={onPanel}
              size={20}
              style={styles.veil}
              testID="live-repeat"
            />
            <IconButton
              icon={voiceEnabled ? 'mic' : 'mic-off'}
              accessibilityLabel="Mute voice"
              onPress={props.onToggleVoice}
              color={voiceEnabled ? onPanel : colors.destructive}
              size={20}
              style={voiceEnabled ? styles.veil : styles.voiceOff}
              testID="live-voice"
            />
            <IconButton
              icon="close"
              accessibilityLabel="Exit navigation"
              onPress={props.onConfirmExit}
              color={onPanel}
              size={20}
              style={styles.veil}
              testID="live-exit"
            />
          </View>
        </View>

        <Text style={[styles.stateLine, { color: onPanel }]} testID="live-state">
          {t(stateKey)}
        </Text>
        <Text style={[styles.mainLine, { color: onPanel }]} testID="live-main">
          {mainLine}
        </Text>
        {subLine ? (
          <Text style={[styles.subLine, { color: onPanel }]} testID="live-sub">
            {subLine}
          </Text>
        ) : null}
        <View style={styles.figures}>
          <View style={styles.figure} testID="live-arrival">
            <Icon name="time" size={16} color={onPanel} />
            <Text style={[styles.figureText, { color: onPanel }]}>
              {`${t('estimated_arrival')}: `}
              <Text style={styles.figureValue}>{`~${mins} min`}</Text>
            </Text>
          </View>
          <View style={styles.figure} testID="live-stops">
            <Icon name="subway" size={16} color={onPanel} />
            <Text style={[styles.figureText, { color: onPanel }]}>
              {`${t('remaining_stops')}: `}
              <Text style={styles.figureValue}>{String(stops)}</Text>
            </Text>
          </View>
        </View>
      </View>

      {underground ? (
        <View style={styles.banner} testID="live-underground">
          <Icon name="shield-outline" size={22} color={colors.cautionText} />
          <View style={styles.grow}>
            <Text style={styles.bannerTitle}>{t('underground_mode')}</Text>
            <Text style={styles.bannerBody}>{t('underground_desc')}</Text>
          </View>
        </View>
      ) : null}

      <FlatList
        ref={listRef}
        data={sequence}
        keyExtractor={(id) => id}
        renderItem={renderRow}
        // A resumed trip opens part-way along: its current row is drawn at once, so the list can go to it.
        initialNumToRender={Math.max(10, currentStationIndex + 6)}
        extraData={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.sequenceBottom} />}
        contentContainerStyle={styles.listContent}
        style={styles.grow}
        onScrollToIndexFailed={(info) =>
          listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true })
        }
        testID="live-sequence"
      />

      <View style={[styles.bottom, { paddingBottom: spacing.smd + insets.bottom }]} testID="live-bottom">
        <Button
          label={t(button.key)}
          icon={button.icon}
          onPress={handleProgress}
          style={[styles.progress, { backgroundColor: button.color, borderColor: button.color }]}
          testID="live-progress"
        />
        {currentStation?.isInterchange ? (
          <IconButton
            icon="map-outline"
            accessibilityLabel={t('interchange_guide')}
            onPress={openTransferAhead}
            color={colors.brand}
            size={24}
            style={styles.guideButton}
            testID="live-guide"
          />
        ) : null}
      </View>

      <InterchangeModal visible={guideStep !== null} step={guideStep} onClose={closeGuide} />
      <AudioLanguageSelectorModal
        visible={voicePickerOpen}
        selectedLanguage={voiceLanguage}
        onSelectLanguage={props.onSelectVoiceLanguage}
        onClose={() => setVoicePickerOpen(false)}
      />
      <ShareLiveTripModal
        visible={shareOpen}
        route={route}
        currentStation={currentStation ?? null}
        navState={navState}
        remainingStops={stops}
        remainingMinutes={mins}
        tripId={tripId}
        onClose={() => setShareOpen(false)}
      />
    </View>
  );
}

/**
 * Plain values plus one animated value and one callback, both stable between renders, so the
 * shallow comparison made by memo can succeed.
 */
interface SequenceRowProps {
  stationId: string;
  /**
   * Handed back when the tag is pressed. A change covers two rows, one for each line, and the
   * index says which of them was tapped.
   */
  index: number;
  status: RowStatus;
  /**
   * True for the final station, which has nothing below it to connect to.
   */
  last: boolean;
  completed: boolean;
  pulse: Animated.Value;
  onOpenTransfer: (index: number) => void;
}

/**
 * One station in the list: a marker on a rail to the left, the name and an optional transfer tag
 * to the right. Memoised, so a new position costs a redraw only for rows whose status changed.
 */
const SequenceRow = memo(function SequenceRow({
  stationId,
  index,
  status,
  last,
  completed,
  pulse,
  onOpenTransfer,
}: SequenceRowProps) {
  // The name isn't a prop, so memo can't notice a change of language; it has to reach the row
  // through this hook.
  const { getStationName } = useTranslation();
  // An unknown id gives no station: the row then has no tag, and its marker uses the brand colour
  // if it is current.
  const station = getStationById(stationId);
  const name = getStationName(station);
  const line = station ? getLineById(station.lineId) : undefined;

  // Set by exactly one of the three branches below, so the rail has one marker per row.
  let marker;
  if (status === 'passed') {
    marker = (
      <View style={[styles.marker, styles.markerPassed]}>
        <Icon name="checkmark" size={14} color={colors.white} />
      </View>
    );
  } else if (status === 'current') {
    // The scale is a transform, which doesn't take part in layout: the marker grows over its
    // surroundings without pushing the connector or the neighbouring rows.
    marker = (
      <Animated.View
        style={[
          styles.marker,
          styles.markerCurrent,
          { backgroundColor: line?.color ?? colors.brand },
          { transform: [{ scale: pulse }] },
        ]}
        testID="live-current-marker"
      >
        <Icon name="navigate" size={14} color={colors.white} />
      </Animated.View>
    );
  } else {
    // The second style overrides the size from the first. It is 16 high with a margin of 5 above
    // and below, 26 in all, so the row doesn't jump when the marker becomes a full-size one.
    marker = <View style={[styles.marker, styles.markerAhead]} />;
  }

  // The connector stretches over the height left under the marker, so the rail stays unbroken when
  // a long name or a tag wraps. It is green only for passed rows: the stretch below the current
  // station hasn't been travelled yet.
  return (
    <View style={styles.row} testID={`live-row-${index}`}>
      <View style={styles.rail}>
        {marker}
        {last ? null : (
          <View
            style={[styles.connector, { backgroundColor: status === 'passed' ? colors.positive : colors.divider }]}
            testID={`live-connector-${index}`}
          />
        )}
      </View>
      <View style={[styles.rowBody, status === 'current' && styles.rowCurrent]}>
        <View style={styles.nameRow}>
          <Text
            style={[
              styles.stationName,
              status === 'passed' && styles.stationPassed,
              status === 'current' && styles.stationCurrent,
            ]}
          >
            {name}
          </Text>
          {station?.isInterchange ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${name} Transfer`}
              onPress={() => onOpenTransfer(index)}
              hitSlop={6}
              style={({ pressed }) => [styles.tag, pressed && styles.pressed]}
              testID={`live-transfer-${index}`}
            >
              <Icon name="git-compare" size={12} color={colors.cautionText} />
              <Text style={styles.tagText}>{`${name} Transfer`}</Text>
            </Pressable>
          ) : null}
        </View>
        {status === 'current' ? (
          <Text style={styles.currentNote}>{`● ${completed ? 'Destination' : 'Current Station'}`}</Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Width of the rail and side of the full-size markers. The smaller marker's margin comes from it,
 * (26 − 16) / 2 = 5, so a new value here needs a new margin there.
 */
const MARKER = 26;

/**
 * Only fixed looks live here; colours that follow the line, the button or a row's status are added
 * inline where they are used. The list's title block, rows and footer share one surface colour,
 * with rounded corners on the first and last only, so together they read as a single card. Space
 * between stations therefore belongs inside the row, as rowBody has it: a margin on the row itself
 * would cut the card and the rail. The large button and the guide button both start from a height
 * of 56 to line up.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  grow: { flex: 1 },
  pressed: { opacity: 0.7 },
  veil: { backgroundColor: colors.onLineVeil },
  panel: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.smd,
    paddingBottom: spacing.md,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
    gap: spacing.xs,
  },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    flexShrink: 1,
  },
  liveDot: { width: 8, height: 8, borderRadius: radii.pill, backgroundColor: colors.success },
  liveText: { ...typography.label, fontSize: fontSizes.xs, textTransform: 'uppercase', flexShrink: 1 },
  tools: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  voiceLanguage: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    minHeight: 40,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  voiceCode: { ...typography.label },
  voiceOff: { backgroundColor: colors.surface },
  stateLine: { ...typography.label, textTransform: 'uppercase', marginTop: spacing.sm },
  mainLine: { ...typography.heading },
  subLine: { ...typography.bodyStrong },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  figure: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  figureText: { ...typography.label, fontWeight: '500' },
  figureValue: { fontWeight: '800' },
  banner: {
    flexDirection: 'row',
    gap: spacing.smd,
    alignItems: 'flex-start',
    marginHorizontal: spacing.md,
    marginTop: spacing.smd,
    padding: spacing.smd,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.caution,
    backgroundColor: colors.cautionTint,
  },
  bannerTitle: { ...typography.label, color: colors.cautionText },
  bannerBody: { ...typography.caption, color: colors.cautionText },
  listContent: { padding: spacing.md, paddingBottom: spacing.lg },
  shareCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    padding: spacing.md,
    marginBottom: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.brandSoft,
    boxShadow: shadows.card,
  },
  shareIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandSoft,
  },
  shareTitle: { ...typography.bodyStrong, color: colors.textPrimary },
  shareSubtitle: { ...typography.caption, color: colors.textSecondary },
  sequenceTop: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  sequenceTitle: { ...typography.title, color: colors.textPrimary },
  sequenceBottom: {
    height: spacing.md,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
  row: { flexDirection: 'row', backgroundColor: colors.surface, paddingHorizontal: spacing.md, gap: spacing.smd },
  rail: { width: MARKER, alignItems: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerPassed: { backgroundColor: colors.positive },
  markerCurrent: { borderWidth: 2, borderColor: colors.white },
  markerAhead: {
    width: 16,
    height: 16,
    marginVertical: 5,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.border,
  },
  connector: { width: 3, flex: 1, minHeight: spacing.md },
  rowBody: { flex: 1, paddingVertical: spacing.xs, marginBottom: spacing.sm, paddingHorizontal: spacing.sm },
  rowCurrent: { backgroundColor: colors.brandTint, borderRadius: radii.sm },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  stationName: { ...typography.body, color: colors.textPrimary, flexShrink: 1 },
  stationPassed: { color: colors.textSecondary },
  stationCurrent: { ...typography.title, color: colors.brand },
  currentNote: { ...typography.caption, color: colors.brand },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    minHeight: 28,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.cautionTint,
    borderWidth: 1,
    borderColor: colors.caution,
  },
  tagText: { ...typography.caption, fontWeight: '700', color: colors.cautionText },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.smd,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    boxShadow: shadows.raised,
  },
  progress: { flex: 1, minHeight: 56 },
  guideButton: { width: 56, height: 56, backgroundColor: colors.brandSoft },
});
