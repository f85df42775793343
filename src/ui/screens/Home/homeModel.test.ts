/*
 * Checks Home's pure rules against the real station table and route planner, without rendering
 * anything. Stations and trips are built from ids such as PL01, so the expected figures depend on
 * the bundled network data as well as on the code, and a change to the purple line can fail these
 * tests.
 */
import { distanceText, recentRows, searchProblem, summariseActiveTrip } from './homeModel';
import { getStationById } from '../../../network';
import type { Station } from '../../../network';
import { calculateRoutes } from '../../../planning';
import type { ActiveTrip } from '../../../storage/types';

/**
 * The cast drops the undefined that a lookup can return, so a mistyped id is not caught here but
 * turns up later as a confusing failure.
 */
const station = (id: string) => getStationById(id) as Station;

/** A stored trip along Challaghatta → Attiguppe: ten stations of the purple line. */
function tripAt(index: number): ActiveTrip {
  const route = calculateRoutes('PL01', 'PL10')[0]!;
  return {
    tripId: 'qv_abc1234',
    route,
    currentStationIndex: index,
    navState: 'ON_TRAIN',
    startTime: 0,
    lastUpdated: 0,
  };
}

describe('distanceText', () => {
  it.each([
    [0, '0m'],
    [850, '850m'],
    [999, '999m'],
    [1000, '1.0km'],
    // The double nearest 1.15 lies just below it.
    [1150, '1.1km'],
    // An exact tie rounds up.
    [1250, '1.3km'],
    [33015, '33.0km'],
  ])('%i m reads %s', (meters, text) => {
    expect(distanceText(meters)).toBe(text);
  });
});

describe('searchProblem', () => {
  it.each([
    ['nothing chosen', null, null, 'Select Stations'],
    ['only a source', 'PL01', null, 'Select Stations'],
    ['only a destination', null, 'PL01', 'Select Stations'],
    ['the same station twice', 'PL15', 'PL15', 'Same Station Selected'],
  ])('%s is refused', (_case, from, to, title) => {
    // A pair that is let through gives null, so `?.title` becomes undefined and the comparison
    // fails as it should.
    expect(searchProblem(from ? station(from) : null, to ? station(to) : null)?.title).toBe(title);
  });

  it('lets two different stations through, even the two records of one interchange', () => {
    // The check compares record ids, and an interchange has one record per line, so these two
    // count as different stations.
    expect(searchProblem(station('PL15'), station('GL16'))).toBeNull();
  });
});

describe('summariseActiveTrip', () => {
  it.each([
    [0, 9, 19, 'PL01'],
    [8, 1, 2, 'PL09'],
    // At the destination the trip is still never "0 minutes" out.
    [9, 0, 1, 'PL10'],
  ])('at index %i: %i stops and %i minutes left, at %s', (index, stops, minutes, at) => {
    const trip = tripAt(index);
    // Pins the length the table rests on: ten stations at index 0 leave nine stops.
    expect(trip.route.allStationSequence).toHaveLength(10);
    const summary = summariseActiveTrip(trip);
    expect(summary).toMatchObject({ stopsLeft: stops, minutesLeft: minutes, currentStationId: at });
    expect([summary.source?.id, summary.destination?.id, summary.current?.id]).toEqual(['PL01', 'PL10', at]);
  });

  it('names no station it cannot find', () => {
    const trip = tripAt(0);
    // Copies the trip and its route, so only the source id changes.
    const summary = summariseActiveTrip({ ...trip, route: { ...trip.route, sourceStationId: 'XX99' } });
    expect(summary.source).toBeUndefined();
  });
});

describe('recentRows', () => {
  it('keeps stored order and leaves out an entry with a station that no longer exists', () => {
    const rows = recentRows([
      { sourceStationId: 'GL10', destinationStationId: 'PL15', timestamp: 3 },
      { sourceStationId: 'PL01', destinationStationId: 'ZZ01', timestamp: 2 },
      { sourceStationId: 'PL15', destinationStationId: 'GL10', timestamp: 1 },
    ]);
    expect(rows.map((r) => [r.source.id, r.destination.id])).toEqual([
      ['GL10', 'PL15'],
      ['PL15', 'GL10'],
    ]);
    // Each row needs its own key, since the list uses it as the React key.
    expect(new Set(rows.map((r) => r.key)).size).toBe(2);
  });
});
