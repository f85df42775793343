/*
 * Shows Settings as a plain list of buttons, one per callback plus one that opens the language
 * picker, whose visibility is the only state held here.
 */
import { useState } from 'react';

import type { SettingsScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { useTranslation } from '../../i18n';
import { Header } from '../common/Header';
import { LanguageSelectorModal } from '../common/LanguageSelectorModal';

export function SettingsScreen(props: SettingsScreenProps) {
  const { t } = useTranslation();
  const [languageOpen, setLanguageOpen] = useState(false);
  // StandInScreen uses each action's label as its React key, so the translated language label must
  // differ from the four fixed ones.
  return (
    <StandInScreen
      id="settings"
      title={t('settings')}
      header={<Header title={t('settings')} showBack onBack={props.onBack} />}
      actions={[
        { label: t('language'), onPress: () => setLanguageOpen(true) },
        { label: 'onOpenAbout', onPress: props.onOpenAbout },
        { label: 'onOpenHelp', onPress: props.onOpenHelp },
        { label: 'onOpenMap', onPress: props.onOpenMap },
        { label: 'onBack', onPress: props.onBack },
      ]}
    >
      <LanguageSelectorModal visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </StandInScreen>
  );
}
