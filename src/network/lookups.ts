import { METRO_STATIONS, STATIONS_BY_LINE } from './stations';
import type { Station } from './types';

const STATION_BY_ID: ReadonlyMap<string, Station> = new Map(METRO_STATIONS.map((s) => [s.id, s]));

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
  const stations = (STATIONS_BY_LINE as Readonly<Record<string, readonly Station[] | undefined>>)[lineId];
  return stations ? stations.slice() : [];
}

/** The first record with this code on this line, both matched exactly, or nothing. */
export function getInterchangeStation(code: string, lineId: string): Station | undefined {
  return METRO_STATIONS.find((s) => s.code === code && s.lineId === lineId);
}
