import { LINE_IDS, METRO_STATIONS, getStationsForLine } from '../network';
import type { MetroGraph } from './types';

/** Minutes between two neighbouring stations of a line. */
export const TRAIN_HOP_MINUTES = 2.1;

/** The three transfers of the graph, in the order they are added. Mahatma Gandhi Road has none. */
export const TRANSFERS: readonly { from: string; to: string; weight: number; name: string }[] = [
  { from: 'PL15', to: 'GL16', weight: 5, name: 'Majestic Interchange' },
  { from: 'GL23', to: 'YL01', weight: 4, name: 'RV Road Interchange' },
  { from: 'YL03', to: 'PK05', weight: 4.5, name: 'Jayadeva Interchange' },
];

/**
 * A new graph of the network. Edge order per station: the train edge to the lower-sequence neighbour, the one to
 * the higher-sequence neighbour, then the transfer; search tie-breaks follow this order.
 */
export function buildMetroGraph(): MetroGraph {
  const graph: MetroGraph = {};
  for (const station of METRO_STATIONS) graph[station.id] = [];
  for (const lineId of LINE_IDS) {
    const stations = getStationsForLine(lineId);
    for (let i = 1; i < stations.length; i++) {
      const a = stations[i - 1]!.id;
      const b = stations[i]!.id;
      graph[a]!.push({ toStationId: b, lineId, weight: TRAIN_HOP_MINUTES, type: 'TRAIN' });
      graph[b]!.push({ toStationId: a, lineId, weight: TRAIN_HOP_MINUTES, type: 'TRAIN' });
    }
  }
  for (const { from, to, weight, name } of TRANSFERS) {
    const fromEdges = graph[from];
    const toEdges = graph[to];
    if (!fromEdges || !toEdges) continue;
    const fromLine = METRO_STATIONS.find((s) => s.id === from)!.lineId;
    const toLine = METRO_STATIONS.find((s) => s.id === to)!.lineId;
    fromEdges.push({ toStationId: to, lineId: toLine, weight, type: 'INTERCHANGE', transferName: name });
    toEdges.push({ toStationId: from, lineId: fromLine, weight, type: 'INTERCHANGE', transferName: name });
  }
  return graph;
}
