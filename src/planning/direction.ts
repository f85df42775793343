import { getLineById, getStationById } from '../network';
import type { MetroLine, Station } from '../network';
import { UNKNOWN_TERMINAL_NAME } from './instructions';
import type { TrainDirectionInfo } from './types';

function terminalFor(line: MetroLine, sequenceRises: boolean): string {
  const { northOrEast, southOrWest } = line.terminalStations;
  // Green and yellow have their north/east end at sequence 1, so a rising sequence heads south/west.
  if (line.id === 'green' || line.id === 'yellow') return sequenceRises ? southOrWest : northOrEast;
  return sequenceRises ? northOrEast : southOrWest;
}

/**
 * Which terminal a train from `from` to `next` runs towards on `lineId`, and the platform to board at `from`.
 * With `next` equal to `from` the sequence does not rise, so the train is taken towards the sequence-1 end.
 * A line id that names no line gives no terminal: the "Terminal" name and the station's first platform.
 */
export function getTrainDirectionInfo(from: Station, next: Station, lineId: string): TrainDirectionInfo {
  const line = getLineById(lineId);
  const terminalStationId = line ? terminalFor(line, next.sequence > from.sequence) : '';
  const terminal = getStationById(terminalStationId);
  const terminalStationName = terminal ? terminal.name : UNKNOWN_TERMINAL_NAME;
  const platform = from.platforms.find((p) => p.directionTowardsStationId === terminalStationId) ?? from.platforms[0];
  return platform
    ? { terminalStationId, terminalStationName, platformNumber: platform.platformNumber }
    : { terminalStationId, terminalStationName };
}
