import { LINE_IDS, METRO_LINES } from '../../../network';
import type { LineId, MetroLine, Station } from '../../../network';
import { searchStations } from '../../../planning';

export type LineFilter = 'all' | LineId;

export interface LineFilterOption {
  key: LineFilter;
  /** Fixed English, counts included: they name the whole line, not what the search left of it. */
  label: string;
  line?: MetroLine;
}

const LINE_LABELS: Readonly<Record<LineId, string>> = {
  purple: 'Purple (37)',
  green: 'Green (31)',
  yellow: 'Yellow (15)',
  pink: 'Pink (18)',
};

export const LINE_FILTERS: readonly LineFilterOption[] = [
  { key: 'all', label: 'All (101)' },
  ...LINE_IDS.map((id) => ({ key: id, label: LINE_LABELS[id], line: METRO_LINES[id] })),
];

/**
 * The stations the selector lists: the search's own order, less the station taken by the other side, narrowed to
 * one line when a filter is on. The language only reaches the search, which ranks the same in every language.
 */
export function stationsShown(
  query: string,
  lineFilter: LineFilter,
  excludedStationId: string | null | undefined,
  language: string,
): Station[] {
  return searchStations(query, language).filter(
    (station) => station.id !== excludedStationId && (lineFilter === 'all' || station.lineId === lineFilter),
  );
}
