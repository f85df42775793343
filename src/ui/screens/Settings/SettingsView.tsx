/*
 * Draws the Settings page from props and keeps no state of its own. Switch flips and row presses
 * go straight out through the callbacks, and the page changes only when new props come back down.
 * The interface language is the one value read from the translation hook instead of a prop. Small
 * row and section helpers share the style sheet at the end, and the label helpers turn language
 * codes into the text shown.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useTranslation } from '../../../i18n';
import { headingProps } from '../../common/accessibility';
import { Button } from '../../common/Button';
import { Card } from '../../common/Card';
import { Header } from '../../common/Header';
import { Icon } from '../../common/Icon';
import type { IconName } from '../../common/Icon';
import { colors, radii, spacing, typography } from '../../theme';

/**
 * Values and the callbacks that change them come in pairs, so the owner must feed a changed value
 * back in. A callback alone moves nothing on the page.
 */
export interface SettingsViewProps {
  /**
   * Sets the voice switch and also decides whether the test button is drawn at all. The voice
   * language and autoplay rows stay usable when this is false.
   */
  voiceEnabled: boolean;
  /** The language prompts are spoken in: the stored one, or the interface language when none is stored. */
  voiceLanguage: string;
  /**
   * Shown as given, even while voiceEnabled is false: neither switch alters the other.
   */
  autoplay: boolean;
  onBack: () => void;
  onOpenLanguage: () => void;
  onChangeVoiceEnabled: (enabled: boolean) => void;
  onOpenVoiceLanguage: () => void;
  onChangeAutoplay: (autoplay: boolean) => void;
  /**
   * Reachable only while voiceEnabled is true, since the button that calls it is not rendered
   * otherwise.
   */
  onTestVoice: () => void;
  onOpenMap: () => void;
  onOpenHelp: () => void;
  onOpenAbout: () => void;
  /** The pickers the screen opens over itself. */
  children?: ReactNode;
}

/** How Settings names a language: in its own script with the English name after it; anything unknown is English. */
export function languageLabel(code: string): string {
  // English has no case of its own, so 'en' and an unlisted code such as 'ta' both end in the
  // default. A new language needs a case here, or its rows will read English.
  switch (code) {
    case 'kn':
      return 'ಕನ್ನಡ (Kannada)';
    case 'hi':
      return 'हिन्दी (Hindi)';
    case 'te':
      return 'తెలుగు (Telugu)';
    default:
      return 'English';
  }
}

/** The test button's text: the language in its own script alone ("Test Audio in हिन्दी"). */
export function testVoiceLabel(code: string): string {
  // Cuts at the first space: 'हिन्दी (Hindi)' splits into 'हिन्दी' and '(Hindi)', and the first
  // piece is kept. 'English' has no space and stays whole. A native name of two words would lose
  // its second one here, so such a label needs another way to split.
  return `Test Audio in ${languageLabel(code).split(' ')[0]}`;
}

// Fixed English texts: the same in every interface language.
const PRIVACY_POINTS = [
  'No user accounts or logins',
  'No advertisements or tracking SDKs',
  'Location processed strictly on-device',
  'No ticketing, payment or bank data',
] as const;

/**
 * Each label is also the React key of its row, so labels must stay distinct. Only a row marked
 * positive gets the bold green value style; the others leave the flag out, and the undefined that
 * results is ignored in the style array.
 */
const DATASET: readonly { label: string; value: string; positive?: boolean }[] = [
  { label: 'Coverage:', value: 'Bengaluru Namma Metro' },
  { label: 'Lines Mapped:', value: 'Purple, Green, Yellow & Pink' },
  { label: 'Total Stations:', value: '101 Verified Stations' },
  { label: 'Key Interchanges:', value: 'Majestic, RV Road, Jayadeva, MG Road' },
  { label: 'Status:', value: '100% Offline Ready', positive: true },
];

/**
 * A literal that is drawn as it stands in the footer, so it changes only when edited here.
 */
const VERSION = 'Quorvel v4.0.0';
const FOOTER_TEXT = 'Dedicated metro journey assistant designed for simplicity, accessibility, and passenger privacy.';

/** Settings drawn from its props: languages, voice guidance, links to the other pages, privacy and the dataset. */
export function SettingsView(props: SettingsViewProps) {
  // This language is the interface's and labels the first row. The spoken one arrives separately
  // as props.voiceLanguage, and the two can differ.
  const { t, language } = useTranslation();
  // Built inside the component because each entry carries a callback from the props. Array order
  // is the order on the page, and testID doubles as the React key, so it must be unique.
  const resources: readonly { icon: IconName; label: string; onPress: () => void; testID: string }[] = [
    {
      icon: 'map-outline',
      label: 'Metro Line Explorer (101 Stations)',
      onPress: props.onOpenMap,
      testID: 'settings-open-map',
    },
    {
      icon: 'help-buoy-outline',
      label: 'Passenger Help & FAQs',
      onPress: props.onOpenHelp,
      testID: 'settings-open-help',
    },
    {
      icon: 'information-circle-outline',
      label: 'About Quorvel',
      onPress: props.onOpenAbout,
      testID: 'settings-open-about',
    },
  ];

  // The children come after the ScrollView, inside the root view, so pickers are not part of the
  // scrolled content. In the resources card a divider precedes every entry but the first: three
  // links get two dividers, with none at the card's edges.
  return (
    <View style={styles.root} testID="screen-settings">
      <Header title={t('settings')} showBack onBack={props.onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <Section title={t('language')}>
          <Card>
            <LinkRow
              testID="settings-language-row"
              icon="language"
              title={t('language')}
              detail={languageLabel(language)}
              onPress={props.onOpenLanguage}
            />
          </Card>
        </Section>

        <Section title={t('voice_settings')}>
          <Card>
            <SwitchRow
              testID="settings-voice-switch"
              icon="mic"
              title={t('enable_voice')}
              detail="Spoken navigation audio prompts"
              value={props.voiceEnabled}
              onValueChange={props.onChangeVoiceEnabled}
            />
            <Divider />
            <LinkRow
              testID="settings-voice-language-row"
              icon="volume-high"
              title={t('audio_language')}
              detail={languageLabel(props.voiceLanguage)}
              onPress={props.onOpenVoiceLanguage}
            />
            <Divider />
            <SwitchRow
              testID="settings-autoplay-switch"
              icon="play-circle-outline"
              title={t('voice_autoplay')}
              detail="Speak immediately when navigation starts"
              value={props.autoplay}
              onValueChange={props.onChangeAutoplay}
            />
            {props.voiceEnabled ? (
              <Button
                testID="settings-test-voice"
                label={testVoiceLabel(props.voiceLanguage)}
                icon="volume-high-outline"
                variant="secondary"
                onPress={props.onTestVoice}
              />
            ) : null}
          </Card>
        </Section>

        <Section title="Passenger Resources">
          <Card>
            {resources.map((link, i) => (
              <Fragment key={link.testID}>
                {i > 0 ? <Divider /> : null}
                <LinkRow testID={link.testID} icon={link.icon} title={link.label} onPress={link.onPress} />
              </Fragment>
            ))}
          </Card>
        </Section>

        <Card testID="settings-privacy" accentColor={colors.positive} backgroundColor={colors.positiveTint}>
          <View style={styles.privacyTitleRow}>
            <Icon name="shield-checkmark" size={22} color={colors.positiveText} />
            <Text style={styles.privacyTitle} {...headingProps(2)}>
              {t('privacy_title')}
            </Text>
          </View>
          <Text style={styles.body2}>{t('privacy_body')}</Text>
          <View style={styles.points}>
            {PRIVACY_POINTS.map((point) => (
              <View key={point} style={styles.point}>
                <Icon name="checkmark-circle" size={18} color={colors.positiveText} />
                <Text style={styles.pointText}>{point}</Text>
              </View>
            ))}
          </View>
        </Card>

        <Section title={t('data_version')}>
          <Card testID="settings-dataset">
            {DATASET.map((row) => (
              <View key={row.label} style={styles.dataRow}>
                <Text style={styles.dataLabel}>{row.label}</Text>
                <Text style={[styles.dataValue, row.positive && styles.dataPositive]}>{row.value}</Text>
              </View>
            ))}
          </Card>
        </Section>

        <View style={styles.footer}>
          <Text style={styles.version}>{VERSION}</Text>
          <Text style={styles.footerText}>{FOOTER_TEXT}</Text>
        </View>
      </ScrollView>
      {props.children}
    </View>
  );
}

/**
 * The title is put in capitals by the style alone, so the text itself keeps the case it was passed
 * in.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} {...headingProps(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Uses the platform's hairline width, which varies with screen density, instead of a fixed 1.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The 36 by 36 box becomes a circle because the pill radius (999) is far more than half its side.
 * The fixed size also lines up the titles of link rows and switch rows.
 */
function RowIcon({ name }: { name: IconName }) {
  return (
    <View style={styles.rowIcon}>
      <Icon name={name} size={20} color={colors.brand} />
    </View>
  );
}

/** A row that opens something: named by its title and what it shows, in reading order. */
function LinkRow({
  testID,
  icon,
  title,
  detail,
  onPress,
}: {
  testID: string;
  icon: IconName;
  title: string;
  /**
   * Left out by the resource links. Undefined and an empty string both draw no second line, so the
   * title then stands alone, centred in the row.
   */
  detail?: string;
  onPress: () => void;
}) {
  // The whole row is the press target, and no accessibilityLabel is set, so its name is gathered
  // from the texts inside. Adding a label would replace the detail, such as the current language,
  // in what a screen reader says. The style is a function so that the row can dim while it is held
  // down.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RowIcon name={icon} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

// The web's switch draws its thumb in a teal of its own unless told; phones keep their platform's thumb.
const switchThumb = Platform.OS === 'web' ? { activeThumbColor: colors.white, thumbColor: colors.white } : {};

/**
 * A row with an on/off switch. The switch is the one control: role switch with its checked state, named by the
 * row's title, so a screen reader says what it turns on and whether it is on.
 */
function SwitchRow({
  testID,
  icon,
  title,
  detail,
  value,
  onValueChange,
}: {
  testID: string;
  icon: IconName;
  title: string;
  detail: string;
  /**
   * The switch is controlled: if the owner does not pass the new value back after onValueChange,
   * it returns to this one.
   */
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  // The row is a plain View, not a Pressable, so touching the title or detail does nothing and
  // only the Switch reacts. The detail text is not part of the switch's label. The thumb props are
  // spread in last: on the web they set both thumb colours to white, and elsewhere the object is
  // empty and adds nothing.
  return (
    <View style={styles.row}>
      <RowIcon name={icon} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowDetail}>{detail}</Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.border, true: colors.brand }}
        {...switchThumb}
      />
    </View>
  );
}

/**
 * Some sizes carry layout rules. Rows are at least 52 high, above the theme's minimum touch target
 * of 44. The text column takes the free width and may shrink (minWidth 0), so a long title wraps
 * instead of pushing the switch or chevron out. Dataset labels share a width of 128, which makes
 * their values start in one column. The dataPositive style works only because it follows dataValue
 * in the style array, where later entries win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  body: { padding: spacing.md, gap: spacing.lg, paddingBottom: spacing.xl },
  section: { gap: spacing.sm },
  sectionTitle: {
    ...typography.label,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.smd, minHeight: 52 },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
  },
  rowTexts: { flex: 1, minWidth: 0, gap: spacing.xxs },
  rowTitle: { ...typography.bodyStrong, color: colors.textPrimary },
  rowDetail: { ...typography.caption, color: colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  privacyTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  privacyTitle: { ...typography.title, color: colors.positiveText, flex: 1 },
  body2: { ...typography.body, color: colors.textPrimary },
  points: { gap: spacing.sm },
  point: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pointText: { ...typography.body, color: colors.textPrimary, flexShrink: 1 },
  dataRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  dataLabel: { ...typography.label, color: colors.textSecondary, width: 128 },
  dataValue: { ...typography.body, color: colors.textPrimary, flex: 1 },
  dataPositive: { color: colors.positiveText, fontWeight: '700' },
  footer: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md },
  version: { ...typography.label, color: colors.textSecondary },
  footerText: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
