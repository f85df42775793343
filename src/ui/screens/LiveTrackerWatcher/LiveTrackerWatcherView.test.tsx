/*
 * Renders the watcher view with a real planned route and checks what a person following a friend's
 * trip sees: the coloured panel, the status text, the station rows and the transfers. Each test
 * changes just the values it is about and leaves the rest to shared defaults. The setup order
 * matters: fake timers go in and storage is cleared first, a test may then store a language, and
 * only after that is the view rendered. Rows are found by index, and their state is read from the
 * marker's test id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { LiveTrackerWatcherView } from './LiveTrackerWatcherView';
import type { WatchedValues } from './watcherModel';
import type { NavState } from '../../../live/types';
import { getStationById, METRO_LINES } from '../../../network';
import { calculateRoutes } from '../../../planning';
import type { Route } from '../../../planning';
import { renderWithProviders } from '../../../test/render';
import { colors } from '../../theme';

// Kengeri Bus Terminal side of Majestic to two stops up the green line: PL13, PL14, PL15 | GL16, GL17, GL18, with
// the change at Majestic (PL15 → GL16).
const SOURCE = 'PL13';
const DESTINATION = 'GL18';
/**
 * The row numbers used below count along this sequence: PL13 is row 0, PL15 row 2, GL16 row 3 and
 * GL18 row 5.
 */
const ROUTE = calculateRoutes(SOURCE, DESTINATION)[0]!;

const name = (id: string) => getStationById(id)!.name.en;

/**
 * The defaults put the friend on a moving train at PL14, row 1. Overrides are spread last, so they
 * win.
 */
const values = (over: Partial<WatchedValues> = {}): WatchedValues => ({
  currentStationId: 'PL14',
  remainingStops: 4,
  remainingMinutes: 8,
  etaString: '05:42 PM',
  navState: 'ON_TRAIN',
  ...over,
});

/**
 * A default applies to undefined only, so passing null for the route really renders the view
 * without one.
 */
async function renderWatcher({
  shown = values(),
  route = ROUTE as Route | null,
  source = SOURCE,
  destination = DESTINATION,
}: { shown?: WatchedValues; route?: Route | null; source?: string; destination?: string } = {}) {
  const onClose = jest.fn();
  const onPlanOwnRoute = jest.fn();
  renderWithProviders(
    <LiveTrackerWatcherView
      sourceStationId={source}
      destinationStationId={destination}
      shown={shown}
      route={route}
      onClose={onClose}
      onPlanOwnRoute={onPlanOwnRoute}
    />,
  );
  // Lets promises started during mounting settle inside act, so that the state they set is on
  // screen before a test looks at it.
  await act(async () => {});
  return { onClose, onPlanOwnRoute };
}

/**
 * Scopes queries to one row, which is needed because texts such as a station name can appear in
 * several places.
 */
const row = (index: number) => within(screen.getByTestId(`watcher-row-${index}`));
/**
 * The pattern is anchored at both ends so that it counts the rows themselves. The query variant
 * gives 0 for an empty list instead of throwing.
 */
const rowCount = () => screen.queryAllByTestId(/^watcher-row-\d+$/).length;
/**
 * Turns each row's marker into its state, for example watcher-marker-passed into passed. A row
 * with no marker or with two would throw, so this also proves there is one per row.
 */
const markers = () =>
  Array.from({ length: rowCount() }, (_, i) =>
    String(row(i).getByTestId(/^watcher-marker-/).props.testID).replace('watcher-marker-', ''),
  );
/**
 * The view passes arrays of styles, and flattening merges them with later entries winning, so the
 * colour read is the one that applies.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The markers pulse for as long as the screen is shown; fake timers keep the loop's frames inside the test's act.
beforeEach(() => {
  // The fake clock must be in place before a render starts the loop. Returning the clear promise
  // makes Jest wait for it, so a language stored by one test cannot reach the next.
  jest.useFakeTimers();
  return AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the top panel', () => {
  // PL14 is a purple station, so both the line name and the panel's background are expected to be
  // purple.
  it('shows the arrival time, minutes, stops and where the friend is, on the current line', async () => {
    await renderWatcher();
    expect(screen.getByText('LIVE TRIP TRACKER')).toBeOnTheScreen();
    expect(screen.getByText('EXPECTED ARRIVAL TIME')).toBeOnTheScreen();
    expect(screen.getByTestId('watcher-eta')).toHaveTextContent('~05:42 PM');
    expect(screen.getByTestId('watcher-minutes')).toHaveTextContent('~8 mins left');
    expect(screen.getByTestId('watcher-stops')).toHaveTextContent('4 stops remaining');
    expect(screen.getByText('CURRENT LOCATION OF FRIEND')).toBeOnTheScreen();
    expect(screen.getByTestId('watcher-current')).toHaveTextContent(name('PL14'));
    expect(within(screen.getByTestId('watcher-panel')).getByText('Purple Line')).toBeOnTheScreen();
    expect(styleOf('watcher-panel').backgroundColor).toBe(METRO_LINES.purple.color);
  });

  // The tilde belongs to the layout and stays in front of the fallback word.
  it('says "Soon" while the link carried no arrival time', async () => {
    await renderWatcher({ shown: values({ etaString: '' }) });
    expect(screen.getByTestId('watcher-eta')).toHaveTextContent('~Soon');
  });

  // GL17 lies on the green part of the route, so the panel must follow the friend's station and
  // not the line the trip started on.
  it.each([
    ['a green station', 'GL17', METRO_LINES.green.color, name('GL17')],
    // An id the dataset lacks: no name, and the panel falls back to purple.
    ['an unknown station', 'ZZ99', METRO_LINES.purple.color, ''],
  ])('at %s takes that line’s colour and name', async (_label, currentStationId, colour, shownName) => {
    await renderWatcher({ shown: values({ currentStationId }) });
    expect(styleOf('watcher-panel').backgroundColor).toBe(colour);
    // Compares the raw child, so a missing name is checked as exactly an empty string.
    expect(screen.getByTestId('watcher-current').props.children).toBe(shownName);
  });

  // The second callback is checked after the first press too, which proves that the two buttons
  // are not wired to the same one.
  it('its close button and "Plan My Own Metro Journey" call the shell', async () => {
    const { onClose, onPlanOwnRoute } = await renderWatcher();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPlanOwnRoute).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Plan My Own Metro Journey' }));
    expect(onPlanOwnRoute).toHaveBeenCalledTimes(1);
  });
});

describe('the pulse', () => {
  it('loops from opening and stops when the screen closes', async () => {
    const stop = jest.fn();
    // Replacing the loop gives the test its own stop function to count, and no frames run. One
    // call is expected although the panel's locator and the current marker both pulse, because
    // they share one value.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    await renderWatcher();
    expect(loop).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    // The spy sits on the shared Animated object, so it is put back for the tests that follow.
    loop.mockRestore();
  });
});

describe('the status box', () => {
  // Each state comes with a station because some texts name the current station and others the
  // destination. TRIP_ENDED at PL15 names PL15, while ON_TRAIN at PL14 names GL18.
  it.each<[NavState, string, string]>([
    ['TRIP_ENDED', 'PL15', `🏁 Trip ended by passenger at ${name('PL15')}`],
    ['WAITING_FOR_TRAIN', 'PL13', `Waiting for train at ${name('PL13')}`],
    ['ON_TRAIN', 'PL14', `On train heading towards ${name('GL18')}`],
    ['APPROACHING_INTERCHANGE', 'PL14', 'Approaching transfer station'],
    ['INTERCHANGE_IN_PROGRESS', 'GL16', `Transferring lines at ${name('GL16')}`],
    ['JOURNEY_COMPLETED', 'GL18', `🎉 Arrived at ${name('GL18')}!`],
    ['APPROACHING_DESTINATION', 'GL17', `On the way to ${name('GL18')}`],
  ])('%s reads as the status of that state', async (navState, currentStationId, status) => {
    await renderWatcher({ shown: values({ navState, currentStationId }) });
    expect(screen.getByTestId('watcher-status')).toHaveTextContent(status);
  });
});

describe('the station progression', () => {
  // With the friend at PL15 the position is 2, so rows 0 and 1 are passed and rows 3 to 5 are
  // ahead.
  it('marks the passed stations, pulses the current one and leaves the rest ahead, ending on a red destination', async () => {
    await renderWatcher({ shown: values({ currentStationId: 'PL15' }) });
    expect(screen.getByText('Route Station Progression')).toBeOnTheScreen();
    expect(screen.getByText("Follow your friend's train as they approach your station")).toBeOnTheScreen();
    expect(markers()).toEqual(['passed', 'passed', 'current', 'ahead', 'ahead', 'ahead']);
    expect(styleOf('watcher-marker-current').backgroundColor).toBe(METRO_LINES.purple.color);
    // The last row is red while the friend is not there, whether ahead or passed.
    expect(StyleSheet.flatten(row(5).getByTestId('watcher-marker-ahead').props.style).backgroundColor).toBe(
      colors.negative,
    );
    // Row 4 is ahead as well but is not the last, so it keeps the plain surface fill.
    expect(StyleSheet.flatten(row(4).getByTestId('watcher-marker-ahead').props.style).backgroundColor).toBe(
      colors.surface,
    );
    // Rails: green behind the friend, the station's line colour from the friend onwards; none under the last row.
    const rails = [0, 1, 2, 3, 4].map((i) => styleOf(`watcher-rail-${i}`).backgroundColor);
    const { purple, green } = METRO_LINES;
    // Row 2 is PL15 and row 3 is GL16, so the rail turns from purple to green between the two
    // records of the same hub.
    expect(rails).toEqual([colors.positive, colors.positive, purple.color, green.color, green.color]);
    expect(screen.queryByTestId('watcher-rail-5')).toBeNull();

    // The count on the next line makes sure that no other row carries the note.
    expect(row(2).getByText('● Friend is currently here (Purple Line)')).toBeOnTheScreen();
    expect(screen.getAllByText(/Friend is currently here/)).toHaveLength(1);
    expect(row(5).getByText('🎯 Final Arrival Station')).toBeOnTheScreen();
    expect(screen.getAllByText('🎯 Final Arrival Station')).toHaveLength(1);
    // Both records of Majestic are interchange stations; nothing else on this route is.
    const tagged = [0, 1, 2, 3, 4, 5].filter((i) => row(i).queryByText('Transfer') !== null);
    expect(tagged).toEqual([2, 3]);
  });

  // GL18 is row 5, both current and last. The current marker takes precedence over the red one,
  // while the note about the final station stays.
  it('at the destination the last row is the current one, and a passed destination would keep its tick', async () => {
    await renderWatcher({ shown: values({ currentStationId: 'GL18', navState: 'JOURNEY_COMPLETED' }) });
    expect(markers()).toEqual(['passed', 'passed', 'passed', 'passed', 'passed', 'current']);
    expect(row(5).getByText('● Friend is currently here (Green Line)')).toBeOnTheScreen();
    expect(row(5).getByText('🎯 Final Arrival Station')).toBeOnTheScreen();
  });

  // YL05 is a real station but not in this sequence, so the panel could still name it while the
  // list has no position to mark.
  it('with the friend off the route, no row is current and every row is ahead', async () => {
    await renderWatcher({ shown: values({ currentStationId: 'YL05' }) });
    expect(markers()).toEqual(['ahead', 'ahead', 'ahead', 'ahead', 'ahead', 'ahead']);
    expect(screen.queryByText(/Friend is currently here/)).toBeNull();
  });

  // The short list is source, current station, destination, here PL13, PL13, GL18. The position is
  // the first match, row 0, so the repeated station in row 1 counts as ahead.
  it('without a route shows the source twice when the friend is still there, the first as current', async () => {
    await renderWatcher({ route: null, shown: values({ currentStationId: SOURCE }) });
    expect(rowCount()).toBe(3);
    expect(row(0).getByText(name(SOURCE))).toBeOnTheScreen();
    expect(row(1).getByText(name(SOURCE))).toBeOnTheScreen();
    expect(row(2).getByText(name(DESTINATION))).toBeOnTheScreen();
    expect(markers()).toEqual(['current', 'ahead', 'ahead']);
    expect(screen.queryByTestId('watcher-transfers')).toBeNull();
  });

  // An empty current id would otherwise make a blank middle row. The two ends remain, and neither
  // is current.
  it('without a route drops empty ids from the short list', async () => {
    await renderWatcher({ route: null, shown: values({ currentStationId: '' }) });
    expect(rowCount()).toBe(2);
    expect(markers()).toEqual(['ahead', 'ahead']);
  });
});

describe('the transfers list', () => {
  // The sentence is matched as a whole although the station name is a nested text. Looking up the
  // name alone then finds that inner text, whose weight is checked.
  it('names each change with its station in bold and the line taken', async () => {
    await renderWatcher();
    const list = within(screen.getByTestId('watcher-transfers'));
    expect(list.getByText('TRANSFERS ALONG THIS ROUTE:')).toBeOnTheScreen();
    expect(screen.getAllByTestId('watcher-transfer')).toHaveLength(1);
    expect(list.getByText(`Change at ${name('PL15')} to Green Line`)).toBeOnTheScreen();
    expect(StyleSheet.flatten(list.getByText(name('PL15')).props.style).fontWeight).toBe('700');
  });

  // Only the station id is swapped, so the line still resolves to its name and the fallback is
  // seen in isolation.
  it('writes a transfer station the dataset lacks by its raw id', async () => {
    const route: Route = {
      ...ROUTE,
      steps: ROUTE.steps.map((step) => (step.type === 'INTERCHANGE' ? { ...step, stationId: 'XX42' } : step)),
    };
    await renderWatcher({ route });
    expect(within(screen.getByTestId('watcher-transfers')).getByText('Change at XX42 to Green Line')).toBeOnTheScreen();
  });

  // PL13 to PL15 stays on the purple line and ends at the hub, which shows that reaching an
  // interchange station is not itself a change.
  it('is left out for a route without a change', async () => {
    await renderWatcher({ route: calculateRoutes('PL13', 'PL15')[0]!, destination: 'PL15' });
    expect(screen.queryByTestId('watcher-transfers')).toBeNull();
    expect(screen.queryByText('TRANSFERS ALONG THIS ROUTE:')).toBeNull();
  });
});

describe('in another language', () => {
  it('in Kannada draws every text in Kannada, with the English line name in the current row’s note', async () => {
    // Stored before rendering, so that the language is already there when the providers start.
    await AsyncStorage.setItem('@quorvel_lang', 'kn');
    await renderWatcher({ shown: values({ currentStationId: 'PL15', navState: 'TRIP_ENDED' }) });
    const kn = (id: string) => getStationById(id)!.name.kn;
    expect(screen.getByText('ಲೈವ್ ಪ್ರಯಾಣ ಟ್ರ್ಯಾಕರ್')).toBeOnTheScreen();
    expect(screen.getByTestId('watcher-status')).toHaveTextContent(`🏁 ಪ್ರಯಾಣಿಕರು ${kn('PL15')} ನಲ್ಲಿ ಪ್ರಯಾಣ ಕೊನೆಗೊಳಿಸಿದರು`);
    expect(screen.getByTestId('watcher-current')).toHaveTextContent(kn('PL15'));
    // The row's note takes the line's English name in every language, unlike the transfer sentence
    // below, which uses the Kannada one.
    expect(row(2).getByText('● ಸ್ನೇಹಿತರು ಈಗ ಇಲ್ಲಿದ್ದಾರೆ (Purple Line)')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('watcher-transfers')).getByText(
        `${kn('PL15')} ನಲ್ಲಿ ${METRO_LINES.green.name.kn} ಗೆ ಬದಲಾಯಿಸಿ`,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ನನ್ನ ಸ್ವಂತ ಮೆಟ್ರೋ ಪ್ರಯಾಣ ಯೋಜಿಸಿ' })).toBeOnTheScreen();
    expect(screen.queryByText('LIVE TRIP TRACKER')).toBeNull();
  });

  // The {d} in each template stands for the destination's name, filled in from the dataset in the
  // same language.
  it.each([
    ['hi', '🎉 {d} पहुँच गए!'],
    ['te', '🎉 {d} చేరుకున్నారు!'],
  ])('in %s says the arrival in that language', async (language, template) => {
    await AsyncStorage.setItem('@quorvel_lang', language);
    await renderWatcher({ shown: values({ currentStationId: 'GL18', navState: 'JOURNEY_COMPLETED' }) });
    const local = getStationById(DESTINATION)!.name[language as 'hi' | 'te'];
    expect(screen.getByTestId('watcher-status')).toHaveTextContent(template.replace('{d}', local));
  });
});
