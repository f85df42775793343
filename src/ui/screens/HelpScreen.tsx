/*
 * Shows Help as a titled StandInScreen whose header and single labelled action both call onBack;
 * it contains no questions or guides.
 */
import type { HelpScreenProps } from './props';
import { StandInScreen } from './StandInScreen';
import { Header } from '../common/Header';

export function HelpScreen(props: HelpScreenProps) {
  return (
    <StandInScreen
      id="help"
      title="Passenger Help & FAQs"
      header={<Header title="Passenger Help & FAQs" showBack onBack={props.onBack} />}
      actions={[{ label: 'onBack', onPress: props.onBack }]}
    />
  );
}
