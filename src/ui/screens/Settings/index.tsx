import { useCallback, useState } from 'react';

import { SettingsView } from './SettingsView';
import { useTranslation } from '../../../i18n';
import type { LanguageCode } from '../../../i18n';
import { speakInstruction } from '../../../live/speech';
import { getVoicePrompt } from '../../../live/voicePrompts';
import { storeVoiceAutoplay, storeVoiceEnabled, storeVoiceLanguage, useVoicePreferences } from '../../../storage';
import { AudioLanguageSelectorModal } from '../../common/AudioLanguageSelectorModal';
import { LanguageSelectorModal } from '../../common/LanguageSelectorModal';
import type { SettingsScreenProps } from '../props';

// The station of the test prompt: the English name in every language, as the passenger hears it on the platform.
const TEST_STATION = 'Indiranagar';

/** What the passenger changed here, shown at once and kept over the store's slower answers while the screen is open. */
interface Changed {
  voiceEnabled?: boolean;
  voiceLanguage?: LanguageCode;
  autoplay?: boolean;
}

export function SettingsScreen(props: SettingsScreenProps) {
  const { language } = useTranslation();
  const stored = useVoicePreferences().value;
  const [changed, setChanged] = useState<Changed>({});
  const [languageOpen, setLanguageOpen] = useState(false);
  const [voicePickerOpen, setVoicePickerOpen] = useState(false);

  const voiceEnabled = changed.voiceEnabled ?? stored.voiceEnabled;
  const autoplay = changed.autoplay ?? stored.autoplay;
  // With none stored, prompts follow the interface language, so the row follows it too.
  const voiceLanguage: LanguageCode = changed.voiceLanguage ?? stored.voiceLanguage ?? language;

  // Each change is written at once: live navigation reads these when its screen opens, and nothing here waits for
  // a "save" step that leaving the screen could skip.
  const handleChangeVoiceEnabled = useCallback((enabled: boolean) => {
    setChanged((c) => ({ ...c, voiceEnabled: enabled }));
    storeVoiceEnabled(enabled).catch(() => undefined);
  }, []);

  const handleChangeAutoplay = useCallback((on: boolean) => {
    setChanged((c) => ({ ...c, autoplay: on }));
    storeVoiceAutoplay(on).catch(() => undefined);
  }, []);

  const handleSelectVoiceLanguage = useCallback(async (code: LanguageCode) => {
    setChanged((c) => ({ ...c, voiceLanguage: code }));
    try {
      await storeVoiceLanguage(code);
    } catch {
      // The store reports its own failures; the confirmation is spoken either way.
    }
    // Spoken whether or not guidance is on: it confirms the choice, it does not guide.
    void speakInstruction(getVoicePrompt('VOICE_ENABLED', code), code);
  }, []);

  const handleTestVoice = useCallback(() => {
    void speakInstruction(
      getVoicePrompt('START', voiceLanguage, { stationName: TEST_STATION, platform: 1 }),
      voiceLanguage,
    );
  }, [voiceLanguage]);

  return (
    <SettingsView
      voiceEnabled={voiceEnabled}
      voiceLanguage={voiceLanguage}
      autoplay={autoplay}
      onBack={props.onBack}
      onOpenLanguage={() => setLanguageOpen(true)}
      onChangeVoiceEnabled={handleChangeVoiceEnabled}
      onOpenVoiceLanguage={() => setVoicePickerOpen(true)}
      onChangeAutoplay={handleChangeAutoplay}
      onTestVoice={handleTestVoice}
      onOpenMap={props.onOpenMap}
      onOpenHelp={props.onOpenHelp}
      onOpenAbout={props.onOpenAbout}
    >
      <LanguageSelectorModal visible={languageOpen} onClose={() => setLanguageOpen(false)} />
      <AudioLanguageSelectorModal
        visible={voicePickerOpen}
        selectedLanguage={voiceLanguage}
        onSelectLanguage={(code) => void handleSelectVoiceLanguage(code)}
        onClose={() => setVoicePickerOpen(false)}
      />
    </SettingsView>
  );
}
