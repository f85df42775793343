import { AboutView } from './AboutView';
import type { AboutScreenProps } from '../props';

/** About reads and writes nothing: the view is the whole screen. */
export function AboutScreen({ onBack, onOpenHelp }: AboutScreenProps) {
  return <AboutView onBack={onBack} onOpenHelp={onOpenHelp} />;
}
