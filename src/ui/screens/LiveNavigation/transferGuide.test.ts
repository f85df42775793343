/*
 * Checks both transfer lookups against routes planned from the real station data, one with two
 * line changes and one that passes two hubs without changing. The lookups are reduced to a station
 * id or null so that tables of row numbers can be compared directly. Those row numbers are written
 * by hand, so a fixture test first confirms which stations sit on them. The last test feeds in
 * malformed routes, as a stored route could be.
 */
import { transferAtRow, transferFromPosition } from './transferGuide';
import { calculateRoutes } from '../../../planning';
import type { Route } from '../../../planning';

/**
 * Throws while the file loads when the planner finds nothing, so a bad station pair is named at
 * once instead of showing up later as failed lookups.
 */
function routeOf(source: string, destination: string): Route {
  const [route] = calculateRoutes(source, destination);
  if (!route) throw new Error(`no route ${source} → ${destination}`);
  return route;
}

// Challaghatta → YL05: purple to green at Majestic (rows 14 PL15, 15 GL16), green to yellow at RV Road (rows 22
// GL23, 23 YL01).
const twoTransfers = routeOf('PL01', 'YL05');
// Attiguppe → Trinity stays on purple through Majestic (row 5) and MG Road (row 9), both hubs.
const direct = routeOf('PL10', 'PL20');

/**
 * A missing change becomes null here, so one table can hold hits and misses alike.
 */
const at = (route: Route, index: number) => transferAtRow(route, index)?.stationId ?? null;
const from = (route: Route, index: number) => transferFromPosition(route, index)?.stationId ?? null;

// If the planner or the station data shifts a row, this fails first and explains the failures of
// the tables below.
it('the fixture changes where the cases assume', () => {
  expect([14, 15, 22, 23].map((i) => twoTransfers.allStationSequence[i])).toEqual(['PL15', 'GL16', 'GL23', 'YL01']);
  expect(twoTransfers.interchangeCount).toBe(2);
  expect([direct.allStationSequence[5], direct.allStationSequence[9], direct.interchangeCount]).toEqual([
    'PL15',
    'PL19',
    0,
  ]);
});

describe('a row of the sequence', () => {
  // Row 15 holds GL16, which no step names, so the match comes from row 14, PL15. Row 24 finds
  // YL01 before it, and no step names that either, so the result is null.
  it.each([
    ['the first hub, arriving record', 14, 'PL15'],
    ['the first hub, departing record', 15, 'PL15'],
    ['the second hub, arriving record', 22, 'GL23'],
    ['the second hub, departing record', 23, 'GL23'],
    ['a plain station between the hubs', 18, null],
    ['the first station', 0, null],
    ['the row after a departing record', 24, null],
    ['a position past the end', 99, null],
    ['a negative position', -1, null],
  ])('%s (row %i) opens the change at %s', (_what, index, expected) => {
    expect(at(twoTransfers, index)).toBe(expected);
  });

  // Row 6 is included because the row before it is a hub, which is the case where the look-back
  // could match.
  it.each([5, 6, 9])('a hub that a direct route passes through (row %i) explains nothing', (index) => {
    expect(at(direct, index)).toBeNull();
  });
});

describe('the position of the passenger', () => {
  // From row 16 neither GL16 nor the row itself matches a step, so the search ahead takes GL23 at
  // row 22.
  it.each([
    ['at the start', 0, 'PL15'],
    ['before the first hub', 13, 'PL15'],
    ['at the first hub', 14, 'PL15'],
    ['on the departing record of the first hub', 15, 'PL15'],
    ['between the hubs', 16, 'GL23'],
    ['at the second hub', 22, 'GL23'],
    ['on its departing record', 23, 'GL23'],
    ['past every change', 24, null],
  ])('%s (row %i) gets the change at %s', (_what, index, expected) => {
    expect(from(twoTransfers, index)).toBe(expected);
  });

  it('gets nothing on a route that changes no line', () => {
    expect([0, 5, 9].map((i) => from(direct, i))).toEqual([null, null, null]);
  });

  it('gives the step itself, with its line and platform', () => {
    expect(transferFromPosition(twoTransfers, 20)).toMatchObject({ stationId: 'GL23', lineId: 'yellow', platform: 1 });
  });
});

it('a damaged stored route explains nothing rather than failing', () => {
  const damaged = { ...twoTransfers, steps: null, allStationSequence: 'PL01' } as unknown as Route;
  expect([transferAtRow(damaged, 0), transferFromPosition(damaged, 0)]).toEqual([null, null]);
  // Each entry fails a different check: null, a number, and an interchange without a station id.
  const oddSteps = { ...twoTransfers, steps: [null, 7, { type: 'INTERCHANGE' }] } as unknown as Route;
  expect(transferFromPosition(oddSteps, 0)).toBeNull();
});
