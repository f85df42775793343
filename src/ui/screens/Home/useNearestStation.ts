import { useEffect, useState } from 'react';

import { findNearestStation } from '../../../planning';
import type { NearestStation, PositionFix } from '../../../planning';

/**
 * The station nearest to one fix taken when the screen opens, or null: while the fix is pending, when permission is
 * refused, when no fix comes and when anything fails. Nothing is retried and nothing is said about a failure.
 */
export function useNearestStation(locate: () => Promise<PositionFix | null>): NearestStation | null {
  const [nearest, setNearest] = useState<NearestStation | null>(null);
  useEffect(() => {
    let open = true;
    const found = (fix: PositionFix | null) => {
      if (!open || !fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return;
      setNearest(findNearestStation(fix));
    };
    try {
      locate().then(found, () => undefined);
    } catch {
      // A locator that throws instead of answering leaves Home without the card.
    }
    return () => {
      open = false;
    };
  }, [locate]);
  return nearest;
}
