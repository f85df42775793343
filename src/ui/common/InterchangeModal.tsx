/*
 * Turns one change of line from a planned trip into a walking guide in a panel. The step's line
 * and station are looked up in the network, and the station's code with the line's id selects the
 * crossing advice, which fills the second and third of the four steps. The line is essential, and
 * without it nothing is drawn; the station is not, and without it the general advice is used. No
 * state is kept here: the caller owns the visibility, and the sheet, the close icon and the bottom
 * button share one onClose. Title, platform badge and steps heading are translated, while the step
 * texts are English with names filled in.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { getLineById, getStationById } from '../../network';
import type { InterchangeStep } from '../../planning';
import { colors, radii, spacing, typography } from '../theme';
import { Button, IconButton } from './Button';
import { Card } from './Card';
import { Icon } from './Icon';
import { lineLabelColor } from './LineBadge';
import { Sheet, SheetTitleRow } from './Sheet';

/**
 * Both fields are finished English text that goes to the screen as it stands, without passing
 * through the translations.
 */
export interface InterchangeGuidance {
  /** How to cross between the two lines' platforms at this hub. */
  concourse: string;
  /**
   * Text for display, placed in the middle of a sentence. It may be a range such as ~4-5 mins, so
   * it cannot be used for arithmetic.
   */
  walkTime: string;
}

/**
 * One object shared by each call that ends at the default case. Callers must treat it as
 * read-only, since a change to it would show up in later answers.
 */
const GENERAL_GUIDANCE: InterchangeGuidance = {
  concourse: 'Follow the overhead directional signage between platforms towards the connecting line.',
  walkTime: '~4 mins',
};

/**
 * What is known about crossing each hub, by the station's code. Majestic stacks its two lines, so the direction of
 * the stairs depends on the line being changed to. Stations without a row of their own, and steps whose station
 * is not in the network, get the general advice.
 */
export function interchangeGuidance(stationCode: string | undefined, targetLineId: string): InterchangeGuidance {
  // Codes must match exactly, including case. An undefined code matches no case and falls to the
  // default, which is how a station missing from the network is handled without a check of its
  // own.
  switch (stationCode) {
    case 'MJST':
      // Only green leads down; any other id gets the way up, even one that does not stop here. A
      // third line at this hub would need a branch of its own.
      return targetLineId === 'green'
        ? {
            concourse: 'Take the escalators or stairs DOWN from Upper Level (Purple) to Lower Level (Green).',
            walkTime: '~5 mins',
          }
        : {
            concourse: 'Take the escalators or stairs UP from Lower Level (Green) to Upper Level (Purple).',
            walkTime: '~5 mins',
          };
    // The text names both lines and no direction, so the target line is ignored here, as it is in
    // the cases below.
    case 'RVRD':
      return {
        concourse:
          'Follow the connecting concourse and elevated walkways between the Green Line and Yellow Line platforms.',
        walkTime: '~4 mins',
      };
    case 'JYDH':
      return {
        concourse:
          'Follow the multi-level transfer signage inside the Jayadeva interchange concourse connecting Yellow and Pink lines.',
        walkTime: '~4-5 mins',
      };
    // Two codes share one answer by falling through, so an edit to this text reaches both.
    case 'MGRD':
    case 'MGRD2':
      return {
        concourse:
          'Use the underground pedestrian connection linking the Pink Line underground concourse and Purple Line elevated station.',
        walkTime: '~4-5 mins',
      };
    default:
      return GENERAL_GUIDANCE;
  }
}

export interface InterchangeModalProps {
  /**
   * Handed to the sheet. It cannot force the guide open: without a usable step, true still draws
   * nothing.
   */
  visible: boolean;
  /** The change to explain; without one nothing is drawn. */
  step: InterchangeStep | null | undefined;
  /**
   * The guide does not hide itself, so the caller has to set visible to false in response.
   */
  onClose: () => void;
}

/** Walks the passenger through one change of line: where to get off, how to cross, which platform, how long. */
export function InterchangeModal({ visible, step, onClose }: InterchangeModalProps) {
  // Must stay above the early return. Hooks have to run in the same order on each render, and the
  // step can go from null to a value while this component remains mounted.
  const { t, getStationName, getLineName } = useTranslation();
  // The step may come from a stored trip: a line the network does not have shows nothing rather than half a guide.
  const line = step ? getLineById(step.lineId) : undefined;
  // The step is tested again although a found line implies one, because the compiler does not link
  // the two and the code below reads the step's fields.
  if (!step || !line) return null;

  // May be undefined, which is allowed: the optional access below then passes no code and the
  // general advice comes back.
  const station = getStationById(step.stationId);
  const stationName = getStationName(station);
  // Uses || rather than ??, so an empty translated name also falls back to the English one.
  const lineName = getLineName(line) || line.name.en;
  const guidance = interchangeGuidance(station?.code, line.id);
  // Tests the type, not truthiness, so a platform numbered 0 would still be shown while null or
  // undefined counts as absent. The badge and the third step both follow this flag and cannot
  // disagree.
  const hasPlatform = typeof step.platform === 'number';
  // Needed twice: the sheet receives it even though its own header is hidden, and the title row
  // draws it.
  const title = t('interchange_guide');

  // A null mark selects the checkmark icon and the markDone colour in place of a number. Headings
  // also serve as React keys, so they must differ from each other. For a change to green at MJST
  // with platform 4, the third text reads "Proceed to Platform 4. Expected walking duration: ~5
  // mins."
  const steps: { mark: string | null; heading: string; text: string }[] = [
    {
      mark: '1',
      heading: `Alight at ${stationName}`,
      text: `Step out of the train and follow the overhead interchange signage towards ${lineName}.`,
    },
    { mark: '2', heading: 'Follow Concourse Connection', text: guidance.concourse },
    {
      mark: '3',
      heading: 'Proceed to Boarding Platform',
      text: hasPlatform
        ? `Proceed to Platform ${step.platform}. Expected walking duration: ${guidance.walkTime}.`
        : `Follow station signs to platform. Expected walking duration: ${guidance.walkTime}.`,
    },
    {
      mark: null,
      heading: 'Verify Digital Destination Board',
      text: 'Check the overhead digital display to confirm train direction and terminal before boarding.',
    },
  ];

  // Title row, hub name and button sit outside the ScrollView, so they stay put while the rest
  // scrolls. The line's own colour is used for the accent and the dot, but its name goes through
  // lineLabelColor, because a pale line colour would be hard to read as text.
  return (
    <Sheet visible={visible} onClose={onClose} title={title} variant="panel" hideHeader testID="interchange-guide">
      <SheetTitleRow
        icon="git-compare"
        iconColor={colors.cautionText}
        iconBackground={colors.cautionTint}
        title={title}
        close={
          <IconButton
            icon="close-circle"
            accessibilityLabel="Close"
            onPress={onClose}
            color={colors.textSecondary}
            size={28}
            variant="plain"
            hitSlop={8}
          />
        }
      />
      <Text style={styles.subtitle} numberOfLines={1} testID="interchange-guide-hub">
        {`${stationName} Interchange Hub`}
      </Text>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Card accentColor={line.color} testID="interchange-guide-target">
          <Text style={styles.targetLabel}>Transferring To:</Text>
          <View style={styles.targetRow}>
            <View style={styles.targetLine}>
              <View style={[styles.dot, { backgroundColor: line.color }]} />
              <Text style={[styles.targetName, { color: lineLabelColor(line) }]}>{lineName}</Text>
            </View>
            {hasPlatform ? (
              <View style={styles.platformBadge} testID="interchange-guide-platform">
                <Icon name="navigate" size={14} color={colors.white} />
                <Text style={styles.platformText}>{`${t('platform')} ${step.platform}`}</Text>
              </View>
            ) : null}
          </View>
        </Card>

        <Text style={styles.stepsHeading}>{`${t('step_by_step')}:`}</Text>
        <View style={styles.steps}>
          {steps.map((item) => (
            <View key={item.heading} style={styles.step} testID="interchange-guide-step">
              <View style={[styles.mark, item.mark ? null : styles.markDone]}>
                {item.mark ? (
                  <Text style={styles.markText}>{item.mark}</Text>
                ) : (
                  <Icon name="checkmark" size={16} color={colors.white} />
                )}
              </View>
              <View style={styles.stepBody}>
                <Text style={styles.stepHeading}>{item.heading}</Text>
                <Text style={styles.stepText}>{item.text}</Text>
              </View>
            </View>
          ))}
        </View>

        <View style={styles.tip}>
          <Icon name="information-circle" size={20} color={colors.accent} />
          <Text style={styles.tipText}>
            Elevators and ramps are available for elderly passengers, strollers, wheelchairs, and heavy luggage on all
            interchange levels.
          </Text>
        </View>
      </ScrollView>

      <View style={styles.footer}>
        <Button label="I Understand" onPress={onClose} />
      </View>
    </Sheet>
  );
}

/**
 * In subtitle, paddingLeft overrides the left half of paddingHorizontal and leaves the right side
 * at spacing.md. markDone holds only a background, so it must come after mark in the style array
 * to take effect.
 */
const styles = StyleSheet.create({
  subtitle: {
    ...typography.body,
    color: colors.textSecondary,
    paddingHorizontal: spacing.md,
    paddingLeft: spacing.md + 40 + spacing.smd,
    marginTop: -spacing.xs,
  },
  // The middle scrolls when the panel is taller than the window allows; the button stays in reach.
  scroll: { flexShrink: 1, flexGrow: 0 },
  scrollContent: { padding: spacing.md, gap: spacing.md },
  targetLabel: { ...typography.caption, color: colors.textSecondary, textTransform: 'uppercase', letterSpacing: 1 },
  targetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  targetLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: radii.pill },
  targetName: { ...typography.title },
  platformBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
  },
  platformText: { ...typography.label, color: colors.white },
  stepsHeading: { ...typography.bodyStrong, color: colors.textPrimary },
  steps: { gap: spacing.md },
  step: { flexDirection: 'row', gap: spacing.smd },
  mark: {
    width: 28,
    height: 28,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  markDone: { backgroundColor: colors.positiveText },
  markText: { ...typography.label, color: colors.white },
  stepBody: { flex: 1, gap: spacing.xxs },
  stepHeading: { ...typography.bodyStrong, color: colors.textPrimary },
  stepText: { ...typography.body, color: colors.textSecondary },
  tip: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.smd,
    borderRadius: radii.md,
    backgroundColor: colors.background,
  },
  tipText: { ...typography.body, flex: 1, color: colors.textPrimary },
  footer: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.md },
});
