/*
 * Draws the home screen as plain text lines and a list of labelled actions, each tied to a
 * navigation prop. It keeps no station state: source and destination come straight from the props.
 * The resume action is present just while the store holds an active trip.
 */
import { useState } from 'react';

import type { HomeScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { useTranslation } from '../../i18n';
import { useActiveTrip } from '../../storage';
import { Header } from '../common/Header';
import { LanguageSelectorModal } from '../common/LanguageSelectorModal';

// Until the station pickers are drawn, a search with nothing chosen asks for this pair.
const SAMPLE_SOURCE_ID = 'PL15';
const SAMPLE_DESTINATION_ID = 'GL10';

export function HomeScreen(props: HomeScreenProps) {
  const { t, getStationName } = useTranslation();
  const [languageOpen, setLanguageOpen] = useState(false);
  const activeTrip = useActiveTrip().value;

  // Each side falls back by itself: with an initial source of PL01 and no destination, the search
  // asks for PL01 to GL10. The text lines do not use the fallback and show a dash for the missing
  // side.
  const sourceId = props.initialSource?.id ?? SAMPLE_SOURCE_ID;
  const destinationId = props.initialDest?.id ?? SAMPLE_DESTINATION_ID;
  return (
    <StandInScreen
      id="home"
      title={t('app_title')}
      header={
        <Header
          onOpenMap={props.onOpenMap}
          onOpenLanguage={() => setLanguageOpen(true)}
          onOpenSettings={props.onOpenSettings}
        />
      }
      lines={[
        `${t('source_station')}: ${props.initialSource ? getStationName(props.initialSource) : '—'}`,
        `${t('destination_station')}: ${props.initialDest ? getStationName(props.initialDest) : '—'}`,
      ]}
      actions={[
        { label: 'onSearchRoute', onPress: () => props.onSearchRoute(sourceId, destinationId) },
        ...(activeTrip ? [{ label: 'onResumeActiveTrip', onPress: () => props.onResumeActiveTrip(activeTrip) }] : []),
        { label: 'onOpenMyTrips', onPress: props.onOpenMyTrips },
        { label: 'onOpenSettings', onPress: props.onOpenSettings },
        { label: 'onOpenAbout', onPress: props.onOpenAbout },
        { label: 'onOpenHelp', onPress: props.onOpenHelp },
        { label: 'onOpenMap', onPress: props.onOpenMap },
      ]}
    >
      <LanguageSelectorModal visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </StandInScreen>
  );
}
