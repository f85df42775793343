import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n';
import type { LanguageCode } from '../../i18n';
import { colors, spacing, typography } from '../theme';
import { Button } from './Button';
import { ChoiceGroup, ChoiceRow } from './ChoiceRow';
import { Dialog } from './Dialog';

export interface VoiceLanguageChoice {
  code: LanguageCode;
  nativeLabel: string;
  englishLabel: string;
  /** Shown, never spoken: it lets the passenger see what the prompts will read like. */
  samplePhrase: string;
}

/** The spoken-prompt languages, in the order every picker lists languages. */
export const VOICE_LANGUAGE_CHOICES: readonly VoiceLanguageChoice[] = [
  {
    code: 'en',
    nativeLabel: 'English',
    englishLabel: 'Indian English (en-IN)',
    samplePhrase: 'Next station is Indiranagar',
  },
  { code: 'kn', nativeLabel: 'ಕನ್ನಡ', englishLabel: 'Kannada (kn-IN)', samplePhrase: 'ಮುಂದಿನ ನಿಲ್ದಾಣ ಇಂದಿರಾನಗರ' },
  { code: 'hi', nativeLabel: 'हिन्दी', englishLabel: 'Hindi (hi-IN)', samplePhrase: 'अगला स्टेशन इंदिरानगर है' },
  { code: 'te', nativeLabel: 'తెలుగు', englishLabel: 'Telugu (te-IN)', samplePhrase: 'తదుపరి స్టేషన్ ఇందిరానగర్' },
];

export interface AudioLanguageSelectorModalProps {
  visible: boolean;
  /** The row marked as chosen; a code outside the four marks none. */
  selectedLanguage: string;
  onSelectLanguage: (code: LanguageCode) => void;
  onClose: () => void;
}

/**
 * The voice-language picker, apart from the interface language. It only reports the choice: storing it and
 * speaking a confirmation are the caller's, and the picker closes at once rather than wait for them.
 */
export function AudioLanguageSelectorModal({
  visible,
  selectedLanguage,
  onSelectLanguage,
  onClose,
}: AudioLanguageSelectorModalProps) {
  const { t } = useTranslation();
  const title = t('select_audio_language');

  const handleSelect = (code: LanguageCode) => {
    onSelectLanguage(code);
    onClose();
  };

  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      title={title}
      icon="volume-high"
      testID="voice-picker-card"
      backdropTestID="voice-picker-backdrop"
    >
      <Text style={styles.intro}>
        Choose the spoken audio language for turn-by-turn voice announcements during navigation.
      </Text>
      <ScrollView style={styles.list}>
        <ChoiceGroup accessibilityLabel={title} style={styles.listContent}>
          {VOICE_LANGUAGE_CHOICES.map((choice) => (
            <ChoiceRow
              key={choice.code}
              testID={`voice-option-${choice.code}`}
              label={`${choice.nativeLabel} (${choice.englishLabel})`}
              detail={`\u{1F5E3}\uFE0F "${choice.samplePhrase}"`}
              detailLines={1}
              selected={choice.code === selectedLanguage}
              onPress={() => handleSelect(choice.code)}
            />
          ))}
        </ChoiceGroup>
      </ScrollView>
      <Button label="Confirm Audio Language" onPress={onClose} testID="voice-picker-confirm" />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  intro: { ...typography.body, color: colors.textSecondary },
  // Shrinks and scrolls when the four rows do not fit a short screen.
  list: { flexShrink: 1, flexGrow: 0 },
  listContent: { gap: spacing.smd },
});
