import { useEffect, useState } from 'react';

import { applyProgress, valuesFromLink } from './watcherModel';
import type { WatchedValues } from './watcherModel';
import { isRelayTopic } from '../../../live/relay';
import type { TrackedTrip, WatchedProgress } from '../../../live/types';

export const POLL_INTERVAL_MS = 5000;

export type PollTrip = (tripId: string) => Promise<WatchedProgress | null>;

interface Shown {
  /** The link the values belong to: an answer for an earlier link is never applied to a later one. */
  link: TrackedTrip;
  values: WatchedValues;
}

/**
 * The shared trip as the watcher shows it: the link's snapshot, kept up to date by polling the relay at once and
 * then every `intervalMs` while the screen is mounted. A link whose trip id is no relay topic is never polled, so
 * nothing from a link can reach a request. A new link (a new `data` record) starts over: its own snapshot, and
 * polling for its own trip id only.
 */
export function useWatchedTrip(data: TrackedTrip, poll: PollTrip, intervalMs = POLL_INTERVAL_MS): WatchedValues {
  const [shown, setShown] = useState<Shown>(() => ({ link: data, values: valuesFromLink(data) }));
  let current = shown;
  if (shown.link !== data) {
    // Reset while rendering, so not one frame shows the old trip's values under the new link.
    current = { link: data, values: valuesFromLink(data) };
    setShown(current);
  }

  useEffect(() => {
    const tripId = data.tripId;
    if (!isRelayTopic(tripId)) return undefined;
    let open = true;
    let issued = 0;
    let newestApplied = 0;

    const pollOnce = () => {
      const asked = ++issued;
      let answer: Promise<WatchedProgress | null>;
      try {
        answer = Promise.resolve(poll(tripId));
      } catch {
        return;
      }
      answer.then(
        (progress) => {
          // Closed, nothing to apply, or overtaken by a later poll that has already answered.
          if (!open || !progress || asked < newestApplied) return;
          newestApplied = asked;
          setShown((prev) =>
            prev.link === data ? { link: data, values: applyProgress(prev.values, progress) } : prev,
          );
        },
        () => undefined,
      );
    };

    pollOnce();
    const timer = setInterval(pollOnce, intervalMs);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [data, poll, intervalMs]);

  return current.values;
}
