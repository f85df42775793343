/*
 * Tests HomeView purely through its props: renderHome fills in an empty state and mocked
 * callbacks, each test overrides what it needs, then reads the screen and checks which callbacks
 * ran. Stations, routes and notices come from the real network and planning modules, so expected
 * names and codes are looked up, not copied. Storage is cleared before each test because the
 * interface language is read from it; only the Hindi test writes one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HomeView } from './HomeView';
import type { HomeViewProps } from './HomeView';
import { getStationById } from '../../../network';
import type { Station } from '../../../network';
import { OFFICIAL_NETWORK_STATUS } from '../../../network/networkStatus';
import { calculateRoutes } from '../../../planning';
import type { ActiveTrip } from '../../../storage/types';
import { renderWithProviders } from '../../../test/render';

/**
 * The cast hides a missing station from the compiler, so a mistyped id shows up only when a field
 * such as name is read.
 */
const station = (id: string) => getStationById(id) as Station;

/**
 * Builds a trip that differs between cases only in how far along the route it is; index 0 is the
 * first station and 9 the last.
 */
function tripAt(index: number): ActiveTrip {
  // Challaghatta → Attiguppe: ten stations of the purple line.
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

/**
 * The defaults describe a first visit: nothing chosen, no trip, no recent searches and no nearest
 * station. Overrides are spread last so that they win.
 */
async function renderHome(overrides: Partial<HomeViewProps> = {}) {
  const props: HomeViewProps = {
    source: null,
    destination: null,
    nearest: null,
    recentSearches: [],
    activeTrip: null,
    onPickSource: jest.fn(),
    onPickDestination: jest.fn(),
    onSwap: jest.fn(),
    onSearch: jest.fn(),
    onUseNearest: jest.fn(),
    onSelectRecent: jest.fn(),
    onClearRecents: jest.fn(),
    onResumeTrip: jest.fn(),
    onEndTrip: jest.fn(),
    onOpenMyTrips: jest.fn(),
    onOpenMap: jest.fn(),
    onOpenAbout: jest.fn(),
    onOpenHelp: jest.fn(),
    onOpenSettings: jest.fn(),
    onOpenLanguage: jest.fn(),
    ...overrides,
  };
  renderWithProviders(<HomeView {...props} />);
  // The language context answers from the store.
  await act(async () => {});
  // Returned so that tests can check the same mocks the view was given.
  return props;
}

beforeEach(() => AsyncStorage.clear());

describe('the search card', () => {
  // The press must reach onSearch even with both stations null, so the view neither disables the
  // button nor drops the tap; what an incomplete search does is left to the callback's owner.
  it('shows placeholders with nothing chosen, and the search button still answers a tap', async () => {
    const props = await renderHome();
    expect(within(screen.getByTestId('home-source-row')).getByText('Choose starting station')).toBeTruthy();
    expect(within(screen.getByTestId('home-destination-row')).getByText('Choose destination station')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-search'));
    expect(props.onSearch).toHaveBeenCalledTimes(1);
  });

  // Codes are looked up within each row, so a source and destination shown the wrong way round
  // would fail.
  it('shows each chosen station with its code, and the rows and swap call their callbacks', async () => {
    const props = await renderHome({ source: station('PL15'), destination: station('GL10') });
    const source = screen.getByTestId('home-source-row');
    expect(within(source).getByText('Nadaprabhu Kempegowda Station Majestic')).toBeTruthy();
    expect(within(source).getByText(station('PL15').code)).toBeTruthy();
    expect(within(screen.getByTestId('home-destination-row')).getByText(station('GL10').code)).toBeTruthy();
    fireEvent.press(source);
    fireEvent.press(screen.getByLabelText('Swap stations'));
    fireEvent.press(screen.getByTestId('home-destination-row'));
    // Each callback must have run exactly once, which also shows that no press set off a
    // neighbour's callback. The order of the calls is not checked.
    expect(
      [props.onPickSource, props.onSwap, props.onPickDestination].map((f) => jest.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 1]);
  });
});

describe('the active-trip card', () => {
  // The route has ten stations, so the stops left are 9 minus the index: 9 - 8 = 1 at Ananda-side
  // index 8, and 9 - 0 = 9 at the start. The singular case still reads "1 stops left", and the
  // test expects that exact text.
  it.each([
    [8, '~2 mins left', '(1 stops left)', station('PL09')],
    [0, '~19 mins left', '(9 stops left)', station('PL01')],
  ])('at index %i reads %s and %s', async (index, minutes, stops, at) => {
    await renderHome({ activeTrip: tripAt(index) });
    const card = within(screen.getByTestId('home-active-trip'));
    expect(card.getByText('LIVE JOURNEY ACTIVE')).toBeTruthy();
    expect(card.getByText(minutes)).toBeTruthy();
    expect(card.getByText('Challaghatta ➔ Attiguppe')).toBeTruthy();
    expect(card.getByText(`At ${at.name.en} ${stops}`)).toBeTruthy();
  });

  it('resumes and ends through its buttons, and puts a dot on My Trips only while it shows', async () => {
    const props = await renderHome({ activeTrip: tripAt(3) });
    expect(screen.getByTestId('home-trip-dot')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Resume Navigation' }));
    fireEvent.press(screen.getByRole('button', { name: 'End' }));
    expect(props.onResumeTrip).toHaveBeenCalledTimes(1);
    expect(props.onEndTrip).toHaveBeenCalledTimes(1);

    // The first tree has to go before the second render, so that the absence checks look only at a
    // Home without a trip.
    screen.unmount();
    await renderHome();
    expect(screen.queryByTestId('home-active-trip')).toBeNull();
    expect(screen.queryByTestId('home-trip-dot')).toBeNull();
  });
});

describe('the nearest-station card', () => {
  // Below a kilometre the distance is in whole metres; 1250 m is 1.25 km, shown with one decimal
  // as 1.3km.
  it.each([
    [850, '850m'],
    [1250, '1.3km'],
  ])('at %i m shows %s with the station and its line, and offers it as the source', async (meters, text) => {
    const props = await renderHome({ nearest: { station: station('PL20'), distanceMeters: meters } });
    const card = within(screen.getByTestId('home-nearest'));
    expect(card.getByText(text)).toBeTruthy();
    expect(card.getByText(station('PL20').name.en)).toBeTruthy();
    expect(card.getByText('Purple Line')).toBeTruthy();
    // The view passes the tap on through onUseNearest and is not expected to change the source row
    // itself.
    fireEvent.press(card.getByRole('button', { name: 'Use nearest station' }));
    expect(props.onUseNearest).toHaveBeenCalledTimes(1);
  });

  // Searching for /GPS/ over the whole screen also rules out a hint or error text standing outside
  // the card.
  it('is absent, with no word about it, while there is no nearest station', async () => {
    await renderHome();
    expect(screen.queryByTestId('home-nearest')).toBeNull();
    expect(screen.queryByText(/GPS/)).toBeNull();
  });
});

describe('recent searches', () => {
  // Already sorted newest first by timestamp, so the test shows that the view keeps the given
  // order, not that it sorts. The middle entry has a known source and an unknown destination: one
  // missing end is enough to drop the row.
  const searches = [
    { sourceStationId: 'GL10', destinationStationId: 'PL15', timestamp: 3 },
    { sourceStationId: 'PL01', destinationStationId: 'QQ99', timestamp: 2 },
    { sourceStationId: 'PL15', destinationStationId: 'GL10', timestamp: 1 },
  ];

  it('lists stored searches newest first, skips one whose station is gone, and hands back the tapped one', async () => {
    const props = await renderHome({ recentSearches: searches });
    const rows = screen.getAllByTestId('home-recent-row');
    // Reads each row's texts in order of appearance, since /./ matches any text that is not empty.
    // A row must therefore hold exactly two texts, source then destination; an added label would
    // fail here.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      [station('GL10').name.en, station('PL15').name.en],
      [station('PL15').name.en, station('GL10').name.en],
    ]);
    fireEvent.press(rows[1]!);
    // The second visible row is the third stored search, because the one with QQ99 was skipped.
    // This catches a view that uses the row's position as an index into the full list.
    expect(props.onSelectRecent).toHaveBeenCalledWith(searches[2]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear recent searches' }));
    expect(props.onClearRecents).toHaveBeenCalledTimes(1);
  });

  it('has no section while the list is empty', async () => {
    await renderHome();
    expect(screen.queryByText('Recent Searches')).toBeNull();
  });
});

describe('the rest of Home', () => {
  it('shows the four notices in order with their source and time, and the tiles open their screens', async () => {
    const props = await renderHome();
    // The expected ids are taken from the status table in its own order, so adding a notice there
    // needs no change in this comparison.
    expect(screen.getAllByTestId(/^home-status-/).map((c) => c.props.testID)).toEqual(
      OFFICIAL_NETWORK_STATUS.map((a) => `home-status-${a.id}`),
    );
    // All notices are expected to carry the same source and time line, so one with a different
    // source would need its own expectation.
    OFFICIAL_NETWORK_STATUS.forEach((alert) => {
      const card = within(screen.getByTestId(`home-status-${alert.id}`));
      expect(card.getByText(alert.message.en)).toBeTruthy();
      expect(card.getByText('BMRCL Operations Desk • Today, 06:00 AM IST')).toBeTruthy();
    });
    for (const label of ['My Trips', 'Line Explorer', 'About App', 'Help']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    // One call each shows that every tile is wired to its own callback and not to another's.
    expect(
      [props.onOpenMyTrips, props.onOpenMap, props.onOpenAbout, props.onOpenHelp].map(
        (f) => jest.mocked(f).mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);
  });

  it('in Hindi shows notices, labels and station names in Hindi, the card, tiles, pills and footer in English', async () => {
    // Written before renderHome, whose empty act then gives the stored language time to take
    // effect.
    await AsyncStorage.setItem('@quorvel_lang', 'hi');
    await renderHome({ source: station('PL15'), activeTrip: tripAt(8) });
    expect(screen.getByText(OFFICIAL_NETWORK_STATUS[0]!.message.hi)).toBeTruthy();
    expect(screen.getByText('प्रारंभिक स्टेशन')).toBeTruthy();
    expect(screen.getByText(station('PL15').name.hi)).toBeTruthy();
    const card = within(screen.getByTestId('home-active-trip'));
    expect(card.getByText('~2 mins left')).toBeTruthy();
    // The card mixes languages: its labels and minutes stay English while the station names inside
    // it follow the interface.
    expect(card.getByText(`${station('PL01').name.hi} ➔ ${station('PL10').name.hi}`)).toBeTruthy();
    for (const text of ['My Trips', 'Line Explorer', 'Purple (37)', 'Pink (18)', 'Resume Navigation']) {
      // getByText throws when a text is missing or appears twice, so each of these labels must be
      // on screen exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Anchored at the start only, which leaves the wording after the bullet free to change.
    expect(screen.getByText(/^100% Offline Capable • /)).toBeTruthy();
  });
});
