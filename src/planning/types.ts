import type { LineId, LocalizedText } from '../network';

export type EdgeType = 'TRAIN' | 'INTERCHANGE';

export interface GraphEdge {
  toStationId: string;
  /** TRAIN: the line of both ends; INTERCHANGE: the line of the station it leads to. */
  lineId: LineId;
  /** Cost in minutes. */
  weight: number;
  type: EdgeType;
  /** INTERCHANGE edges only. */
  transferName?: string;
}

/** Adjacency lists keyed by station id. */
export type MetroGraph = Record<string, GraphEdge[]>;

/** Travel between the two stations is blocked in both directions. */
export interface BlockedEdge {
  fromStationId: string;
  toStationId: string;
}

export type RouteType = 'FASTEST' | 'FEWEST_TRANSFERS' | 'ALTERNATIVE';

export interface BoardStep {
  type: 'BOARD';
  stationId: string;
  lineId: LineId;
  platform?: number;
  trainDirectionTowardsStationId: string;
  durationMinutes: number;
  instruction: LocalizedText;
}

export interface RideStep {
  type: 'RIDE';
  stationId: string;
  targetStationId: string;
  lineId: LineId;
  stopsCount: number;
  intermediateStationIds: string[];
  durationMinutes: number;
  instruction: LocalizedText;
}

export interface InterchangeStep {
  type: 'INTERCHANGE';
  /** The last station of the arriving leg. */
  stationId: string;
  /** The first station of the next leg: the other record of the pair. */
  targetStationId: string;
  /** The line changed to. */
  lineId: LineId;
  platform?: number;
  trainDirectionTowardsStationId: string;
  durationMinutes: number;
  instruction: LocalizedText;
  subInstructions: LocalizedText[];
}

export interface AlightStep {
  type: 'ALIGHT';
  stationId: string;
  lineId: LineId;
  durationMinutes: number;
  instruction: LocalizedText;
}

export type RouteStep = BoardStep | RideStep | InterchangeStep | AlightStep;
export type RouteStepType = RouteStep['type'];

export interface Route {
  /** "route-{source}-{destination}-{fastest|alternative}-{epoch ms}". */
  id: string;
  sourceStationId: string;
  destinationStationId: string;
  totalDurationMinutes: number;
  trainDurationMinutes: number;
  waitingDurationMinutes: number;
  interchangeWalkingMinutes: number;
  interchangeCount: number;
  linesInvolved: LineId[];
  steps: RouteStep[];
  /** Every record from source to destination; a transfer holds both records of the pair, arriving line first. */
  allStationSequence: string[];
  isRecommended: boolean;
  routeType: RouteType;
}

export interface TrainDirectionInfo {
  terminalStationId: string;
  terminalStationName: LocalizedText;
  platformNumber?: number;
}
