/*
 * Runs the real Home screen with its storage and translations, and replaces only what reaches
 * outside the app: the device location, the trip relay and the alert dialog. A test first fills
 * the store or sets the location, then opens Home through openHome, taps, and waits with settle
 * before it looks at the screen, the store or the callbacks. That wait matters because storage and
 * location answer asynchronously, so a check made too early would see the state before the tap had
 * finished its work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HomeScreen } from '.';
import { getCurrentDeviceLocation } from '../../../live/deviceLocation';
import { publishTripUpdate } from '../../../live/relayService';
import { getStationById } from '../../../network';
import type { Station } from '../../../network';
import { calculateRoutes } from '../../../planning';
import { alertDialog } from '../../../platform/alertDialog';
import { STORAGE_KEYS } from '../../../storage';
import type { ActiveTrip } from '../../../storage';
import { renderWithProviders } from '../../../test/render';
import type { HomeScreenProps } from '../props';

// Jest hoists these mock calls above the imports, so HomeScreen already receives the fakes when it
// loads.
jest.mock('../../../live/deviceLocation', () => ({
  getCurrentDeviceLocation: jest.fn(),
  requestLocationPermission: jest.fn(),
}));
// Keeps trip updates from leaving the test and lets the "End" test count them and inspect what was
// sent.
jest.mock('../../../live/relayService', () => ({ publishTripUpdate: jest.fn(), pollTrip: jest.fn() }));
// Records alerts instead of showing them; alertTitles reads the calls back.
jest.mock('../../../platform/alertDialog', () => ({ alertDialog: { show: jest.fn() } }));

/**
 * The same function as the import, typed as a mock so that tests can set its answer.
 */
const locate = jest.mocked(getCurrentDeviceLocation);
const station = (id: string) => getStationById(id) as Station;
/**
 * A location fix exactly on a station's own coordinates, which makes that station the nearest at a
 * distance of 0.
 */
const at = (id: string) => ({ latitude: station(id).latitude, longitude: station(id).longitude, accuracy: 10 });

/**
 * Opens Home with nothing chosen and a fresh mock for each callback; `inputs` overrides single
 * props. It returns after one settle, so the stored data and the location have been applied before
 * the test's first tap. The props come back so that a test can check the callbacks.
 */
async function openHome(inputs: Partial<HomeScreenProps> = {}) {
  const props: HomeScreenProps = {
    initialSource: null,
    initialDest: null,
    onSearchRoute: jest.fn(),
    onResumeActiveTrip: jest.fn(),
    onOpenMyTrips: jest.fn(),
    onOpenSettings: jest.fn(),
    onOpenAbout: jest.fn(),
    onOpenHelp: jest.fn(),
    onOpenMap: jest.fn(),
    ...inputs,
  };
  const view = renderWithProviders(<HomeScreen {...props} />);
  await settle();
  return { props, view };
}

/** Lets the store, the fix and the writes a tap started complete. */
const settle = () => act(async () => {});

/**
 * A key that is absent reads as null instead of making JSON.parse fail.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * Joins every non-empty text inside one planner row, label included, which is why the tests use
 * toContain and not equality.
 */
const rowText = (side: 'source' | 'destination') =>
  within(screen.getByTestId(`home-${side}-row`))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join(' | ');
/**
 * The title is the first argument of each alert, so the list also shows how many alerts there were
 * and in which order.
 */
const alertTitles = () => jest.mocked(alertDialog.show).mock.calls.map((call) => call[0]);

// The store outlives a single test, so it is emptied each time. The default of no location means
// that the nearest card appears only where a test sets a fix.
beforeEach(async () => {
  await AsyncStorage.clear();
  locate.mockResolvedValue(null);
});

describe('searching', () => {
  it('with only a source asks for both stations and stores nothing', async () => {
    // The fix is what makes the "Use nearest station" button appear, and taking it fills the
    // source alone.
    locate.mockResolvedValue(at('PL20'));
    const { props } = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Use nearest station' }));
    fireEvent.press(screen.getByTestId('home-search'));
    await settle();
    expect(alertTitles()).toEqual(['Select Stations']);
    expect(jest.mocked(alertDialog.show).mock.calls[0]![1]).toBe(
      'Please choose both a starting and destination metro station to calculate your journey.',
    );
    expect(await AsyncStorage.getItem(STORAGE_KEYS.recentSearches)).toBeNull();
    expect(props.onSearchRoute).not.toHaveBeenCalled();
  });

  it('with the nearest station taken as source while it is the destination says "Same Station Selected"', async () => {
    locate.mockResolvedValue(at('PL20'));
    // The destination is preset to the very station the location will offer, so one tap puts PL20
    // on both sides.
    const { props } = await openHome({ initialDest: station('PL20') });
    fireEvent.press(screen.getByRole('button', { name: 'Use nearest station' }));
    expect(rowText('source')).toContain(station('PL20').name.en);
    fireEvent.press(screen.getByTestId('home-search'));
    await settle();
    expect(alertTitles()).toEqual(['Same Station Selected']);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.recentSearches)).toBeNull();
    expect(props.onSearchRoute).not.toHaveBeenCalled();
  });

  it('stores the search first in the list before asking the shell for Route results', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.recentSearches,
      JSON.stringify([{ sourceStationId: 'PL01', destinationStationId: 'PL02', timestamp: 1 }]),
    );
    // Filled from inside the callback, because the order is the point: reading the store after the
    // test has settled would pass even if the write came after the call.
    let listWhenCalled: unknown;
    const onSearchRoute = jest.fn(async () => {
      listWhenCalled = await stored(STORAGE_KEYS.recentSearches);
    });
    await openHome({ initialSource: station('PL15'), initialDest: station('GL10'), onSearchRoute });
    fireEvent.press(screen.getByTestId('home-search'));
    await settle();
    expect(onSearchRoute).toHaveBeenCalledTimes(1);
    expect(onSearchRoute).toHaveBeenCalledWith('PL15', 'GL10');
    // The new search stands ahead of the one already stored.
    expect((listWhenCalled as { sourceStationId: string }[]).map((s) => s.sourceStationId)).toEqual(['PL15', 'PL01']);
    expect(alertDialog.show).not.toHaveBeenCalled();
  });

  it('does not open Route results when Home was left while the search was being stored', async () => {
    const { props, view } = await openHome({ initialSource: station('PL15'), initialDest: station('GL10') });
    fireEvent.press(screen.getByTestId('home-search'));
    // Unmounted before settling, while the write started by the tap is still pending. Settling
    // first would let the search finish with Home still open and prove nothing.
    view.unmount();
    await settle();
    expect(props.onSearchRoute).not.toHaveBeenCalled();
  });
});

describe('choosing stations', () => {
  it('swapping with only a destination moves it to the source and leaves the destination empty', async () => {
    await openHome({ initialDest: station('GL10') });
    fireEvent.press(screen.getByLabelText('Swap stations'));
    expect(rowText('source')).toContain(station('GL10').name.en);
    expect(rowText('destination')).toContain('Choose destination station');
  });

  it('a recent row fills both sides and stays on Home with the list as it was', async () => {
    const searches = [
      { sourceStationId: 'GL10', destinationStationId: 'PL15', timestamp: 2 },
      { sourceStationId: 'PL01', destinationStationId: 'PL02', timestamp: 1 },
    ];
    await AsyncStorage.setItem(STORAGE_KEYS.recentSearches, JSON.stringify(searches));
    const { props } = await openHome();
    // The second row, so the test also shows that a tap selects its own entry and not simply the
    // first.
    fireEvent.press(screen.getAllByTestId('home-recent-row')[1]!);
    await settle();
    expect(rowText('source')).toContain(station('PL01').name.en);
    expect(rowText('destination')).toContain(station('PL02').name.en);
    expect(props.onSearchRoute).not.toHaveBeenCalled();
    // Choosing a recent search neither reorders the list nor stamps a new time on the entry.
    expect(await stored(STORAGE_KEYS.recentSearches)).toEqual(searches);
  });

  it('clearing the recent searches removes them from the store and the section from Home', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.recentSearches,
      JSON.stringify([{ sourceStationId: 'PL01', destinationStationId: 'PL02', timestamp: 1 }]),
    );
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Clear recent searches' }));
    await settle();
    expect(screen.queryByText('Recent Searches')).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.recentSearches)).toBeNull();
  });

  // With PL01 as destination the source sheet must lack that row, and picking PL02 must leave the
  // destination untouched.
  it('the source sheet never offers the destination, and a pick fills the side it was opened for', async () => {
    await openHome({ initialDest: station('PL01') });
    fireEvent.press(screen.getByTestId('home-source-row'));
    const sheet = within(screen.getByTestId('station-selector'));
    expect(sheet.getByText('Choose starting station')).toBeTruthy();
    expect(sheet.queryByTestId('station-row-PL01')).toBeNull();
    fireEvent.press(sheet.getByTestId('station-row-PL02'));
    await settle();
    expect(rowText('source')).toContain(station('PL02').name.en);
    expect(rowText('destination')).toContain(station('PL01').name.en);
  });
});

describe('the nearest station', () => {
  // The arrangements are functions, so each one runs inside its test, after beforeEach has set the
  // default answer; run any earlier, they would be overwritten.
  it.each([
    ['refused or without a fix', () => locate.mockResolvedValue(null)],
    ['failing', () => locate.mockRejectedValue(new Error('no signal'))],
  ])('is not offered, and nothing is said, when the location is %s', async (_case, arrange) => {
    arrange();
    await openHome();
    expect(screen.queryByTestId('home-nearest')).toBeNull();
    expect(alertDialog.show).not.toHaveBeenCalled();
  });

  it("at an interchange's coordinates is the record first in table order, 0m away", async () => {
    locate.mockResolvedValue(at('PL15'));
    await openHome();
    const card = within(screen.getByTestId('home-nearest'));
    expect(card.getByText('0m')).toBeTruthy();
    // PL15 shares its place with a record on the green line, so the line name tells which of the
    // two was picked.
    expect(card.getByText('Purple Line')).toBeTruthy();
  });
});

describe('the active trip', () => {
  // A trip on the ten-station route from PL01 to PL10, where index 0 is PL01 and index 3 is PL04.
  function storedTrip(index: number): ActiveTrip {
    const route = calculateRoutes('PL01', 'PL10')[0]!;
    return {
      tripId: 'qv_abc1234',
      route,
      currentStationIndex: index,
      navState: 'ON_TRAIN',
      startTime: 5,
      lastUpdated: 6,
    };
  }

  it('"End" removes the card and the dot, clears the store and tells the relay once, writing no history', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.activeTrip, JSON.stringify(storedTrip(3)));
    await openHome();
    expect(screen.getByTestId('home-trip-dot')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('home-active-trip')).getByRole('button', { name: 'End' }));
    // Gone at the tap, before the store has answered.
    expect(screen.queryByTestId('home-active-trip')).toBeNull();
    await settle();
    expect(screen.queryByTestId('home-trip-dot')).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.activeTrip)).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.completedTrips)).toBeNull();
    expect(publishTripUpdate).toHaveBeenCalledTimes(1);
    // Index 3 makes PL04 both the current and the ending station. The end time comes from the
    // clock, so any number is accepted, while every other field must match exactly.
    expect(publishTripUpdate).toHaveBeenCalledWith({
      tripId: 'qv_abc1234',
      cur: 'PL04',
      stops: 0,
      mins: 0,
      eta: 'Trip Ended',
      state: 'TRIP_ENDED',
      endedAtStationId: 'PL04',
      endedAtTime: expect.any(Number),
      reason: 'ENDED_BY_USER',
    });
  });

  it('"Resume Navigation" hands the trip as stored to the shell', async () => {
    const trip = storedTrip(2);
    await AsyncStorage.setItem(STORAGE_KEYS.activeTrip, JSON.stringify(trip));
    const { props } = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Resume Navigation' }));
    // The trip has been through JSON on its way to the store and back, so it is compared by
    // content and not by identity.
    expect(props.onResumeActiveTrip).toHaveBeenCalledWith(trip);
  });
});
