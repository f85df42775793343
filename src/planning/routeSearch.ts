import { getStationById } from '../network';
import { assembleRoute } from './assembly';
import { buildMetroGraph } from './graph';
import type { BlockedEdge, MetroGraph, Route, RouteType } from './types';

/** Minutes added per line change when looking for the recommended route. */
export const LINE_CHANGE_PENALTY = 6;
/** The lighter penalty of the alternative search. */
export const ALTERNATIVE_LINE_CHANGE_PENALTY = 3.5;

/** The graph in index form: station ids numbered, edges in flat arrays in list order. */
interface IndexedGraph {
  readonly ids: readonly string[];
  readonly indexOf: ReadonlyMap<string, number>;
  /** Edges of node n are edgeStart[n] .. edgeStart[n + 1] - 1. */
  readonly edgeStart: Int32Array;
  readonly edgeTo: Int32Array;
  readonly edgeWeight: Float64Array;
  readonly edgeLine: Int32Array;
  readonly edgeIsTransfer: Uint8Array;
  readonly lineIndexOf: ReadonlyMap<string, number>;
}

const indexedGraphs = new WeakMap<MetroGraph, IndexedGraph>();

function indexGraph(graph: MetroGraph): IndexedGraph {
  const cached = indexedGraphs.get(graph);
  if (cached) return cached;
  const ids: string[] = [];
  const indexOf = new Map<string, number>();
  const node = (id: string): number => {
    let n = indexOf.get(id);
    if (n === undefined) {
      n = ids.length;
      ids.push(id);
      indexOf.set(id, n);
    }
    return n;
  };
  const keys = Object.keys(graph);
  keys.forEach(node);
  // Edges may lead to ids that have no list of their own; they are nodes without edges.
  for (const key of keys) for (const edge of graph[key]!) node(edge.toStationId);

  const lineIndexOf = new Map<string, number>();
  const line = (id: string): number => {
    let n = lineIndexOf.get(id);
    if (n === undefined) lineIndexOf.set(id, (n = lineIndexOf.size));
    return n;
  };
  const edgeCount = keys.reduce((sum, key) => sum + graph[key]!.length, 0);
  const edgeStart = new Int32Array(ids.length + 1);
  const edgeTo = new Int32Array(edgeCount);
  const edgeWeight = new Float64Array(edgeCount);
  const edgeLine = new Int32Array(edgeCount);
  const edgeIsTransfer = new Uint8Array(edgeCount);
  let e = 0;
  for (let n = 0; n < ids.length; n++) {
    edgeStart[n] = e;
    for (const edge of graph[ids[n]!] ?? []) {
      edgeTo[e] = node(edge.toStationId);
      edgeWeight[e] = edge.weight;
      edgeLine[e] = line(edge.lineId);
      edgeIsTransfer[e] = edge.type === 'INTERCHANGE' ? 1 : 0;
      e++;
    }
  }
  edgeStart[ids.length] = e;
  const indexed = { ids, indexOf, edgeStart, edgeTo, edgeWeight, edgeLine, edgeIsTransfer, lineIndexOf };
  indexedGraphs.set(graph, indexed);
  return indexed;
}

/**
 * Search labels live in parallel arrays; a label's number is its insertion order. The path of a label is the
 * chain of parents back to the source.
 */
class Labels {
  node: number[] = [];
  distance: number[] = [];
  parent: number[] = [];
  lastLine: number[] = [];

  add(node: number, distance: number, parent: number, lastLine: number): number {
    this.node.push(node);
    this.distance.push(distance);
    this.parent.push(parent);
    this.lastLine.push(lastLine);
    return this.node.length - 1;
  }

  pathContains(label: number, node: number): boolean {
    for (let l = label; l !== -1; l = this.parent[l]!) if (this.node[l] === node) return true;
    return false;
  }

  path(label: number, ids: readonly string[]): string[] {
    const path: string[] = [];
    for (let l = label; l !== -1; l = this.parent[l]!) path.push(ids[this.node[l]!]!);
    return path.reverse();
  }
}

/**
 * Min-heap of label numbers ordered by (distance, insertion order). Taking the minimum of this order is exactly
 * what a stable sort of the whole queue by distance followed by taking the first label does.
 */
class LabelQueue {
  private heap: number[] = [];
  constructor(private readonly distance: readonly number[]) {}

  get size(): number {
    return this.heap.length;
  }

  private less(a: number, b: number): boolean {
    const da = this.distance[a]!;
    const db = this.distance[b]!;
    return da < db || (da === db && a < b);
  }

  push(label: number): void {
    const heap = this.heap;
    let i = heap.push(label) - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!this.less(label, heap[up]!)) break;
      heap[i] = heap[up]!;
      i = up;
    }
    heap[i] = label;
  }

  pop(): number {
    const heap = this.heap;
    const top = heap[0]!;
    const last = heap.pop()!;
    const n = heap.length;
    if (n > 0) {
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        if (left >= n) break;
        const right = left + 1;
        const child = right < n && this.less(heap[right]!, heap[left]!) ? right : left;
        if (!this.less(heap[child]!, last)) break;
        heap[i] = heap[child]!;
        i = child;
      }
      heap[i] = last;
    }
    return top;
  }
}

/** The cheapest path from source to destination under a line-change penalty, or nothing. */
export function findPath(
  graph: MetroGraph,
  sourceStationId: string,
  destinationStationId: string,
  lineChangePenalty: number,
  blockedEdges: readonly BlockedEdge[],
): string[] | undefined {
  const g = indexGraph(graph);
  const source = g.indexOf.get(sourceStationId);
  const destination = g.indexOf.get(destinationStationId);
  if (source === undefined) {
    // A source outside the graph has no edges: only a search for itself ends with a path.
    return sourceStationId === destinationStationId ? [sourceStationId] : undefined;
  }
  const nodeCount = g.ids.length;
  const blocked = new Set<number>();
  for (const { fromStationId, toStationId } of blockedEdges) {
    const a = g.indexOf.get(fromStationId);
    const b = g.indexOf.get(toStationId);
    if (a === undefined || b === undefined) continue;
    blocked.add(a * nodeCount + b);
    blocked.add(b * nodeCount + a);
  }

  const sourceLine = getStationById(sourceStationId)?.lineId;
  // -1: no last line. A line unknown to the graph gets a number no edge carries.
  const sourceLineIndex = sourceLine === undefined ? -1 : (g.lineIndexOf.get(sourceLine) ?? g.lineIndexOf.size);

  const labels = new Labels();
  const queue = new LabelQueue(labels.distance);
  const settled = new Float64Array(nodeCount).fill(Infinity);
  queue.push(labels.add(source, 0, -1, sourceLineIndex));

  while (queue.size > 0) {
    const label = queue.pop();
    const at = labels.node[label]!;
    const distance = labels.distance[label]!;
    if (at === destination) return labels.path(label, g.ids);
    // Only a strictly cheaper settled distance drops a label; an equal one is expanded again.
    if (settled[at]! < distance) continue;
    settled[at] = distance;
    const lastLine = labels.lastLine[label]!;
    for (let e = g.edgeStart[at]!, end = g.edgeStart[at + 1]!; e < end; e++) {
      const to = g.edgeTo[e]!;
      if (blocked.size > 0 && blocked.has(at * nodeCount + to)) continue;
      const lineId = g.edgeLine[e]!;
      const isLineChange = g.edgeIsTransfer[e] === 1 || (lastLine !== -1 && lineId !== lastLine);
      const newDistance = distance + g.edgeWeight[e]! + (isLineChange ? lineChangePenalty : 0);
      if (labels.pathContains(label, to)) continue;
      queue.push(labels.add(to, newDistance, label, lineId));
    }
  }
  return undefined;
}

/** Search and assembly: the Route for the cheapest path, or nothing when the destination cannot be reached. */
export function runDijkstra(
  graph: MetroGraph,
  sourceStationId: string,
  destinationStationId: string,
  lineChangePenalty: number,
  blockedEdges: readonly BlockedEdge[],
  routeType: RouteType,
  isRecommended: boolean,
): Route | undefined {
  const path = findPath(graph, sourceStationId, destinationStationId, lineChangePenalty, blockedEdges);
  return path && assembleRoute(path, sourceStationId, destinationStationId, routeType, isRecommended);
}

/** The changes of line a route makes, as the station pairs on either side of each. */
export function transfersUsed(route: Route): BlockedEdge[] {
  const blocked: BlockedEdge[] = [];
  const sequence = route.allStationSequence;
  for (let i = 1; i < sequence.length; i++) {
    const a = getStationById(sequence[i - 1]!);
    const b = getStationById(sequence[i]!);
    if (a && b && a.lineId !== b.lineId) blocked.push({ fromStationId: a.id, toStationId: b.id });
  }
  return blocked;
}

/** An alternative must take another way and may take at most max(90, 2.2 × best) minutes. */
export function isAcceptableAlternative(best: Route, candidate: Route): boolean {
  const sameWay = candidate.allStationSequence.join(',') === best.allStationSequence.join(',');
  return !sameWay && candidate.totalDurationMinutes <= Math.max(90, 2.2 * best.totalDurationMinutes);
}

// The graph depends only on the constant tables, so route searches share one copy.
let sharedGraph: MetroGraph | undefined;
function metroGraph(): MetroGraph {
  return (sharedGraph ??= buildMetroGraph());
}

/** The recommended route and, where one qualifies, an alternative; empty when there is no route. */
export function calculateRoutes(sourceStationId: string, destinationStationId: string): Route[] {
  if (sourceStationId === destinationStationId) return [];
  const graph = metroGraph();
  if (!getStationById(sourceStationId) || !getStationById(destinationStationId)) return [];

  const best = runDijkstra(graph, sourceStationId, destinationStationId, LINE_CHANGE_PENALTY, [], 'FASTEST', true);
  if (!best) return [];
  best.routeType = best.interchangeCount !== 0 ? 'FEWEST_TRANSFERS' : 'FASTEST';
  best.isRecommended = true;
  const routes = [best];
  if (best.interchangeCount === 0) return routes;

  // Block exactly the transfers the best route uses and look again with a lighter penalty.
  const blocked = transfersUsed(best);
  if (blocked.length === 0) return routes;
  const alternative = runDijkstra(
    graph,
    sourceStationId,
    destinationStationId,
    ALTERNATIVE_LINE_CHANGE_PENALTY,
    blocked,
    'ALTERNATIVE',
    false,
  );
  if (alternative && isAcceptableAlternative(best, alternative)) {
    alternative.isRecommended = false;
    alternative.routeType = 'ALTERNATIVE';
    routes.push(alternative);
  }
  return routes;
}
