import { LINE_IDS, METRO_LINES } from './lines';
import { METRO_STATIONS, STATIONS_BY_LINE } from './stations';
import type { LineId, MetroLine, Station } from './types';

// Ids and codes come from links, stored trips and relay answers. Maps answer only their own entries, where a
// plain object would also answer "constructor", "toString" or "__proto__" from Object.prototype.
const STATION_BY_ID: ReadonlyMap<string, Station> = new Map(METRO_STATIONS.map((s) => [s.id, s]));
const LINE_BY_ID: ReadonlyMap<string, MetroLine> = new Map(LINE_IDS.map((id) => [id, METRO_LINES[id]]));

/** Exactly one of the four line ids: "Purple", " purple" or "blue" are not. */
export function isLineId(value: unknown): value is LineId {
  return typeof value === 'string' && LINE_BY_ID.has(value);
}

/** The line with exactly this id, or nothing. */
export function getLineById(lineId: string): MetroLine | undefined {
  return LINE_BY_ID.get(lineId);
}

/** The table itself, in table order. */
export function getAllStations(): readonly Station[] {
  return METRO_STATIONS;
}

/** The record with exactly this id (case-sensitive), or nothing. */
export function getStationById(stationId: string): Station | undefined {
  // Ids are unique, so the map gives the same record as a first-match scan.
  return STATION_BY_ID.get(stationId);
}

/** A new list of the line's records by ascending sequence; empty for an unknown line. */
export function getStationsForLine(lineId: string): Station[] {
  return STATIONS_BY_LINE.get(lineId)?.slice() ?? [];
}

/** The first record with this code on this line, both matched exactly, or nothing. */
export function getInterchangeStation(code: string, lineId: string): Station | undefined {
  return METRO_STATIONS.find((s) => s.code === code && s.lineId === lineId);
}
