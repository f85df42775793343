/*
 * Draws the Help page from the texts in helpContent: guides, an accordion of questions, and the
 * helpline numbers. Which question is open is decided outside: a press sends the question's id up
 * through onToggleFaq, and the new openFaqId comes back down as a prop. Opening uses two
 * animations of equal length, a layout animation for the change of height and a fade with a small
 * rise for the answer's text. The owner of the state has to call animateFaqLayout itself, next to
 * its state update, because the view does not.
 */
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FAQ, GUIDES, HELPLINES } from './helpContent';
import type { FaqEntry } from './helpContent';
import { headingProps } from '../../common/accessibility';
import { USE_NATIVE_DRIVER } from '../../common/animation';
import { Card } from '../../common/Card';
import { Header } from '../../common/Header';
import { Icon } from '../../common/Icon';
import { colors, radii, spacing, typography } from '../../theme';

/**
 * Makes the accordion controlled: the view holds no open question of its own, so a press changes
 * nothing on screen until the parent passes a new openFaqId.
 */
export interface HelpViewProps {
  /** The `id` of the open question, or none. */
  openFaqId: string | null;
  /**
   * Called with the pressed id whether that question is open or closed; telling the two apart is
   * the parent's task. Keep its identity stable between renders, or the memo on FaqItem saves
   * nothing.
   */
  onToggleFaq: (id: string) => void;
  /** When given, each helpline number is a link that calls this with it; without it the numbers are plain text. */
  onBack: () => void;
}

/**
 * In milliseconds, and shared by the layout change and the answer's fade so that both finish
 * together.
 */
const ANSWER_MS = 220;

/** Short guides, the questions passengers ask, and the metro's helplines. */
export function HelpView({ openFaqId, onToggleFaq, onBack }: HelpViewProps) {
  // A single openFaqId is compared with each entry's id, so at most one question can be open while
  // the ids are unique; null, or an id that is not in the list, leaves them all closed. Helpline
  // numbers are joined into one plain Text, for example '1091 / 112', with no press handler.
  return (
    <View style={styles.root} testID="screen-help">
      <Header title="Passenger Help & FAQs" showBack onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.sectionHeading} {...headingProps(2)}>
          Quick Navigation Guides
        </Text>
        {GUIDES.map((guide) => (
          <Card key={guide.title} style={styles.guide}>
            <View style={styles.guideIcon}>
              <Icon name={guide.icon} size={22} color={colors.brand} />
            </View>
            <View style={styles.guideText}>
              <Text style={styles.guideTitle} {...headingProps(3)}>
                {guide.title}
              </Text>
              {guide.body.map((line) => (
                <Text key={line} style={styles.bodyText}>
                  {line}
                </Text>
              ))}
            </View>
          </Card>
        ))}

        <Text style={styles.sectionHeading} {...headingProps(2)}>
          Frequently Asked Questions
        </Text>
        <View style={styles.faqList}>
          {FAQ.map((entry) => (
            <FaqItem key={entry.id} entry={entry} open={entry.id === openFaqId} onToggle={onToggleFaq} />
          ))}
        </View>

        <Card accentColor={colors.negative} backgroundColor={colors.negativeTint} testID="help-helplines">
          <View style={styles.helplineTitleRow}>
            <Icon name="call" size={20} color={colors.negativeText} />
            <Text style={styles.helplineTitle} {...headingProps(2)}>
              Official Metro Helpline Numbers
            </Text>
          </View>
          {HELPLINES.map((line) => (
            <View key={line.label} style={styles.helplineRow}>
              <Text style={styles.helplineLabel}>{line.label}</Text>
              <Text style={styles.helplineNumbers}>{line.numbers.join(' / ')}</Text>
            </View>
          ))}
        </Card>
      </ScrollView>
    </View>
  );
}

/** Animates the next change of layout (the answer's height) on phones; the web has no layout animation. */
export function animateFaqLayout(): void {
  // Returns before LayoutAnimation is touched, so callers need no platform check of their own.
  if (Platform.OS === 'web') return;
  // Applies to the next layout pass only, so it has to be called for each toggle, in the same
  // handler as the state change. 'opacity' is the property animated for views that are added or
  // removed.
  LayoutAnimation.configureNext(LayoutAnimation.create(ANSWER_MS, 'easeInEaseOut', 'opacity'));
}

/**
 * Memoised on its three props. When question 3 is open and 5 is pressed, only those two get a
 * different open value, so the other rows skip rendering as long as onToggle stays the same
 * function.
 */
const FaqItem = memo(function FaqItem({
  entry,
  open,
  onToggle,
}: {
  entry: FaqEntry;
  open: boolean;
  onToggle: (id: string) => void;
}) {
  // The answer is mounted only while open, which is why it fades in afresh on each opening.
  // Closing unmounts it, so there is no fade-out by FaqAnswer itself. The expanded state is also
  // given to assistive technology through aria-expanded, since the chevron alone would say nothing
  // there.
  return (
    <View style={[styles.faq, open && styles.faqOpen]} testID={`faq-${entry.id}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => onToggle(entry.id)}
        testID={`faq-question-${entry.id}`}
        style={({ pressed }) => [styles.question, pressed && styles.pressed]}
      >
        <Text style={[styles.questionText, open && styles.questionTextOpen]}>{entry.question}</Text>
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={open ? colors.brand : colors.textSecondary}
        />
      </Pressable>
      {open ? <FaqAnswer text={entry.answer} id={entry.id} /> : null}
    </View>
  );
});

/**
 * Plays its entrance once per mount. A change of text alone would not replay it, because the
 * effect depends only on the animated value.
 */
function FaqAnswer({ text, id }: { text: string; id: string }) {
  // The lazy initialiser creates one Animated.Value for the life of the component; building it in
  // the render body would restart from 0 at each render.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: ANSWER_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stops an entrance still running when the answer is closed before its 220 ms are up.
    return () => animation.stop();
  }, [shown]);
  // Derived from the same value as the opacity, so the two stay in step: at 0 the text is
  // invisible and 6 units high, at 0.5 it is half visible and 3 high, at 1 it is in place.
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [-6, 0] });
  return (
    <Animated.View style={[styles.answer, { opacity: shown, transform: [{ translateY: rise }] }]}>
      <Text style={styles.bodyText} testID={`faq-answer-${id}`}>
        {text}
      </Text>
    </Animated.View>
  );
}

/**
 * overflow: 'hidden' on faq clips the answer to the rounded border while the height changes.
 * faqOpen comes after faq in the style array and so replaces its border and background colors.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.smd, paddingBottom: spacing.xl },
  sectionHeading: {
    ...typography.label,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginTop: spacing.sm,
  },
  guide: { flexDirection: 'row', alignItems: 'flex-start' },
  guideIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
  },
  guideText: { flex: 1, minWidth: 0, gap: spacing.xs },
  guideTitle: { ...typography.bodyStrong, color: colors.textPrimary },
  bodyText: { ...typography.body, color: colors.textSecondary },
  faqList: { gap: spacing.sm },
  faq: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  faqOpen: { borderColor: colors.brand, backgroundColor: colors.brandTint },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    minHeight: 52,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
  },
  questionText: { ...typography.bodyStrong, color: colors.textPrimary, flex: 1 },
  questionTextOpen: { color: colors.brand },
  answer: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  helplineTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  helplineTitle: { ...typography.title, color: colors.negativeText, flexShrink: 1 },
  helplineRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.sm },
  helplineLabel: { ...typography.body, color: colors.textPrimary },
  helplineNumbers: { ...typography.bodyStrong, color: colors.textPrimary },
  pressed: { opacity: 0.7 },
});
