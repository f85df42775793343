/*
 * Shows About as a titled StandInScreen, with a back header and both callbacks listed as labelled
 * actions; onBack can be reached from either place.
 */
import type { AboutScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { Header } from '../common/Header';

export function AboutScreen(props: AboutScreenProps) {
  return (
    <StandInScreen
      id="about"
      title="About Quorvel"
      header={<Header title="About Quorvel" showBack onBack={props.onBack} />}
      actions={[
        { label: 'onOpenHelp', onPress: props.onOpenHelp },
        { label: 'onBack', onPress: props.onBack },
      ]}
    />
  );
}
