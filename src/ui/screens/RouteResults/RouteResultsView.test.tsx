/*
 * Tests the route results from two sides. The card tests draw RouteResultsView directly with
 * routes from the real search, some altered by hand to reach cases such as an unknown station or
 * platform. The empty-state and search tests draw RouteResultsScreen, so the ids, the search and
 * the view are exercised together. Storage is cleared before each test, because the stored
 * language decides what the cards say.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RouteResultsScreen } from '.';
import { NO_ROUTE_TEXT, RouteResultsView } from './RouteResultsView';
import { TranslationProvider } from '../../../i18n';
import { getStationById } from '../../../network';
import { calculateRoutes } from '../../../planning';
import type { Route } from '../../../planning';
import { STORAGE_KEYS } from '../../../storage';
import { renderWithProviders } from '../../../test/render';

// The wiring's one call per pair is observed through the real search.
jest.mock('../../../planning', () => {
  // The mock wraps the real function, so results stay genuine while the calls and return values
  // are recorded.
  const actual = jest.requireActual('../../../planning');
  return { ...actual, calculateRoutes: jest.fn(actual.calculateRoutes) };
});

const MAJESTIC = 'Nadaprabhu Kempegowda Station Majestic';

/**
 * Takes the first route the search returns and throws when there is none, so a bad pair fails here
 * with its ids and not later as a missing card. Going through requireActual keeps these fixture
 * searches out of the mock's call count.
 */
function routeOf(source: string, destination: string): Route {
  const [route] = jest.requireActual('../../../planning').calculateRoutes(source, destination) as Route[];
  if (!route) throw new Error(`no route ${source} → ${destination}`);
  return route;
}

/**
 * Fresh mocks on each call, so call counts do not carry over from one test to the next.
 */
const callbacks = () => ({
  onSelectRouteForDetails: jest.fn(),
  onSelectRouteForNavigation: jest.fn(),
  onBack: jest.fn(),
  onOpenSettings: jest.fn(),
});

/**
 * The end stations default to those of the first route. With an empty list both are undefined and
 * the view gets no stations.
 */
async function renderView(
  routes: Route[],
  source = routes[0]?.sourceStationId,
  dest = routes[0]?.destinationStationId,
) {
  const handlers = callbacks();
  renderWithProviders(
    <RouteResultsView
      source={source ? getStationById(source) : undefined}
      destination={dest ? getStationById(dest) : undefined}
      routes={routes}
      {...handlers}
    />,
  );
  // The empty async act lets pending promises settle, among them the read of the stored language,
  // before anything is checked.
  await act(async () => {});
  return handlers;
}

/**
 * Looked up on every call, so it finds the card in the tree as it stands at that moment. The index
 * is the route's place in the list, 0 being the first.
 */
const card = (index = 0) => within(screen.getByTestId(`route-card-${index}`));
/** The chips' names, in the order they are drawn. */
const lineNames = () =>
  within(screen.getByTestId('route-card-0-lines'))
    .getAllByText(/Line$|ಮಾರ್ಗ$/)
    .map((chip) => chip.props.children as string);

beforeEach(() => AsyncStorage.clear());

describe('a route card', () => {
  it('for one interchange: the recommended badge, minutes, stops, the transfer at Majestic, both lines, platform', async () => {
    // Challaghatta to Silk Institute: 14 stops on purple, change at Majestic, 15 stops on green.
    await renderView([routeOf('PL01', 'GL31')]);
    expect(card().getByText('Recommended')).toBeOnTheScreen();
    expect(card().getByText('73')).toBeOnTheScreen();
    // The stop count is one less than the length of the station sequence, so 30 stops come from 31
    // entries.
    expect(card().getByText('30 stops')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('route-card-0-transfers')).getByText(`1 Transfer • ${MAJESTIC}`),
    ).toBeOnTheScreen();
    expect(lineNames()).toEqual(['Purple Line', 'Green Line']);
    expect(screen.getByTestId('route-card-0-platform')).toHaveTextContent('Platform 1');
    expect(card().getByText('Board at:')).toBeOnTheScreen();
    // 29 + 32 minutes of riding (rounded per leg), one walk, and the first wait with one more.
    expect(card().getByText('61m ride')).toBeOnTheScreen();
    expect(card().getByText('5m walk')).toBeOnTheScreen();
    // The three parts add up to the total above: 61 riding, 5 walking and 7 waiting make 73
    // minutes.
    expect(card().getByText('~7m wait')).toBeOnTheScreen();
  });

  it('for a direct route: its own badge, "0 Transfers (Direct)", one chip and no walk', async () => {
    await renderView([routeOf('PL01', 'PL37')]);
    expect(card().getByText('Direct Route (No transfer)')).toBeOnTheScreen();
    expect(within(screen.getByTestId('route-card-0-transfers')).getByText('0 Transfers (Direct)')).toBeOnTheScreen();
    expect(lineNames()).toEqual(['Purple Line']);
    // A direct route has no walking minutes, and the walk entry is left out instead of reading "0m
    // walk". The query form is needed because a get would throw on a missing text.
    expect(card().queryByText(/m walk$/)).toBeNull();
    expect(card().getByText('79')).toBeOnTheScreen();
    expect(card().getByText('36 stops')).toBeOnTheScreen();
  });

  it('for two interchanges: "Transfers" and both stations in the order they come', async () => {
    await renderView([routeOf('PL01', 'YL10')]);
    expect(
      within(screen.getByTestId('route-card-0-transfers')).getByText(
        `2 Transfers • ${MAJESTIC}, Rashtreeya Vidyalaya Road (RV Road)`,
      ),
    ).toBeOnTheScreen();
    // Recommended with two changes still reads "Recommended"; the direct badge needs an
    // interchange count of zero.
    expect(card().getByText('Recommended')).toBeOnTheScreen();
  });

  it('drops an interchange station the network does not know, and the bullet with it', async () => {
    const route = routeOf('PL15', 'GL10');
    // Only the station id of the interchange step is replaced. The interchange count stays 1, so
    // the tag keeps "1 Transfer" while the name lookup yields nothing to put after it.
    const steps = route.steps.map((step) => (step.type === 'INTERCHANGE' ? { ...step, stationId: 'XX99' } : step));
    await renderView([{ ...route, steps }]);
    expect(within(screen.getByTestId('route-card-0-transfers')).getByText('1 Transfer')).toBeOnTheScreen();
  });

  it.each([
    ['direct', 'PL01', 'PL37'],
    ['with an interchange', 'PL01', 'GL31'],
  ])('labels the alternative as such whatever its transfers (%s)', async (_, from, to) => {
    const recommended = routeOf('PL01', 'PL37');
    // The id is replaced because the view uses it as the React key, and two cards must not share
    // one.
    const alternative = { ...routeOf(from, to), id: 'alt', isRecommended: false };
    await renderView([recommended, alternative]);
    expect(card(1).getByText('Alternative Route')).toBeOnTheScreen();
    // In the direct case this route has no transfers either, so the absent direct badge shows that
    // being an alternative is decided first.
    expect(card(1).queryByText('Recommended')).toBeNull();
    expect(card(1).queryByText('Direct Route (No transfer)')).toBeNull();
  });

  it('asks to follow signage when the boarding platform is unknown', async () => {
    const route = routeOf('PL01', 'GL31');
    const [board, ...rest] = route.steps;
    // Takes the platform off the boarding step and leaves its other fields alone, so the card
    // falls back to the signage text.
    const { platform: _dropped, ...withoutPlatform } = board as Extract<Route['steps'][number], { type: 'BOARD' }>;
    await renderView([{ ...route, steps: [withoutPlatform, ...rest] }]);
    expect(screen.getByTestId('route-card-0-platform')).toHaveTextContent('Follow Station Signage');
  });

  it('hands the shell the Route of the card that was pressed', async () => {
    const recommended = routeOf('PL01', 'GL31');
    const alternative = { ...routeOf('PL01', 'GL31'), id: 'alt', isRecommended: false };
    const handlers = await renderView([recommended, alternative]);
    // The accessible name goes on with the badge text after the label, which is why the patterns
    // are anchored at the start only. Details are pressed on the second card and navigation on the
    // first, so a card handing over the wrong route would show.
    fireEvent.press(card(1).getByRole('button', { name: /^Journey Details/ }));
    fireEvent.press(card(0).getByRole('button', { name: /^Start Live Navigation/ }));
    expect(handlers.onSelectRouteForDetails).toHaveBeenCalledWith(alternative);
    expect(handlers.onSelectRouteForNavigation).toHaveBeenCalledWith(recommended);
    expect(handlers.onSelectRouteForDetails).toHaveBeenCalledTimes(1);
    expect(handlers.onSelectRouteForNavigation).toHaveBeenCalledTimes(1);
  });

  it('in Kannada names stations and lines in Kannada, and keeps the fixed texts English', async () => {
    // Stored before rendering, because the language is read from storage once the view is drawn.
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'kn');
    await renderView([routeOf('PL01', 'GL31')]);
    const majestic = getStationById('PL15')!.name.kn;
    expect(
      within(screen.getByTestId('route-card-0-transfers')).getByText(`1 Transfer • ${majestic}`),
    ).toBeOnTheScreen();
    expect(lineNames()).toEqual(['ನೇರಳೆ ಮಾರ್ಗ', 'ಹಸಿರು ಮಾರ್ಗ']);
    // The escape is a zero-width non-joiner inside the Kannada word for platform. Written out, it
    // stays visible in the source; without it the strings would not match.
    expect(screen.getByTestId('route-card-0-platform')).toHaveTextContent('ಪ್ಲಾಟ್\u200Cಫಾರ್ಮ್ 1');
    expect(card().getByText('61m ride')).toBeOnTheScreen();
    expect(screen.getByTestId('route-summary')).toHaveTextContent(getStationById('PL01')!.name.kn, { exact: false });
  });
});

describe('no route', () => {
  it.each([
    ['the same station twice', 'PL01', 'PL01', ['Challaghatta', 'Challaghatta']],
    ['an unknown station', 'PL01', 'XX99', ['Challaghatta', '']],
  ])('for %s shows the empty state and nothing else', async (_, from, to, names) => {
    renderWithProviders(<RouteResultsScreen sourceStationId={from} destinationStationId={to} {...callbacks()} />);
    await act(async () => {});
    expect(screen.getByText(NO_ROUTE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('route-card-0')).toBeNull();
    // The pattern also matches empty text, so the nameless destination is still counted and the
    // order of both ends can be compared.
    expect(
      within(screen.getByTestId('route-summary'))
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(names);
  });
});

describe('RouteResultsScreen', () => {
  const search = jest.mocked(calculateRoutes);

  it('searches once for a pair, however often it is drawn, and again for a new pair', async () => {
    // Earlier tests also draw the screen and so add calls. Clearing drops those records but keeps
    // the real search behind the mock.
    search.mockClear();
    const handlers = callbacks();
    // The providers as a wrapper, so a rerender keeps them.
    const { rerender } = render(
      <RouteResultsScreen sourceStationId="PL01" destinationStationId="GL31" {...handlers} />,
      {
        wrapper: TranslationProvider,
      },
    );
    await act(async () => {});
    // A redraw for the same pair (new callbacks, say) keeps the same routes, ids and all.
    rerender(<RouteResultsScreen sourceStationId="PL01" destinationStationId="GL31" {...callbacks()} {...handlers} />);
    expect(search).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: /^Journey Details/ }));
    const shown = handlers.onSelectRouteForDetails.mock.calls[0]![0] as Route;
    // Compared by identity: the button must hand over the very object the single search returned,
    // not an equal copy.
    expect(shown).toBe(search.mock.results[0]!.value[0]);

    rerender(<RouteResultsScreen sourceStationId="PL01" destinationStationId="PL37" {...handlers} />);
    // A changed destination alone is enough for a second search, even though the source is the
    // same.
    expect(search).toHaveBeenCalledTimes(2);
    expect(search).toHaveBeenLastCalledWith('PL01', 'PL37');
    expect(screen.getByText('Direct Route (No transfer)')).toBeOnTheScreen();
  });
});
