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
  /** Set when simple paths are unique (see `asForest`): each node's parent towards its tree's root, and depth. */
  readonly forest?: { readonly parent: Int32Array; readonly depth: Int32Array; readonly root: Int32Array };
}

function indexGraph(graph: MetroGraph): IndexedGraph {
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
    // An edge may lead to "constructor" or "__proto__", which the graph object would answer from its prototype.
    const id = ids[n]!;
    for (const edge of Object.hasOwn(graph, id) ? graph[id]! : []) {
      edgeTo[e] = node(edge.toStationId);
      edgeWeight[e] = edge.weight;
      edgeLine[e] = line(edge.lineId);
      edgeIsTransfer[e] = edge.type === 'INTERCHANGE' ? 1 : 0;
      e++;
    }
  }
  edgeStart[ids.length] = e;
  const base = { ids, indexOf, edgeStart, edgeTo, edgeWeight, edgeLine, edgeIsTransfer, lineIndexOf };
  return { ...base, forest: asForest(base) };
}

/**
 * When every edge has exactly one edge back, no station has two edges to the same station and the stations form
 * no cycle, there is exactly one simple path between two connected stations. The search only ever extends
 * simple paths, so whatever the weights, penalty or tie order, the label that reaches the destination is that
 * one path, and the search can be replaced by walking the tree. The shipped network is such a tree: four lines
 * joined in a chain by three transfers.
 */
function asForest(g: Omit<IndexedGraph, 'forest'>): IndexedGraph['forest'] {
  const n = g.ids.length;
  const seen = new Set<number>();
  for (let a = 0; a < n; a++) {
    for (let e = g.edgeStart[a]!; e < g.edgeStart[a + 1]!; e++) {
      const b = g.edgeTo[e]!;
      if (a === b || seen.has(a * n + b)) return undefined;
      seen.add(a * n + b);
    }
  }
  for (const key of seen) if (!seen.has((key % n) * n + Math.floor(key / n))) return undefined;

  const parent = new Int32Array(n).fill(-2);
  const depth = new Int32Array(n);
  const root = new Int32Array(n);
  const stack: number[] = [];
  for (let r = 0; r < n; r++) {
    if (parent[r] !== -2) continue;
    parent[r] = -1;
    root[r] = r;
    stack.push(r);
    while (stack.length > 0) {
      const a = stack.pop()!;
      for (let e = g.edgeStart[a]!; e < g.edgeStart[a + 1]!; e++) {
        const b = g.edgeTo[e]!;
        if (b === parent[a]) continue;
        // Reaching a placed station by another edge closes a cycle.
        if (parent[b] !== -2) return undefined;
        parent[b] = a;
        depth[b] = depth[a]! + 1;
        root[b] = r;
        stack.push(b);
      }
    }
  }
  return { parent, depth, root };
}

/** The one simple path between two stations of a forest, or nothing when a blocked edge or a gap lies between. */
function treePath(
  g: IndexedGraph,
  forest: NonNullable<IndexedGraph['forest']>,
  source: number,
  destination: number,
  blocked: readonly number[],
): string[] | undefined {
  const { parent, depth, root } = forest;
  if (destination < 0 || root[source] !== root[destination]) return undefined;
  const up: number[] = [];
  const down: number[] = [];
  let a = source;
  let b = destination;
  while (depth[a]! > depth[b]!) {
    up.push(a);
    a = parent[a]!;
  }
  while (depth[b]! > depth[a]!) {
    down.push(b);
    b = parent[b]!;
  }
  while (a !== b) {
    up.push(a);
    a = parent[a]!;
    down.push(b);
    b = parent[b]!;
  }
  up.push(a);
  for (let i = down.length - 1; i >= 0; i--) up.push(down[i]!);
  if (blocked.length > 0) {
    const n = g.ids.length;
    for (let i = 1; i < up.length; i++) if (blocked.includes(up[i - 1]! * n + up[i]!)) return undefined;
  }
  return up.map((node) => g.ids[node]!);
}

/**
 * Label storage, reused by every search (searches are synchronous and never nested). A label's number is its
 * insertion order; its path is kept both as a parent chain (to write it out) and as a bit set of the stations on
 * it, so "is this station already on the path" costs one word test however long the path is.
 */
class LabelPool {
  capacity = 0;
  words = 1;
  node = new Int32Array(0);
  parent = new Int32Array(0);
  lastLine = new Int32Array(0);
  distance = new Float64Array(0);
  onPath = new Uint32Array(0);
  heap = new Int32Array(0);

  reset(nodeCount: number): void {
    const words = Math.max(1, (nodeCount + 31) >> 5);
    if (words !== this.words) {
      this.words = words;
      this.onPath = new Uint32Array(this.capacity * words);
    }
  }

  ensure(count: number): void {
    if (count <= this.capacity) return;
    const capacity = Math.max(256, this.capacity * 2, count);
    this.node = grown(this.node, new Int32Array(capacity));
    this.parent = grown(this.parent, new Int32Array(capacity));
    this.lastLine = grown(this.lastLine, new Int32Array(capacity));
    this.distance = grown(this.distance, new Float64Array(capacity));
    this.heap = grown(this.heap, new Int32Array(capacity));
    this.onPath = grown(this.onPath, new Uint32Array(capacity * this.words));
    this.capacity = capacity;
  }

  path(label: number, ids: readonly string[]): string[] {
    const path: string[] = [];
    for (let l = label; l !== -1; l = this.parent[l]!) path.push(ids[this.node[l]!]!);
    return path.reverse();
  }
}

function grown<A extends Int32Array | Float64Array | Uint32Array>(old: A, next: A): A {
  next.set(old as ArrayLike<number>);
  return next;
}

const pool = new LabelPool();

// The graph depends only on the constant tables, so route searches share one copy, indexed once.
let sharedGraph: MetroGraph | undefined;
let sharedIndex: IndexedGraph | undefined;

/**
 * The cheapest path from source to destination under a line-change penalty, or nothing.
 *
 * The queue is a binary min-heap ordered by (distance, insertion order): taking its minimum is exactly what a
 * stable sort of the whole queue by distance followed by taking the first label does, so ties fall the same way.
 */
export function findPath(
  graph: MetroGraph,
  sourceStationId: string,
  destinationStationId: string,
  lineChangePenalty: number,
  blockedEdges: readonly BlockedEdge[],
): string[] | undefined {
  // A caller's graph may change between calls, so only the private shared graph keeps its index.
  const g = graph === sharedGraph ? (sharedIndex ??= indexGraph(graph)) : indexGraph(graph);
  const source = g.indexOf.get(sourceStationId);
  const destination = g.indexOf.get(destinationStationId) ?? -1;
  if (source === undefined) {
    // A source outside the graph has no edges: only a search for itself ends with a path.
    return sourceStationId === destinationStationId ? [sourceStationId] : undefined;
  }
  const nodeCount = g.ids.length;
  const blocked: number[] = [];
  for (const { fromStationId, toStationId } of blockedEdges) {
    const a = g.indexOf.get(fromStationId);
    const b = g.indexOf.get(toStationId);
    if (a === undefined || b === undefined) continue;
    blocked.push(a * nodeCount + b, b * nodeCount + a);
  }
  const hasBlocked = blocked.length > 0;
  if (g.forest) return treePath(g, g.forest, source, destination, blocked);

  const sourceLine = getStationById(sourceStationId)?.lineId;
  // -1: no last line. A line the graph does not know gets a number no edge carries.
  const sourceLineIndex = sourceLine === undefined ? -1 : (g.lineIndexOf.get(sourceLine) ?? g.lineIndexOf.size);

  const { edgeStart, edgeTo, edgeWeight, edgeLine, edgeIsTransfer } = g;
  pool.reset(nodeCount);
  pool.ensure(1);
  const words = pool.words;
  const settled = new Float64Array(nodeCount).fill(Infinity);

  pool.node[0] = source;
  pool.parent[0] = -1;
  pool.lastLine[0] = sourceLineIndex;
  pool.distance[0] = 0;
  pool.onPath.fill(0, 0, words);
  pool.onPath[source >> 5]! |= 1 << (source & 31);
  pool.heap[0] = 0;
  let count = 1;
  let size = 1;

  while (size > 0) {
    const heap = pool.heap;
    const dist = pool.distance;
    const label = heap[0]!;
    const tail = heap[--size]!;
    if (size > 0) {
      // Sift the tail down from the root.
      const tailDistance = dist[tail]!;
      let i = 0;
      for (;;) {
        let child = 2 * i + 1;
        if (child >= size) break;
        const right = child + 1;
        if (right < size) {
          const dl = dist[heap[child]!]!;
          const dr = dist[heap[right]!]!;
          if (dr < dl || (dr === dl && heap[right]! < heap[child]!)) child = right;
        }
        const c = heap[child]!;
        const dc = dist[c]!;
        if (dc > tailDistance || (dc === tailDistance && c > tail)) break;
        heap[i] = c;
        i = child;
      }
      heap[i] = tail;
    }

    const at = pool.node[label]!;
    const distance = dist[label]!;
    if (at === destination) return pool.path(label, g.ids);
    // Only a strictly cheaper settled distance drops a label; an equal one is expanded again.
    if (settled[at]! < distance) continue;
    settled[at] = distance;
    const lastLine = pool.lastLine[label]!;
    const atRow = at * nodeCount;
    for (let e = edgeStart[at]!, end = edgeStart[at + 1]!; e < end; e++) {
      const to = edgeTo[e]!;
      if (hasBlocked && blocked.includes(atRow + to)) continue;
      const bit = 1 << (to & 31);
      // A path never visits a station twice.
      if ((pool.onPath[label * words + (to >> 5)]! & bit) !== 0) continue;
      const lineId = edgeLine[e]!;
      const isLineChange = edgeIsTransfer[e] === 1 || (lastLine !== -1 && lineId !== lastLine);
      // Summed in path order, as a double, so equal-looking costs compare exactly as they accumulate.
      const newDistance = distance + edgeWeight[e]! + (isLineChange ? lineChangePenalty : 0);

      pool.ensure(count + 1);
      const next = count++;
      pool.node[next] = to;
      pool.parent[next] = label;
      pool.lastLine[next] = lineId;
      pool.distance[next] = newDistance;
      const bits = pool.onPath;
      bits.copyWithin(next * words, label * words, label * words + words);
      bits[next * words + (to >> 5)]! |= bit;

      // Sift the new label up.
      const h = pool.heap;
      const d = pool.distance;
      let i = size++;
      while (i > 0) {
        const up = (i - 1) >> 1;
        const u = h[up]!;
        const du = d[u]!;
        if (du < newDistance || (du === newDistance && u < next)) break;
        h[i] = u;
        i = up;
      }
      h[i] = next;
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
