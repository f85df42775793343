export type {
  AlightStep,
  BlockedEdge,
  BoardStep,
  EdgeType,
  GraphEdge,
  InterchangeStep,
  MetroGraph,
  RideStep,
  Route,
  RouteStep,
  RouteStepType,
  RouteType,
  TrainDirectionInfo,
} from './types';
export { buildMetroGraph } from './graph';
export { getTrainDirectionInfo } from './direction';
export { calculateRoutes } from './routeSearch';
export { levenshteinDistance, searchStations } from './stationSearch';
export { calculateDistanceMeters, createDeviceLocation, findNearestStation, isUserAtStation } from './location';
export type { LocationDependencies, NearestStation, Position, PositionFix } from './location';
