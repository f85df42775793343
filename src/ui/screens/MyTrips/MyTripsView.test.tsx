/*
 * Renders the My Trips view with made-up props and checks the words it draws and the callbacks it
 * fires. Builder functions make an active trip, a finished trip and a full set of props, and each
 * test overrides just the fields it is about. The view is driven purely by props, so pressing a
 * tab or button changes nothing on screen here; the tests look at the mocks instead. Storage
 * matters for the interface language alone, which is why it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { TripWhenFormatter } from './myTripsModel';
import { MyTripsView } from './MyTripsView';
import type { MyTripsViewProps } from './MyTripsView';
import { getStationById } from '../../../network';
import type { Station } from '../../../network';
import { calculateRoutes } from '../../../planning';
import type { ActiveTrip, CompletedTrip } from '../../../storage/types';
import { renderWithProviders } from '../../../test/render';

/**
 * The cast hides a failed lookup, so use this with ids the network has; for others, reading the
 * name would throw.
 */
const station = (id: string) => getStationById(id) as Station;

/** Challaghatta → Attiguppe: ten stations of the purple line, at `index`. */
function tripAt(index: number, overrides: Partial<ActiveTrip['route']> = {}): ActiveTrip {
  // The overrides replace whole top-level fields of the route. Changing sourceStationId therefore
  // leaves allStationSequence as it was calculated, which lets a test break one end without
  // touching the position.
  const route = { ...calculateRoutes('PL01', 'PL10')[0]!, ...overrides };
  return {
    tripId: 'qv_abc1234',
    route,
    currentStationIndex: index,
    navState: 'ON_TRAIN',
    startTime: 0,
    lastUpdated: 0,
  };
}

/**
 * The id doubles as the tripId. The default linesUsed repeats each line on purpose, so a card that
 * failed to remove repeats would show four chips instead of two.
 */
function finished(id: string, overrides: Partial<CompletedTrip> = {}): CompletedTrip {
  return {
    id,
    tripId: id,
    sourceStationId: 'PL15',
    destinationStationId: 'GL10',
    durationMinutes: 24,
    totalStops: 12,
    interchangeCount: 1,
    completedAt: 1_766_067_120_000,
    linesUsed: ['purple', 'purple', 'green', 'green'],
    ...overrides,
  };
}

/**
 * Ignores the timestamp it is given, so the expected date and time do not depend on the locale or
 * time zone of the machine running the tests.
 */
const fixedWhen: TripWhenFormatter = () => ({ date: 'Dec 18', time: '07:42 PM' });

/**
 * Gives each call fresh mocks and returns the props, so a test can assert on the very callbacks
 * the view received. Overrides are spread last and win over the defaults.
 */
async function renderTrips(overrides: Partial<MyTripsViewProps> = {}) {
  const props: MyTripsViewProps = {
    tab: 'active',
    activeTrip: null,
    history: [],
    onSelectTab: jest.fn(),
    onBack: jest.fn(),
    onResumeTrip: jest.fn(),
    onShareTrip: jest.fn(),
    onEndTrip: jest.fn(),
    onRepeatTrip: jest.fn(),
    onClearHistory: jest.fn(),
    formatWhen: fixedWhen,
    ...overrides,
  };
  renderWithProviders(<MyTripsView {...props} />);
  // The language context answers from the store.
  await act(async () => {});
  return props;
}

const tab = (key: 'active' | 'history') => screen.getByTestId(`my-trips-tab-${key}`);
/**
 * Reads the non-empty texts under an element in drawing order. A Text may hold one string or an
 * array of pieces, so both are flattened and joined into one string.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((t) => [t.props.children].flat().join(''));

// Without this the Hindi setting stored by the last test could reach a test that expects English
// names.
beforeEach(() => AsyncStorage.clear());

describe('the title bar and tabs', () => {
  it('with nothing stored shows "No Active Journey" and a count of 0; the plan button and back arrow go back', async () => {
    const props = await renderTrips();
    expect(screen.getByText('My Trips')).toBeTruthy();
    expect(screen.getByText('Active Navigation & History')).toBeTruthy();
    expect(within(tab('active')).getByText('Active Trip')).toBeTruthy();
    expect(within(tab('history')).getByText('Completed Trips (0)')).toBeTruthy();
    expect(tab('active').props.accessibilityState).toMatchObject({ selected: true });
    const empty = within(screen.getByTestId('my-trips-no-active'));
    expect(empty.getByText('No Active Journey')).toBeTruthy();
    expect(
      empty.getByText(
        'You do not have an active navigation session running right now. Plan a route to start tracking!',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Plan a New Journey' }));
    fireEvent.press(screen.getByLabelText('Go back'));
    // Both the plan button and the back arrow lead to onBack, hence two calls.
    expect(props.onBack).toHaveBeenCalledTimes(2);

    fireEvent.press(tab('history'));
    expect(props.onSelectTab).toHaveBeenCalledWith('history');
  });
});

describe('the active-trip card', () => {
  // The ten stations have indexes 0 to 9, so index 0 leaves 9 stops and index 8 leaves 1. The
  // wording is not adapted to the number: one stop still reads "1 stops left".
  it.each([
    // 9 × 2.1 = 18.9; 1 × 2.1 = 2.1; at the destination the minutes never drop below 1.
    [0, '~19 mins remaining', '9 stops left • Purple Line', 'PL01'],
    [8, '~2 mins remaining', '1 stops left • Purple Line', 'PL09'],
    [9, '~1 mins remaining', '0 stops left • Purple Line', 'PL10'],
  ])('at index %i reads %s and %s', async (index, minutes, stops, at) => {
    await renderTrips({ activeTrip: tripAt(index) });
    expect(within(tab('active')).getByText('Active Trip (1)')).toBeTruthy();
    // Comparing the whole list fixes the order as well as the words, so any text added to the card
    // has to be added here too.
    expect(texts('my-trips-active-card')).toEqual([
      'IN PROGRESS',
      minutes,
      'From',
      'Challaghatta',
      'To',
      'Attiguppe',
      'Current Station',
      station(at).name.en,
      stops,
      'Resume Live Navigation',
      'Share Link',
      'End Trip',
    ]);
  });

  it('resumes, shares and ends through its buttons', async () => {
    const props = await renderTrips({ activeTrip: tripAt(3) });
    fireEvent.press(screen.getByRole('button', { name: 'Resume Live Navigation' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share Link' }));
    fireEvent.press(screen.getByRole('button', { name: 'End Trip' }));
    // Counting the three mocks together also catches crossed wiring: a share button that called
    // resume would give 2, 0, 1.
    expect(
      [props.onResumeTrip, props.onShareTrip, props.onEndTrip].map((f) => jest.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  // Each row breaks one end of the route; the other end and the station sequence stay valid, so
  // either end alone must be enough to hide the card.
  it.each([
    ['starting', { sourceStationId: 'XX01' }],
    ['destination', { destinationStationId: 'XX99' }],
  ])('with an unknown %s station shows the empty card, while the tab still counts the trip', async (_side, route) => {
    await renderTrips({ activeTrip: tripAt(0, route) });
    expect(within(tab('active')).getByText('Active Trip (1)')).toBeTruthy();
    expect(screen.getByText('No Active Journey')).toBeTruthy();
    expect(screen.queryByTestId('my-trips-active-card')).toBeNull();
  });

  it('with a position the network does not know leaves the station and line empty', async () => {
    const trip = tripAt(2);
    // The copy keeps the replacement out of the route's own array. Index 2 is the trip's current
    // position, so the stop count is still 9 - 2 = 7 while the line name after the bullet is
    // blank.
    const sequence = [...trip.route.allStationSequence];
    sequence[2] = 'ZZ42';
    await renderTrips({ activeTrip: { ...trip, route: { ...trip.route, allStationSequence: sequence } } });
    expect(texts('my-trips-active-card')).toContain('7 stops left • ');
  });
});

describe('the history tab', () => {
  it.each([
    [0, '12 stops • Direct'],
    [1, '12 stops • 1 transfer'],
    [2, '12 stops • 2 transfers'],
  ])('with %i interchanges ends its third line "%s"', async (interchangeCount, line) => {
    await renderTrips({ tab: 'history', history: [finished('qv_a', { interchangeCount })] });
    expect(within(screen.getByTestId('my-trips-history-qv_a')).getByText(line)).toBeTruthy();
  });

  it('lists each trip newest first with its date, time, minutes, stations and lines, and repeats its pair', async () => {
    // The second trip carries both an unknown station and an unknown line, to check the two
    // fallbacks on one card.
    const history = [finished('qv_new'), finished('qv_old', { sourceStationId: 'QQ01', linesUsed: ['mauve'] })];
    const props = await renderTrips({ tab: 'history', history });
    expect(within(tab('history')).getByText('Completed Trips (2)')).toBeTruthy();
    expect(screen.getByText('2 Completed Journeys')).toBeTruthy();
    // The "qv_" in the pattern keeps out the list itself, whose test id is the same prefix without
    // a trip id.
    expect(screen.getAllByTestId(/^my-trips-history-qv_/).map((c) => c.props.testID)).toEqual([
      'my-trips-history-qv_new',
      'my-trips-history-qv_old',
    ]);
    expect(texts('my-trips-history-qv_new')).toEqual([
      'Dec 18 • 07:42 PM',
      '~24 mins',
      station('PL15').name.en,
      station('GL10').name.en,
      'Purple Line',
      'Green Line',
      '12 stops • 1 transfer',
      'Repeat Route',
    ]);
    // A station the network lacks shows as its id; a line it lacks draws no chip.
    expect(texts('my-trips-history-qv_old').slice(2, 5)).toEqual([
      'QQ01',
      station('GL10').name.en,
      '12 stops • 1 transfer',
    ]);

    // Both cards have a "Repeat Route" button, so the search is limited to one card. The unknown
    // id must come back unchanged, not as a looked-up station.
    const card = within(screen.getByTestId('my-trips-history-qv_old'));
    fireEvent.press(card.getByRole('button', { name: 'Repeat Route' }));
    expect(props.onRepeatTrip).toHaveBeenCalledWith('QQ01', 'GL10');
    fireEvent.press(screen.getByRole('button', { name: 'Clear History' }));
    expect(props.onClearHistory).toHaveBeenCalledTimes(1);
  });

  it('draws two stored trips sharing an id as two cards', async () => {
    // The differing totalStops shows that the second card draws its own record and not a repeat of
    // the first.
    await renderTrips({ tab: 'history', history: [finished('qv_twin'), finished('qv_twin', { totalStops: 3 })] });
    expect(screen.getAllByTestId('my-trips-history-qv_twin')).toHaveLength(2);
    expect(screen.getByText('3 stops • 1 transfer')).toBeTruthy();
  });

  it('when empty says so, with no count bar and no clear button', async () => {
    await renderTrips({ tab: 'history' });
    expect(screen.getByText('No Completed Trips Yet')).toBeTruthy();
    expect(
      screen.getByText(
        'When you complete a journey or arrive at your destination, your trip history will be saved here.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Clear History')).toBeNull();
  });
});

describe('in another interface language', () => {
  it('names stations and lines in Hindi and keeps every fixed text English', async () => {
    // Must be stored before rendering, because the language is read from the store once the tree
    // is up.
    await AsyncStorage.setItem('@quorvel_lang', 'hi');
    await renderTrips({ activeTrip: tripAt(8) });
    expect(texts('my-trips-active-card')).toEqual([
      'IN PROGRESS',
      '~2 mins remaining',
      'From',
      station('PL01').name.hi,
      'To',
      station('PL10').name.hi,
      'Current Station',
      station('PL09').name.hi,
      '1 stops left • पर्पल लाइन',
      'Resume Live Navigation',
      'Share Link',
      'End Trip',
    ]);
    expect(screen.getByText('My Trips')).toBeTruthy();
    // Removes the first tree before drawing the second. The stored language stays, since storage
    // is cleared between tests and not within one.
    screen.unmount();

    await renderTrips({ tab: 'history', history: [finished('qv_a')] });
    // Positions 0 and 1 hold the date and the minutes; 2 to 4 are the two stations and the first
    // line chip.
    expect(texts('my-trips-history-qv_a').slice(2, 5)).toEqual([
      station('PL15').name.hi,
      station('GL10').name.hi,
      'पर्पल लाइन',
    ]);
    expect(screen.getByText('1 Completed Journeys')).toBeTruthy();
  });
});
