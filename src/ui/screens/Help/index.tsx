import { useCallback, useState } from 'react';

import { animateFaqLayout, HelpView } from './HelpView';
import type { HelpScreenProps } from '../props';

/** Help holds only which question is open: none each time it opens. */
export function HelpScreen({ onBack }: HelpScreenProps) {
  const [openFaqId, setOpenFaqId] = useState<string | null>(null);

  // A tap on the open question closes it; any other opens and closes the rest.
  const handleToggleFaq = useCallback((id: string) => {
    animateFaqLayout();
    setOpenFaqId((open) => (open === id ? null : id));
  }, []);

  return <HelpView openFaqId={openFaqId} onToggleFaq={handleToggleFaq} onBack={onBack} />;
}
