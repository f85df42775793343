import { ScrollView, StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n';
import type { LanguageCode } from '../../i18n';
import { spacing } from '../theme';
import { Button } from './Button';
import { ChoiceGroup, ChoiceRow } from './ChoiceRow';
import { Dialog } from './Dialog';
import { LANGUAGE_OPTIONS } from './languageOptions';

export { LANGUAGE_OPTIONS } from './languageOptions';
export type { LanguageOption } from './languageOptions';

export interface LanguageSelectorModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The interface-language picker. Its caller owns `visible`; the language itself belongs to the language context. */
export function LanguageSelectorModal({ visible, onClose }: LanguageSelectorModalProps) {
  const { t, language, setLanguage } = useTranslation();

  // The new language shows at once, behind the picker too; the picker closes only once the choice is saved, so
  // closing the app right after the tap still comes back in the chosen language.
  const handleSelect = async (code: LanguageCode) => {
    try {
      await setLanguage(code);
    } catch {
      // The store reports its own failures; the language is applied for this run either way.
    } finally {
      onClose();
    }
  };

  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      title={t('language')}
      icon="language"
      testID="language-picker-card"
      backdropTestID="language-picker-backdrop"
    >
      <ScrollView style={styles.list}>
        <ChoiceGroup accessibilityLabel={t('language')} style={styles.listContent}>
          {LANGUAGE_OPTIONS.map((option) => (
            <ChoiceRow
              key={option.code}
              testID={`language-option-${option.code}`}
              label={option.nativeLabel}
              detail={`${option.englishLabel} • ${option.region}`}
              selected={option.code === language}
              onPress={() => void handleSelect(option.code)}
            />
          ))}
        </ChoiceGroup>
      </ScrollView>
      <Button label="OK" onPress={onClose} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // Shrinks and scrolls when the four rows do not fit a short screen.
  list: { flexShrink: 1, flexGrow: 0 },
  listContent: { gap: spacing.smd },
});
