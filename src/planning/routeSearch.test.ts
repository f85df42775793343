/*
 * Pins down which path findPath returns and how an alternative route is judged. The shape of a
 * graph decides which code is exercised: when the edges run both ways and form no cycle, findPath
 * walks the tree, otherwise it runs the heap search with its weights and penalties. Adding or
 * removing a return edge in a fixture can therefore move a test to the other algorithm while it
 * still passes. The second group checks the helpers calculateRoutes relies on, partly with stub
 * routes and partly with real ones.
 */
import type { LineId } from '../network';
import { buildMetroGraph } from './graph';
import { calculateRoutes, findPath, isAcceptableAlternative, transfersUsed } from './routeSearch';
import type { GraphEdge, MetroGraph, Route } from './types';

const train = (toStationId: string, weight: number, lineId: LineId = 'purple'): GraphEdge => ({
  toStationId,
  lineId,
  weight,
  type: 'TRAIN',
});

describe('findPath on hand-made graphs', () => {
  it('lets the label added first win a tie of equal cost', () => {
    // The edges run one way, which rules out the tree walk. Both ways to D cost 2, so the order of
    // A's list decides.
    const viaB: MetroGraph = { A: [train('B', 1), train('C', 1)], B: [train('D', 1)], C: [train('D', 1)], D: [] };
    const viaC: MetroGraph = { ...viaB, A: [train('C', 1), train('B', 1)] };
    expect(findPath(viaB, 'A', 'D', 6, [])).toEqual(['A', 'B', 'D']);
    expect(findPath(viaC, 'A', 'D', 6, [])).toEqual(['A', 'C', 'D']);
  });

  // With penalty 6 the way over X costs 1 + 6 + 1 = 8 against 2.5 over Y; with penalty 0 it costs
  // 2 and wins.
  it.each([
    // PL01 is a purple station, so a green TRAIN edge out of it is a change of line.
    [6, ['PL01', 'Y', 'D']],
    [0, ['PL01', 'X', 'D']],
  ])('charges penalty %d for a train edge on another line', (penalty, path) => {
    const graph: MetroGraph = {
      PL01: [train('X', 1, 'green'), train('Y', 1.5)],
      X: [train('D', 1, 'green')],
      Y: [train('D', 1)],
    };
    expect(findPath(graph, 'PL01', 'D', penalty, [])).toEqual(path);
  });

  it('never charges a first train edge from a source that names no station, but always charges a transfer', () => {
    const graph: MetroGraph = {
      S: [train('X', 1, 'green'), { toStationId: 'Y', lineId: 'green', weight: 0.5, type: 'INTERCHANGE' }],
      X: [train('D', 1, 'green')],
      Y: [train('D', 1, 'green')],
    };
    // Over X the cost is 2; over Y it is 0.5 + 6 + 1 = 7.5, which drops to 1.5 once the penalty is
    // 0.
    expect(findPath(graph, 'S', 'D', 6, [])).toEqual(['S', 'X', 'D']);
    expect(findPath(graph, 'S', 'D', 0, [])).toEqual(['S', 'Y', 'D']);
  });

  it('blocks an edge in both directions and reports an unreachable destination as nothing', () => {
    // Two-way edges without a cycle, so this covers the blocking check of the tree walk. Each
    // blocked pair is given against the direction of travel.
    const graph: MetroGraph = { A: [train('B', 1)], B: [train('A', 1), train('C', 1)], C: [train('B', 1)] };
    expect(findPath(graph, 'A', 'C', 6, [{ fromStationId: 'C', toStationId: 'B' }])).toBeUndefined();
    expect(findPath(graph, 'C', 'A', 6, [{ fromStationId: 'A', toStationId: 'B' }])).toBeUndefined();
    expect(findPath(graph, 'A', 'Z', 6, [])).toBeUndefined();
  });

  it('never revisits a station and tolerates edges to stations without a list', () => {
    // E and C have no return edge, which forces the heap search, where B's edge back to A must be
    // skipped.
    const graph: MetroGraph = { A: [train('B', 1), train('E', 9)], B: [train('A', 1), train('C', 1)] };
    expect(findPath(graph, 'A', 'E', 6, [])).toEqual(['A', 'E']);
    expect(findPath(graph, 'A', 'C', 6, [])).toEqual(['A', 'B', 'C']);
  });

  it('searches a graph with cycles by cost: a Mahatma Gandhi Road transfer would shorten Trinity to Shivaji Nagar', () => {
    const graph = buildMetroGraph();
    // The added pair closes a cycle, so the heap search runs on the full network.
    graph.PL19!.push({ toStationId: 'PK11', lineId: 'pink', weight: 4, type: 'INTERCHANGE' });
    graph.PK11!.push({ toStationId: 'PL19', lineId: 'purple', weight: 4, type: 'INTERCHANGE' });
    expect(findPath(graph, 'PL20', 'PK12', 6, [])).toEqual(['PL20', 'PL19', 'PK11', 'PK12']);
    // With the new transfer blocked one simple path remains, so the heap search must agree with
    // the tree walk behind calculateRoutes, whatever the penalty.
    const longWay = findPath(graph, 'PL20', 'PK12', 3.5, [{ fromStationId: 'PL19', toStationId: 'PK11' }]);
    expect(longWay).toEqual(calculateRoutes('PL20', 'PK12')[0]!.allStationSequence);
  });

  it('finds the transfer-first path on the metro graph and leaves blocked transfers unused', () => {
    const graph = buildMetroGraph();
    expect(findPath(graph, 'PL15', 'GL17', 6, [])).toEqual(['PL15', 'GL16', 'GL17']);
    expect(findPath(graph, 'PL15', 'GL17', 3.5, [{ fromStationId: 'PL15', toStationId: 'GL16' }])).toBeUndefined();
  });
});

describe('choosing the alternative', () => {
  const route = (minutes: number, sequence: string[]) =>
    ({ totalDurationMinutes: minutes, allStationSequence: sequence }) as unknown as Route;

  // For 30 minutes the floor of 90 applies, as 2.2 × 30 is 66; for 50 minutes the limit is 2.2 ×
  // 50 = 110.
  it.each([
    [30, 90, true],
    [30, 91, false],
    [50, 110, true],
    [50, 111, false],
  ])('a best route of %d minutes accepts %d minutes: %s', (best, candidate, accepted) => {
    expect(isAcceptableAlternative(route(best, ['A', 'B']), route(candidate, ['A', 'C', 'B']))).toBe(accepted);
  });

  it('refuses an alternative that takes the same stations', () => {
    // 31 minutes is well within the limit, so the refusal comes from the equal station sequence
    // alone.
    expect(isAcceptableAlternative(route(30, ['A', 'B']), route(31, ['A', 'B']))).toBe(false);
  });

  it('blocks exactly the station pairs where the line changes', () => {
    const [best] = calculateRoutes('PL20', 'PK12');
    expect(transfersUsed(best!)).toEqual([
      { fromStationId: 'PL15', toStationId: 'GL16' },
      { fromStationId: 'GL23', toStationId: 'YL01' },
      { fromStationId: 'YL03', toStationId: 'PK05' },
    ]);
  });

  it('hands out a fresh route every call', () => {
    const [a] = calculateRoutes('PL02', 'GL10');
    const [b] = calculateRoutes('PL02', 'GL10');
    expect(a).not.toBe(b);
    // Calls share the graph but not the assembled route, so emptying one result must leave the
    // other intact.
    a!.steps.length = 0;
    expect(b!.steps).toHaveLength(5);
  });
});
