/*
 * Draws the About page as a fixed header over a scrolling column of cards. The lines, hubs and
 * charter points come from constant tables that the component maps to rows, while the headings and
 * the remaining paragraphs are written in the markup. The network module supplies line colors
 * only, never names or counts. The component keeps no state and runs no effects: what leaves it
 * goes through the two callbacks, one from the header and one from the Help row.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { METRO_LINES } from '../../../network';
import type { LineId } from '../../../network';
import { headingProps } from '../../common/accessibility';
import { AppLogo } from '../../common/AppLogo';
import { Card } from '../../common/Card';
import { Header } from '../../common/Header';
import { Icon } from '../../common/Icon';
import { colors, radii, spacing, typography } from '../../theme';

/**
 * Both callbacks are required, because the view does no navigation itself and its header and Help
 * row are drawn in every case.
 */
export interface AboutViewProps {
  /**
   * Handed straight to the header, which shows its back control because showBack is set.
   */
  onBack: () => void;
  /**
   * Passed directly as the Help row's onPress, so it receives the press event as an argument even
   * though its type declares none.
   */
  onOpenHelp: () => void;
}

// Every text here is fixed English in each interface language, and none is counted from the network tables: the
// page describes the service as published, not the dataset as loaded.
const TAGLINE =
  '"Every metro journey should be simple. Search your destination, follow the guidance and reach without confusion."';

/**
 * Rows appear in array order. The lineId is both the React key and the lookup for the dot's color,
 * so each id may appear once only. The station counts are typed into the titles and have to agree
 * with the total typed into the card's heading: 37 + 31 + 15 + 18 = 101. Changing a count here
 * means changing that heading, and the page's test looks for the heading's text too.
 */
const LINES: readonly { lineId: LineId; title: string; ends: string }[] = [
  { lineId: 'purple', title: 'Purple Line (37 Stations)', ends: 'Challaghatta ↔ Whitefield (Kadugodi)' },
  { lineId: 'green', title: 'Green Line (31 Stations)', ends: 'Madavara (BIEC) ↔ Silk Institute' },
  { lineId: 'yellow', title: 'Yellow Line (15 Stations)', ends: 'RV Road ↔ Bommasandra (Electronic City)' },
  { lineId: 'pink', title: 'Pink Line (18 Stations)', ends: 'Kalena Agrahara ↔ Nagawara' },
];

/**
 * The title doubles as the React key, so two hubs cannot share one. The tint colors only the row's
 * icon. Jayadeva Hospital and MG Road take theirs from METRO_LINES and so follow a change of the
 * line's color there, while the first two use theme colors and do not. These lookups run once,
 * when the module loads.
 */
const HUBS: readonly { tint: string; title: string; detail: string }[] = [
  {
    tint: colors.brand,
    title: 'Nadaprabhu Kempegowda Station Majestic',
    detail: 'Purple Line (Upper Level) ↔ Green Line (Lower Level)',
  },
  {
    tint: colors.positiveMid,
    title: 'Rashtreeya Vidyalaya Road (RV Road)',
    detail: 'Green Line ↔ Yellow Line (Electronic City)',
  },
  {
    tint: METRO_LINES.yellow.color,
    title: 'Jayadeva Hospital',
    detail: 'Yellow Line ↔ Pink Line Multi-Level Interchange',
  },
  {
    tint: METRO_LINES.pink.color,
    title: 'Mahatma Gandhi Road (MG Road)',
    detail: 'Purple Line ↔ Pink Line Interchange',
  },
];

/**
 * Each string is both the text shown and the React key, so a repeated line would clash. The bullet
 * is part of the string, since the list adds no markers of its own.
 */
const CHARTER = [
  '• No user accounts, registration, or logins.',
  '• No advertising networks or user tracking SDKs.',
  '• Location coordinates stay 100% on your device.',
  '• No ticketing, payments, commissions, or bank integrations.',
  '• 100% offline operable with prepackaged network tables.',
];

/** The app's introduction, the lines and hubs it covers, its privacy charter and its data source. */
export function AboutView({ onBack, onOpenHelp }: AboutViewProps) {
  // The header is a sibling of the ScrollView, not a child, so it stays in place while the cards
  // move under it. The order of the cards here is the order on the page. The press handler of the
  // Help row sits on the whole Pressable, so its icon, label and chevron all act as one button,
  // and screen readers and the test find it by the label text inside it.
  return (
    <View style={styles.root} testID="screen-about">
      <Header title="About Quorvel" showBack onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.intro} testID="about-intro">
          <AppLogo size={84} />
          <Text style={styles.appName} {...headingProps(2)}>
            Quorvel
          </Text>
          <View style={styles.versionBadge}>
            <Text style={styles.versionText}>Version 4.0.0 • Bengaluru Edition</Text>
          </View>
          <Text style={styles.tagline}>{TAGLINE}</Text>
        </Card>

        <Card testID="about-lines">
          <Text style={styles.cardHeading} {...headingProps(2)}>
            Supported Metro Lines (101 Stations)
          </Text>
          {LINES.map((line) => (
            <View key={line.lineId} style={styles.listRow}>
              <View style={[styles.dot, { backgroundColor: METRO_LINES[line.lineId].color }]} />
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{line.title}</Text>
                <Text style={styles.rowDetail}>{line.ends}</Text>
              </View>
              <View style={styles.operational}>
                <Text style={styles.operationalText}>Operational</Text>
              </View>
            </View>
          ))}
        </Card>

        <Card testID="about-hubs">
          <Text style={styles.cardHeading} {...headingProps(2)}>
            Key Interchange Hubs
          </Text>
          {HUBS.map((hub) => (
            <View key={hub.title} style={styles.listRow}>
              <Icon name="git-compare" size={20} color={hub.tint} />
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{hub.title}</Text>
                <Text style={styles.rowDetail}>{hub.detail}</Text>
              </View>
            </View>
          ))}
        </Card>

        <Card accentColor={colors.positive} backgroundColor={colors.positiveTint} testID="about-charter">
          <View style={styles.charterTitleRow}>
            <Icon name="shield-checkmark" size={22} color={colors.positiveText} />
            <Text style={styles.charterTitle} {...headingProps(2)}>
              Free & Privacy-First Charter
            </Text>
          </View>
          <Text style={styles.bodyText}>
            Quorvel is intentionally built with zero commercial revenue motives and strict privacy isolation:
          </Text>
          <View style={styles.charterList}>
            {CHARTER.map((line) => (
              <Text key={line} style={styles.bodyText}>
                {line}
              </Text>
            ))}
          </View>
        </Card>

        <Pressable
          accessibilityRole="button"
          onPress={onOpenHelp}
          testID="about-open-help"
          style={({ pressed }) => [styles.helpRow, pressed && styles.pressed]}
        >
          <Icon name="help-circle" size={24} color={colors.brand} />
          <Text style={styles.helpText}>Passenger Help & Navigation Guide</Text>
          <Icon name="chevron-forward" size={20} color={colors.textSecondary} />
        </Pressable>

        <Card testID="about-attribution">
          <Text style={styles.cardHeading} {...headingProps(2)}>
            Data Source Attribution
          </Text>
          <Text style={styles.bodyText}>
            Based on official public route and station guidelines published by Bangalore Metro Rail Corporation Limited
            (BMRCL). Quorvel is an independent, non-commercial community navigation utility.
          </Text>
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * Typography is spread first in the text styles so that the keys after it win, as fontWeight '700'
 * does over the caption's own weight in operationalText. In a row, rowText has flex: 1 with
 * minWidth: 0, which lets a long station name wrap instead of pushing the "Operational" badge off
 * the edge; flexShrink: 1 does the same for the charter title beside its icon. In helpRow, the
 * flexible helpText takes the spare width and so keeps the chevron at the right edge. Space
 * between cards comes from the gap in body, not from margins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  intro: { alignItems: 'center', paddingVertical: spacing.lg },
  appName: { ...typography.heading, color: colors.textPrimary },
  versionBadge: {
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.brandSoft,
  },
  versionText: { ...typography.label, color: colors.brand },
  tagline: { ...typography.body, fontStyle: 'italic', color: colors.textSecondary, textAlign: 'center' },
  cardHeading: { ...typography.label, color: colors.textSecondary, textTransform: 'uppercase', letterSpacing: 0.6 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.smd },
  dot: { width: 12, height: 12, borderRadius: radii.pill },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: { ...typography.bodyStrong, color: colors.textPrimary },
  rowDetail: { ...typography.caption, color: colors.textSecondary },
  operational: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.positiveTint,
  },
  operationalText: { ...typography.caption, fontWeight: '700', color: colors.positiveText },
  charterTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  charterTitle: { ...typography.title, color: colors.positiveText, flexShrink: 1 },
  charterList: { gap: spacing.xs },
  bodyText: { ...typography.body, color: colors.textPrimary },
  helpRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    minHeight: 56,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.brandSoft,
  },
  helpText: { ...typography.bodyStrong, color: colors.brand, flex: 1 },
  pressed: { opacity: 0.7 },
});
