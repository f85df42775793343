/*
 * Draws journey details with the shared StandInScreen: one text line per route step, passed
 * through getLocalizedString. The three callbacks from the props become labelled actions, and the
 * header offers going back and opening the settings as a second way to them.
 */
import type { JourneyDetailsScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { useTranslation } from '../../i18n';
import { Header } from '../common/Header';

export function JourneyDetailsScreen(props: JourneyDetailsScreenProps) {
  const { t, getLocalizedString } = useTranslation();
  return (
    <StandInScreen
      id="journeyDetails"
      title={t('journey_details')}
      header={
        <Header title={t('journey_details')} showBack onBack={props.onBack} onOpenSettings={props.onOpenSettings} />
      }
      lines={props.route.steps.map((step) => getLocalizedString(step.instruction))}
      actions={[
        { label: 'onStartNavigation', onPress: props.onStartNavigation },
        { label: 'onBack', onPress: props.onBack },
        { label: 'onOpenSettings', onPress: props.onOpenSettings },
      ]}
    />
  );
}
