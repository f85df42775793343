export type { Accessibility, LineId, LocalizedText, MetroLine, Platform, Station } from './types';
export { LINE_IDS, METRO_LINES } from './lines';
export { METRO_STATIONS } from './stations';
export {
  getAllStations,
  getInterchangeStation,
  getLineById,
  getStationById,
  getStationsForLine,
  isLineId,
} from './lookups';
