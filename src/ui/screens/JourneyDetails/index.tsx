import { JourneyDetailsView } from './JourneyDetailsView';
import type { JourneyDetailsScreenProps } from '../props';

// Journey details reads nothing from the store: the route comes from the shell, and the open guide and the
// expanded rides are the view's own passing state.
export function JourneyDetailsScreen(props: JourneyDetailsScreenProps) {
  return (
    <JourneyDetailsView
      route={props.route}
      onStartNavigation={props.onStartNavigation}
      onBack={props.onBack}
      onOpenSettings={props.onOpenSettings}
    />
  );
}
