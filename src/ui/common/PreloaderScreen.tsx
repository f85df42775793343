/*
 * Draws the splash and runs it on the clock alone. One effect starts a fade, a looping train and a
 * progress bar, and sets the timeouts that change the status text and at last call onFinish. The
 * three animated values are created once and shared: the effect drives them, and the render turns
 * them into opacity, sideways movement and width. Unmounting runs the effect's cleanup, so
 * onFinish is called only when the splash stays up to the end.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { LINE_IDS, METRO_LINES } from '../../network';
import type { LineId } from '../../network';
import { colors, fontSizes, radii, shadows, spacing, splashColors } from '../theme';
import { USE_NATIVE_DRIVER } from './animation';
import { AppLogo } from './AppLogo';
import { Icon } from './Icon';
import { lineTextColor } from './LineBadge';

/** Status lines and when they appear, in ms from opening. They only mark time: the network is built in. */
export const PRELOADER_STATUS_LINES = [
  { at: 0, text: 'Initializing offline metro network...' },
  { at: 700, text: 'Loading Purple, Green, Yellow & Pink datasets...' },
  { at: 1500, text: 'Verifying 101 stations & platform interchanges...' },
  { at: 2200, text: 'Network loaded. Ready for navigation.' },
] as const satisfies readonly { at: number; text: string }[];
/**
 * Counted from opening, like the status times. It leaves the last line, shown at 2200, on screen
 * for 600 ms.
 */
export const PRELOADER_FINISH_MS = 2800;

/**
 * Durations in ms. The fade is over before the second status line arrives at 700.
 */
const FADE_MS = 600;
/**
 * One pass of the train. The splash lasts 2800 ms, so it shows a full pass and the first 600 ms of
 * another.
 */
const TRAIN_MS = 2200;
/**
 * Has to stay below PRELOADER_FINISH_MS for the full bar to be seen; 2400 leaves it full for 400
 * ms.
 */
const PROGRESS_MS = 2400;
/** The badge starts this far left of its box and ends this far past the window's right edge. */
const TRAIN_START_X = -60;
const TRAIN_END_PAST_WINDOW = 40;
/** The badge's box sits this far left of the track, so it enters and leaves off the track's ends. */
const TRAIN_BOX_OFFSET = 40;
/**
 * The badge's width and height. The track's height and the badge's corner radius are worked out
 * from it, so a new size needs no other change to keep the badge round.
 */
const BADGE_SIZE = 34;

/**
 * Keyed by LineId, so a new line does not compile until it has a label. The figures are fixed
 * text, and 37 + 31 + 15 + 18 = 101 is also the number in the third status line, so the two have
 * to be changed together.
 */
const PILL_LABELS: Readonly<Record<LineId, string>> = {
  purple: 'Purple (37)',
  green: 'Green (31)',
  yellow: 'Yellow (15)',
  pink: 'Pink (18)',
};

const TAG_TEXT = '100% Offline • Zero Tracking • Free';

/** The splash: a few seconds of the app's name and a train gliding along the four lines, then `onFinish`. */
export function PreloaderScreen({ onFinish }: { onFinish: () => void }) {
  // Only the tagline goes through t. The status lines, pill labels and tag are fixed English
  // whatever language is chosen.
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  // The entry at 0 is the initial state, so it shows on the first draw and needs no timer.
  const [status, setStatus] = useState<string>(PRELOADER_STATUS_LINES[0].text);

  // The shell may hand over a new callback while the splash shows; the timer calls whichever is current.
  const onFinishRef = useRef(onFinish);
  // Keeping the callback in a ref leaves it out of the timeline effect's dependencies. If it were
  // one of them, a new callback from the parent would restart the animations and the 2800 ms wait.
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  // Created in a state initializer so that the same object lasts for the life of the component. A
  // fresh value at each draw would cut the view off from the running animation and would also
  // rerun the effect below.
  const [fade] = useState(() => new Animated.Value(0));
  const [trainPosition] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Everything starts together and everything stops when the splash closes: a splash left early (a tracking
    // link opened another screen) must never move the shell on afterwards.
    fade.setValue(0);
    // The values outlive a run of this effect. When it runs twice on one mount, as under React's
    // strict mode in development, the second run begins from zero and not from where the first was
    // stopped.
    trainPosition.setValue(0);
    progress.setValue(0);
    const animations = [
      Animated.timing(fade, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.loop(
        Animated.timing(trainPosition, {
          toValue: 1,
          duration: TRAIN_MS,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
      // Width is a layout property, which the native driver cannot animate.
      Animated.timing(progress, {
        toValue: 1,
        duration: PROGRESS_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    ];
    // start returns at once, so all three run side by side with the timers set next.
    animations.forEach((animation) => animation.start());

    // Each delay is measured from this moment and not from the line before, so the texts change at
    // 700, 1500 and 2200. The first entry is skipped because it is already showing.
    const timers = PRELOADER_STATUS_LINES.slice(1).map(({ at, text }) => setTimeout(() => setStatus(text), at));
    // Joins the same list as the status timers, so the one cleanup cancels it too.
    timers.push(setTimeout(() => onFinishRef.current(), PRELOADER_FINISH_MS));

    // Both halves are needed: a timeout left behind would call onFinish after the splash has gone,
    // and the looped train has no end of its own.
    return () => {
      timers.forEach(clearTimeout);
      animations.forEach((animation) => animation.stop());
    };
  }, [fade, trainPosition, progress]);

  // Turns progress from 0 to 1 into pixels. On a window 360 wide it runs from -60 to 400; with the
  // box's own offset of -40 that is -100 to 360 from the track's left edge. The window width is
  // read at each draw, so a rotation changes the range without restarting the loop.
  const trainX = trainPosition.interpolate({
    inputRange: [0, 1],
    outputRange: [TRAIN_START_X, windowWidth + TRAIN_END_PAST_WINDOW],
  });
  // A percentage follows the width of the bar's track, so nothing has to be measured.
  const progressWidth = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  // The fade wraps the whole column, so its contents appear together. The train is drawn after the
  // rails and therefore passes over them. The status is a polite live region, so on Android a
  // screen reader can announce each new line without cutting off speech.
  return (
    <View testID="screen-preloader" style={styles.root}>
      <Animated.View testID="preloader-column" style={[styles.column, { opacity: fade }]}>
        <AppLogo size={108} animated />

        <Text style={styles.name}>Quorvel</Text>
        <Text style={styles.tagline}>{t('tagline')}</Text>

        <View style={styles.pills}>
          {LINE_IDS.map((id) => {
            // The dot and the label share the colour that lineTextColor gives for this line, since
            // the pill's background differs from line to line.
            const line = METRO_LINES[id];
            return (
              <View key={id} style={[styles.pill, { backgroundColor: line.color }]}>
                <View style={[styles.pillDot, { backgroundColor: lineTextColor(line) }]} />
                <Text style={[styles.pillText, { color: lineTextColor(line) }]}>{PILL_LABELS[id]}</Text>
              </View>
            );
          })}
        </View>

        <View style={styles.track} accessible={false}>
          <View style={styles.rails}>
            {LINE_IDS.map((id) => (
              <View key={id} style={[styles.rail, { backgroundColor: METRO_LINES[id].color }]} />
            ))}
          </View>
          <Animated.View testID="preloader-train" style={[styles.badge, { transform: [{ translateX: trainX }] }]}>
            <Icon name="train" size={18} color={colors.white} />
          </Animated.View>
        </View>

        <View style={styles.progressTrack}>
          <Animated.View testID="preloader-progress-fill" style={[styles.progressFill, { width: progressWidth }]} />
        </View>

        <Text testID="preloader-status" style={styles.status} accessibilityLiveRegion="polite">
          {status}
        </Text>

        <View style={styles.tag}>
          <Icon name="shield-checkmark" size={14} color={colors.success} />
          <Text style={styles.tagText}>{TAG_TEXT}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its movement does not push the rails about. Four rails of
 * 3 with three gaps of 3 make 21, centred in a track as high as the badge plus spacing.sm. The
 * progress track hides overflow, which keeps the fill inside its rounded ends, and the column
 * stops growing at 420 on wide windows.
 */
const styles = StyleSheet.create({
  // The dark background is the shell's splash frame; this only centres the column on it.
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  column: { width: '100%', maxWidth: 420, alignItems: 'center' },
  name: {
    marginTop: spacing.lg,
    fontSize: fontSizes.display,
    fontWeight: '800',
    letterSpacing: 0.5,
    color: colors.textOnDark,
  },
  tagline: {
    marginTop: spacing.xs,
    fontSize: fontSizes.md,
    color: colors.textOnDarkMuted,
    textAlign: 'center',
  },
  pills: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm + 2,
    borderRadius: radii.pill,
  },
  pillDot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: fontSizes.xs, fontWeight: '700' },
  track: {
    marginTop: spacing.xl,
    width: '100%',
    height: BADGE_SIZE + spacing.sm,
    justifyContent: 'center',
  },
  rails: { gap: 3 },
  rail: { height: 3, borderRadius: 2, opacity: 0.85 },
  badge: {
    position: 'absolute',
    left: -TRAIN_BOX_OFFSET,
    top: spacing.xs,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.badge,
  },
  progressTrack: {
    marginTop: spacing.lg,
    width: '100%',
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: splashColors.progressTrack,
  },
  progressFill: { height: '100%', borderRadius: 3, backgroundColor: splashColors.progressFill },
  status: {
    marginTop: spacing.md,
    minHeight: 20,
    fontSize: fontSizes.sm,
    color: colors.textOnDarkMuted,
    textAlign: 'center',
  },
  tag: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: spacing.md - spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: splashColors.tagBorder,
    backgroundColor: splashColors.tagBackground,
  },
  tagText: { fontSize: fontSizes.xs, fontWeight: '600', color: colors.textOnDarkMuted },
});
