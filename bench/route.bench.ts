import createGraph from 'ngraph.graph';
import { aStar } from 'ngraph.path';

import { report, timeEach } from './harness';
import { METRO_STATIONS } from '../src/network';
import { buildMetroGraph, calculateRoutes } from '../src/planning';

/**
 * Our whole calculateRoutes (search, alternative search where there are changes, and four-language assembly)
 * against ngraph.path's bare A* search over the same weighted graph, for all 10,100 ordered pairs.
 */
export function runRouteBench(): void {
  const pairs: [string, string][] = [];
  for (const a of METRO_STATIONS) for (const b of METRO_STATIONS) if (a.id !== b.id) pairs.push([a.id, b.id]);

  // The peer gets the same edges; a transfer costs its weight plus the line-change penalty of 6.
  const peerGraph = createGraph<unknown, { weight: number }>();
  const metro = buildMetroGraph();
  for (const [from, edges] of Object.entries(metro)) {
    peerGraph.addNode(from);
    for (const edge of edges) {
      peerGraph.addLink(from, edge.toStationId, { weight: edge.weight + (edge.type === 'INTERCHANGE' ? 6 : 0) });
    }
  }
  const finder = aStar(peerGraph, { oriented: true, distance: (_from, _to, link) => link.data.weight });

  // Both must find a path for every pair, or the comparison means nothing.
  const unreachable = pairs.filter(([a, b]) => calculateRoutes(a, b).length !== 1 || finder.find(a, b).length === 0);
  if (unreachable.length > 0) throw new Error(`pairs without a route: ${unreachable.length}`);

  const ours = timeEach(pairs, ([a, b]) => calculateRoutes(a, b));
  const peer = timeEach(pairs, ([a, b]) => finder.find(a, b));
  report(
    `Route search, ${pairs.length} ordered pairs`,
    [
      ['calculateRoutes (search + assembly, 4 languages)', ours],
      ['ngraph.path aStar (bare search)', peer],
    ],
    ours.medianMicros / peer.medianMicros,
  );
}
