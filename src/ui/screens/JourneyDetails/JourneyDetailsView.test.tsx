/*
 * Checks the journey details view against routes from the real planner, so the expected names,
 * times and counts depend on the network data as well as on the view. Rows are found by test ids
 * that carry the step's index in `route.steps`, which is why the tests speak of row 0 or row 4.
 * The groups cover the rows and summary, the folding list of stops, and the interchange guide.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { JourneyDetailsView } from './JourneyDetailsView';
import { getStationById, METRO_LINES } from '../../../network';
import { calculateRoutes } from '../../../planning';
import type { Route, RouteStep } from '../../../planning';
import { renderWithProviders } from '../../../test/render';

/**
 * Takes the planner's first route and throws when there is none, so a change in the network fails
 * here with the pair named, not later on a missing row.
 */
function routeOf(source: string, destination: string): Route {
  const [route] = calculateRoutes(source, destination);
  if (!route) throw new Error(`no route ${source} → ${destination}`);
  return route;
}

async function renderDetails(route: Route) {
  const onStartNavigation = jest.fn();
  renderWithProviders(
    <JourneyDetailsView
      route={route}
      onStartNavigation={onStartNavigation}
      onBack={jest.fn()}
      onOpenSettings={jest.fn()}
    />,
  );
  // Lets promise work started by the render finish, with its state updates, before a test queries
  // the screen.
  await act(async () => {});
  return { onStartNavigation };
}

/**
 * One boolean per step, in route order, so a missing row shows by its position.
 */
const rowsDrawn = (route: Route) =>
  route.steps.map((_, index) => screen.queryByTestId(`timeline-row-${index}`) !== null);
const row = (index: number) => within(screen.getByTestId(`timeline-row-${index}`));
const names = (ids: readonly string[]) => ids.map((id) => getStationById(id)!.name.en);
/**
 * The bar's style is an array of the shared style and its colour; flattening merges them into one
 * object to match against.
 */
const barColour = (index: number) => StyleSheet.flatten(screen.getByTestId(`timeline-bar-${index}`).props.style);

// The promise is returned, so Jest waits for the storage to be empty before each test.
beforeEach(() => AsyncStorage.clear());

describe('the timeline', () => {
  it('lays out a route with one interchange as BOARD, RIDE, INTERCHANGE, RIDE, ALIGHT', async () => {
    // Challaghatta → Silk Institute: purple to Majestic, then green.
    const route = routeOf('PL01', 'GL31');
    await renderDetails(route);
    expect(route.steps.map((step) => step.type)).toEqual(['BOARD', 'RIDE', 'INTERCHANGE', 'RIDE', 'ALIGHT']);
    expect(rowsDrawn(route)).toEqual([true, true, true, true, true]);

    expect(row(0).getByText('Challaghatta')).toBeOnTheScreen();
    expect(row(0).getByText('Platform 1')).toBeOnTheScreen();
    expect(
      row(0).getByText('Proceed to Platform 1. Board the Purple Line train towards Whitefield (Kadugodi).'),
    ).toBeOnTheScreen();
    expect(row(0).getByText('Purple Line')).toBeOnTheScreen();
    expect(row(1).getByText('29 mins • 14 stops')).toBeOnTheScreen();
    expect(row(2).getByText('Nadaprabhu Kempegowda Station Majestic')).toBeOnTheScreen();
    expect(row(2).getByText('Transfer')).toBeOnTheScreen();
    expect(row(2).getByRole('button', { name: 'Interchange Guide' })).toBeOnTheScreen();
    expect(row(4).getByText('Silk Institute')).toBeOnTheScreen();
    expect(row(4).getByText('Destination Reached')).toBeOnTheScreen();

    // The bar under the change is drawn in the line changed to; the destination has none.
    expect(barColour(2)).toMatchObject({ backgroundColor: METRO_LINES.green.color });
    expect(barColour(0)).toMatchObject({ backgroundColor: METRO_LINES.purple.color });
    expect(screen.queryByTestId('timeline-bar-4')).toBeNull();

    // A plain string matches the whole text, so '1' cannot match inside '73 mins'. The view shows
    // one less than the length of the station sequence, so '30' means 31 ids.
    const summary = within(screen.getByTestId('journey-summary'));
    expect(summary.getByText('73 mins')).toBeOnTheScreen();
    expect(summary.getByText('30')).toBeOnTheScreen();
    expect(summary.getByText('1')).toBeOnTheScreen();
  });

  it('shows a direct route in three rows, with no guide and 0 interchanges', async () => {
    const route = routeOf('PL01', 'PL37');
    await renderDetails(route);
    expect(rowsDrawn(route)).toEqual([true, true, true]);
    expect(screen.queryByRole('button', { name: 'Interchange Guide' })).toBeNull();
    expect(within(screen.getByTestId('journey-summary')).getByText('0')).toBeOnTheScreen();
    expect(screen.queryByTestId('timeline-bar-2')).toBeNull();
  });

  it('offers one guide per interchange on a route with two', async () => {
    await renderDetails(routeOf('PL01', 'YL10'));
    expect(screen.getAllByRole('button', { name: 'Interchange Guide' })).toHaveLength(2);
    // With two changes the steps run BOARD, RIDE, INTERCHANGE, RIDE, INTERCHANGE, so index 4 is
    // the second change. Its hub name proves that the guide opened for the tapped step and not for
    // the first.
    fireEvent.press(row(4).getByRole('button', { name: 'Interchange Guide' }));
    expect(screen.getByTestId('interchange-guide-hub')).toHaveTextContent(
      'Rashtreeya Vidyalaya Road (RV Road) Interchange Hub',
    );
  });

  it('draws no platform badge for a boarding step without one, and skips steps of an unknown kind', async () => {
    const route = routeOf('PL01', 'PL37');
    const [board, ride, alight] = route.steps as [RouteStep, RouteStep, RouteStep];
    // Removes the key altogether, instead of setting it to a value, by gathering the remaining
    // fields into a new object.
    const { platform: _dropped, ...noPlatform } = board as Extract<RouteStep, { type: 'BOARD' }>;
    // The cast goes through `unknown` because the type of `RouteStep` does not admit this kind.
    const odd = { ...ride, type: 'TELEPORT' } as unknown as RouteStep;
    // The odd step sits at index 2. Its row is absent, yet the alighting row stays
    // `timeline-row-3`: indexes follow the steps, not the rows drawn.
    await renderDetails({ ...route, steps: [noPlatform, ride, odd, alight] });
    expect(screen.queryByTestId('timeline-platform-0')).toBeNull();
    expect(screen.queryByTestId('timeline-row-2')).toBeNull();
    expect(screen.getByTestId('timeline-row-3')).toBeOnTheScreen();
  });

  it('starts navigation from the bottom bar with no arguments', async () => {
    const { onStartNavigation } = await renderDetails(routeOf('PL01', 'GL31'));
    fireEvent.press(screen.getByRole('button', { name: 'Start Live Navigation' }));
    expect(onStartNavigation).toHaveBeenCalledTimes(1);
    // The view hands the callback straight to the button, so a press event passed along by the
    // button would show up here as an argument.
    expect(onStartNavigation).toHaveBeenCalledWith();
  });
});

describe('the stops of a ride', () => {
  it('has no toggle for a ride of one stop', async () => {
    // Majestic (purple) → Mantri Square: the purple leg is Majestic alone.
    await renderDetails(routeOf('PL15', 'GL10'));
    // Index 1 is the purple ride, whose list of intermediate stations is empty; index 3 is the
    // green one, with five.
    expect(screen.queryByTestId('timeline-toggle-1')).toBeNull();
    expect(row(3).getByText('Show all 5 stops')).toBeOnTheScreen();
  });

  it('expands one ride only, lists its stations in order, and folds it again', async () => {
    const route = routeOf('PL01', 'GL31');
    const firstRide = route.steps[1] as Extract<RouteStep, { type: 'RIDE' }>;
    await renderDetails(route);
    // The toggle counts the stations between the ends of the ride, 13 here, while the ride's own
    // figures give 14 stops for the same leg.
    expect(row(1).getByText('Show all 13 stops')).toBeOnTheScreen();
    expect(row(3).getByText('Show all 14 stops')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('timeline-toggle-1'));
    expect(row(1).getByText('Hide stops')).toBeOnTheScreen();
    expect(screen.getByTestId('timeline-toggle-1')).toBeExpanded();
    // The pattern matches any text that is not empty, so this collects the names in the order they
    // are drawn.
    const listed = within(screen.getByTestId('timeline-stops-1'))
      .getAllByText(/./)
      .map((text) => text.props.children);
    expect(listed).toEqual(names(firstRide.intermediateStationIds));
    // The list starts after the boarding station: Kengeri, not Challaghatta.
    expect(listed[0]).toBe('Kengeri');
    // The other ride keeps its own state.
    expect(row(3).getByText('Show all 14 stops')).toBeOnTheScreen();
    expect(screen.queryByTestId('timeline-stops-3')).toBeNull();

    fireEvent.press(screen.getByTestId('timeline-toggle-1'));
    expect(row(1).getByText('Show all 13 stops')).toBeOnTheScreen();
    expect(screen.queryByTestId('timeline-stops-1')).toBeNull();
  });
});

describe('the interchange guide', () => {
  // The closing steps are functions because the table is built before anything is rendered; the
  // buttons are looked up when each one runs.
  it.each([
    ['"I Understand"', () => fireEvent.press(screen.getByRole('button', { name: 'I Understand' }))],
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('opens for the tapped change and closes by %s, with every ride as it was', async (_, close) => {
    await renderDetails(routeOf('PL01', 'GL31'));
    // One ride is unfolded and the other left folded, so a guide that reset either state would be
    // noticed.
    fireEvent.press(screen.getByTestId('timeline-toggle-3'));
    expect(screen.queryByTestId('interchange-guide')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Interchange Guide' }));
    expect(screen.getByTestId('interchange-guide-hub')).toHaveTextContent(
      'Nadaprabhu Kempegowda Station Majestic Interchange Hub',
    );
    close();
    expect(screen.queryByTestId('interchange-guide')).toBeNull();
    expect(row(1).getByText('Show all 13 stops')).toBeOnTheScreen();
    expect(row(3).getByText('Hide stops')).toBeOnTheScreen();
    expect(screen.getByTestId('timeline-stops-3')).toBeOnTheScreen();
  });
});
