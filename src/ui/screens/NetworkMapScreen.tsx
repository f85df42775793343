/*
 * Draws the map screen through StandInScreen, with two fixed stations looked up once when the
 * module loads. Their names are listed and each is offered as a choice. Choosing one reports it
 * without going back, which is a separate action.
 */
import type { NetworkMapScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { useTranslation } from '../../i18n';
import { getStationById } from '../../network';
import { Header } from '../common/Header';

// Until the map is drawn, its two choices pick these stations.
const SAMPLE_SOURCE = getStationById('PL01');
/**
 * Should a lookup find nothing, that station's line is empty and its action is left out.
 */
const SAMPLE_DEST = getStationById('GL31');

export function NetworkMapScreen(props: NetworkMapScreenProps) {
  const { getStationName } = useTranslation();
  return (
    <StandInScreen
      id="map"
      title="Metro Line Explorer"
      header={<Header title="Metro Line Explorer" showBack onBack={props.onBack} />}
      lines={[SAMPLE_SOURCE, SAMPLE_DEST].map((s) => (s ? getStationName(s) : ''))}
      actions={[
        ...(SAMPLE_SOURCE
          ? [{ label: 'onSelectStationAsSource', onPress: () => props.onSelectStationAsSource(SAMPLE_SOURCE) }]
          : []),
        ...(SAMPLE_DEST
          ? [{ label: 'onSelectStationAsDest', onPress: () => props.onSelectStationAsDest(SAMPLE_DEST) }]
          : []),
        { label: 'onBack', onPress: props.onBack },
      ]}
    />
  );
}
