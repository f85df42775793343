import type { InterchangeStep, Route } from '../../../planning';

/*
 * Which change of line the interchange guide explains. The station sequence holds both records of a hub (the
 * arriving line's, then the departing line's), while a route's INTERCHANGE step names only the arriving record, so
 * a position is matched against the step's own row and the row just before it.
 */

function interchangeSteps(route: Route): InterchangeStep[] {
  // A route read back from the store may be damaged: anything that is not a well-formed change is passed over.
  const steps: unknown = route.steps;
  if (!Array.isArray(steps)) return [];
  return steps.filter(
    (step): step is InterchangeStep =>
      typeof step === 'object' && step !== null && step.type === 'INTERCHANGE' && typeof step.stationId === 'string',
  );
}

function stationAt(route: Route, index: number): string | undefined {
  const sequence: unknown = route.allStationSequence;
  if (!Array.isArray(sequence) || index < 0 || index >= sequence.length) return undefined;
  const id: unknown = sequence[index];
  return typeof id === 'string' ? id : undefined;
}

/**
 * The change made at the station of row `index` of the sequence: the step whose station is that row's (the
 * arriving record) or the row's before it (so the departing record's row opens the same change). None where the
 * route changes no line at that station, as on a direct route that passes a hub.
 */
export function transferAtRow(route: Route, index: number): InterchangeStep | null {
  const here = stationAt(route, index);
  if (here === undefined) return null;
  const before = stationAt(route, index - 1);
  const steps = interchangeSteps(route);
  return (
    steps.find((step) => step.stationId === here) ??
    (before === undefined ? undefined : steps.find((step) => step.stationId === before)) ??
    null
  );
}

/**
 * The change at the current station, else the next one ahead of it: what the passenger standing at position
 * `index` is about to make (or is making). None once every change is behind.
 */
export function transferFromPosition(route: Route, index: number): InterchangeStep | null {
  const at = transferAtRow(route, index);
  if (at) return at;
  const sequence: unknown = route.allStationSequence;
  if (!Array.isArray(sequence)) return null;
  const ahead = interchangeSteps(route)
    .map((step) => ({ step, row: sequence.indexOf(step.stationId) }))
    .filter(({ row }) => row > index)
    .sort((a, b) => a.row - b.row)[0];
  return ahead?.step ?? null;
}
