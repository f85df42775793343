/*
 * Renders LiveNavigationView on planned routes and checks what it shows and which callbacks it
 * fires. Routes come from the real planner and figures from the real tripProgress, while each
 * callback is a mock, so a press never moves the trip by itself. A test builds its props with
 * tripAt, renders them with renderTrip, then reads the screen by role, text or test id. Row
 * numbers are positions in the route's station sequence, counted from 0. The language is stored
 * before rendering and the clock is faked, so the order of setup matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LiveNavigationView } from './LiveNavigationView';
import type { LiveNavigationViewProps } from './LiveNavigationView';
import { TRANSLATIONS } from '../../../i18n';
import type { LanguageCode } from '../../../i18n';
import type { HeldNavState } from '../../../live/liveTrip';
import { tripProgress } from '../../../live/tripProgress';
import { getStationById, METRO_LINES } from '../../../network';
import { calculateRoutes } from '../../../planning';
import type { Route } from '../../../planning';
import { STORAGE_KEYS } from '../../../storage';
import { renderWithProviders } from '../../../test/render';

/**
 * Takes the first route the planner offers. The constants below call this while the module loads,
 * so a pair of stations without a route stops the run with its ids named, before any test renders
 * an undefined route.
 */
function routeOf(source: string, destination: string): Route {
  const [route] = calculateRoutes(source, destination);
  if (!route) throw new Error(`no route ${source} → ${destination}`);
  return route;
}

/**
 * Three states share the on-train text, so the state line alone can't tell them apart; the tests
 * tell them apart by position and button.
 */
const STATE_KEYS = {
  WAITING_FOR_TRAIN: 'state_waiting',
  ON_TRAIN: 'state_on_train',
  APPROACHING_INTERCHANGE: 'state_on_train',
  INTERCHANGE_IN_PROGRESS: 'state_interchanging',
  APPROACHING_DESTINATION: 'state_on_train',
  JOURNEY_COMPLETED: 'state_completed',
} as const;

/** The props the live trip would hand over at position `index` in state `navState`. */
function tripAt(
  route: Route,
  index: number,
  navState: HeldNavState,
  extra: Partial<LiveNavigationViewProps> = {},
): LiveNavigationViewProps {
  const sequence = route.allStationSequence;
  // Accepts undefined because the position after the last station has no id. With 10 stations and
  // index 9, sequence[10] is undefined, so nextStation is too, and the view falls back to the
  // destination.
  const station = (id: string | undefined) => (id === undefined ? undefined : getStationById(id));
  const { stops, mins } = tripProgress(sequence.length, index, 0);
  return {
    route,
    tripId: 'qv_test123',
    currentStationIndex: index,
    navState,
    stateKey: STATE_KEYS[navState],
    currentStation: station(sequence[index]),
    nextStation: station(sequence[index + 1]),
    destinationStation: station(route.destinationStationId),
    stops,
    mins,
    underground: station(sequence[index])?.isUnderground ?? false,
    voiceEnabled: true,
    voiceLanguage: 'en',
    onBoarded: jest.fn(),
    onAdvanceStation: jest.fn(),
    onFinish: jest.fn(),
    onConfirmExit: jest.fn(),
    onRepeatInstruction: jest.fn(),
    onToggleVoice: jest.fn(),
    onSelectVoiceLanguage: jest.fn(),
    ...extra,
  };
}

/**
 * The language must be in storage before the render, since the providers are given no language
 * here. The empty async act then lets pending promises and the updates they cause settle, so
 * assertions see the chosen language.
 */
async function renderTrip(props: LiveNavigationViewProps, uiLanguage: LanguageCode = 'en') {
  await AsyncStorage.setItem(STORAGE_KEYS.language, uiLanguage);
  const view = renderWithProviders(<LiveNavigationView {...props} />);
  await act(async () => {});
  return view;
}

const nameOf = (id: string, language: LanguageCode = 'en') => getStationById(id)!.name[language];
/**
 * The hub text exists only while the guide is open, so undefined here means closed.
 */
const guideHub = () => screen.queryByTestId('interchange-guide-hub')?.props.children as string | undefined;
/**
 * The panel's style is an array of a fixed part and a colour; flattening it gives the colour that
 * wins.
 */
const panelColour = () => StyleSheet.flatten(screen.getByTestId('live-panel').props.style).backgroundColor;

// Challaghatta → YL05 changes at Majestic (rows 14, 15) and at RV Road (rows 22, 23).
const twoTransfers = routeOf('PL01', 'YL05');
// Attiguppe → Trinity stays on purple through two hubs: Majestic (row 5) and MG Road (row 9).
const direct = routeOf('PL10', 'PL20');
// Magadi Road → Yeshwanthpur: one change, at Majestic (rows 2, 3), underground.
const oneTransfer = routeOf('PL13', 'GL10');

// The pulse runs on timers: faked, so it moves only when a test moves the clock.
beforeEach(() => {
  // Returning the promise makes Jest wait for the emptied storage, so a language saved by one test
  // can't reach the next.
  jest.useFakeTimers();
  return AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the interchange guide explains the change the passenger is at', () => {
  it('at the second hub, the interchange button opens the RV Road change, then moves the trip on', async () => {
    // Row 22 is the first of the two RV Road rows. Majestic's change lies behind at rows 14 and
    // 15, so a guide that took the route's first change would fail here.
    const props = tripAt(twoTransfers, 22, 'INTERCHANGE_IN_PROGRESS');
    await renderTrip(props);
    expect(screen.getByText(TRANSLATIONS.en.state_interchanging)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: TRANSLATIONS.en.btn_interchange_done }));
    expect(guideHub()).toBe(`${nameOf('GL23')} Interchange Hub`);
    expect(screen.getByTestId('interchange-guide-target')).toHaveTextContent(/Yellow Line/);
    // The mock counts the call but leaves currentStationIndex at 22, which is why the guide button
    // pressed later still finds the same change.
    expect(props.onAdvanceStation).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'I Understand' }));
    expect(guideHub()).toBeUndefined();

    // The guide button beside it: the same change, and nothing moves.
    fireEvent.press(screen.getByRole('button', { name: TRANSLATIONS.en.interchange_guide }));
    expect(guideHub()).toBe(`${nameOf('GL23')} Interchange Hub`);
    expect(props.onAdvanceStation).toHaveBeenCalledTimes(1);
  });

  it.each([
    [14, 'PL15', 'Green Line'],
    [15, 'PL15', 'Green Line'],
    [22, 'GL23', 'Yellow Line'],
    [23, 'GL23', 'Yellow Line'],
  ])("row %i's tag opens the change at %s", async (row, hub, line) => {
    // The position stays at 20 for all four rows, two of them behind it and two ahead, so the tag
    // has to go by its own row. At 20 the list first draws max(10, 26) = 26 rows, enough to
    // include row 23.
    await renderTrip(tripAt(twoTransfers, 20, 'ON_TRAIN'));
    fireEvent.press(within(screen.getByTestId(`live-row-${row}`)).getByRole('button', { name: /Transfer$/ }));
    expect(guideHub()).toBe(`${nameOf(hub)} Interchange Hub`);
    expect(screen.getByTestId('interchange-guide-target')).toHaveTextContent(new RegExp(line));
  });

  it('a direct route through a hub shows its tag and the guide button, and they open nothing', async () => {
    // Row 5 is a hub, so the tag and the button are drawn, but the passenger stays on the purple
    // line and no change step matches.
    await renderTrip(tripAt(direct, 5, 'ON_TRAIN'));
    const tag = within(screen.getByTestId('live-row-5')).getByRole('button', { name: `${nameOf('PL15')} Transfer` });
    fireEvent.press(tag);
    expect(guideHub()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: TRANSLATIONS.en.interchange_guide }));
    expect(guideHub()).toBeUndefined();
    // Rows of stations that are no hub carry no tag.
    expect(within(screen.getByTestId('live-row-6')).queryByRole('button')).toBeNull();
  });
});

describe('the panel', () => {
  it('in Kannada names the next station in Kannada with its English name below, and shows the figures', async () => {
    // At index 1 the next station is row 2, the purple side of Majestic. Ten stations less the
    // current one and the one index before it leave 8 stops.
    await renderTrip(tripAt(oneTransfer, 1, 'APPROACHING_INTERCHANGE'), 'kn');
    const kn = TRANSLATIONS.kn;
    expect(screen.getByTestId('live-main')).toHaveTextContent(`${kn.next_station}: ${nameOf('PL15', 'kn')}`);
    expect(screen.getByTestId('live-sub')).toHaveTextContent(nameOf('PL15', 'en'));
    expect(screen.getByTestId('live-state')).toHaveTextContent(kn.state_on_train);
    // 8 stops: round(16.8) = 17 minutes.
    expect(screen.getByTestId('live-arrival')).toHaveTextContent(`${kn.estimated_arrival}: ~17 min`, { exact: false });
    expect(screen.getByTestId('live-stops')).toHaveTextContent(`${kn.remaining_stops}: 8`, { exact: false });
    expect(screen.getByRole('button', { name: kn.btn_next_stop })).toBeOnTheScreen();
    expect(screen.queryByTestId('live-underground')).toBeNull();
  });

  it('at the last station shows the destination without a prefix, ~1 min, 0 stops and the finish button', async () => {
    // Index 9 is the last of 10 stations, so there is no next station and the main line takes its
    // other form.
    const props = tripAt(oneTransfer, 9, 'JOURNEY_COMPLETED');
    await renderTrip(props);
    // An exact match is what proves that no "next station" prefix stands before the name.
    expect(screen.getByTestId('live-main')).toHaveTextContent(nameOf('GL10'), { exact: true });
    expect(screen.queryByTestId('live-sub')).toBeNull();
    // Zero stops still read as one minute, not as zero.
    expect(screen.getByTestId('live-arrival')).toHaveTextContent('Est. Arrival: ~1 min', { exact: false });
    expect(screen.getByTestId('live-stops')).toHaveTextContent('Remaining stops: 0', { exact: false });
    expect(screen.getByText('Send live ETA (1 mins left, 0 stops) via WhatsApp/SMS')).toBeOnTheScreen();
    expect(within(screen.getByTestId('live-row-9')).getByText('● Destination')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TRANSLATIONS.en.btn_finish_journey }));
    expect(props.onFinish).toHaveBeenCalledTimes(1);
    expect(props.onAdvanceStation).not.toHaveBeenCalled();
  });

  it('at an underground hub shows the banner, takes the line colour, and marks the rows passed, current, ahead', async () => {
    // Row 3 is the green side of Majestic, reached after the purple row 2, so the panel colour
    // must follow the current station's own line.
    await renderTrip(tripAt(oneTransfer, 3, 'ON_TRAIN'));
    expect(screen.getByTestId('live-underground')).toHaveTextContent(
      `${TRANSLATIONS.en.underground_mode}${TRANSLATIONS.en.underground_desc}`,
      { exact: false },
    );
    expect(panelColour()).toBe(METRO_LINES.green.color);
    expect(within(screen.getByTestId('live-row-3')).getByText('● Current Station')).toBeOnTheScreen();
    expect(within(screen.getByTestId('live-row-3')).getByTestId('live-current-marker')).toBeOnTheScreen();
    expect(screen.getAllByText('● Current Station')).toHaveLength(1);
    const connector = (row: number) =>
      StyleSheet.flatten(screen.getByTestId(`live-connector-${row}`).props.style).backgroundColor;
    // A connector belongs to the row above it: the one under row 2 is already travelled, while the
    // one under the current row 3 still lies ahead.
    expect([connector(2), connector(3), connector(4)]).toEqual(['#10B981', '#E2E8F0', '#E2E8F0']);
    expect(screen.queryByTestId('live-connector-9')).toBeNull();
  });

  it.each([
    ['WAITING_FOR_TRAIN', 'btn_boarded', 'onBoarded'],
    ['ON_TRAIN', 'btn_next_stop', 'onAdvanceStation'],
    ['APPROACHING_DESTINATION', 'btn_next_stop', 'onAdvanceStation'],
  ] as const)('in %s the big button reads %s and calls %s', async (navState, key, callback) => {
    // Index 8 is one station before the end, where approaching the destination makes sense; the
    // other two states are tried from the start.
    const props = tripAt(oneTransfer, navState === 'APPROACHING_DESTINATION' ? 8 : 0, navState);
    await renderTrip(props);
    fireEvent.press(screen.getByRole('button', { name: TRANSLATIONS.en[key] }));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    expect(guideHub()).toBeUndefined();
  });
});

describe('the voice controls', () => {
  it('show the voice language, apart from the interface language, and report a choice from the picker', async () => {
    // Voice in Hindi under an English interface: the button must read HI while the state line
    // below stays English.
    const props = tripAt(oneTransfer, 0, 'WAITING_FOR_TRAIN', { voiceLanguage: 'hi', voiceEnabled: false });
    await renderTrip(props);
    const languageButton = screen.getByRole('button', { name: 'HI, Change voice audio language' });
    expect(within(languageButton).getByText('HI')).toBeOnTheScreen();
    expect(screen.getByTestId('live-state')).toHaveTextContent(TRANSLATIONS.en.state_waiting);

    fireEvent.press(languageButton);
    fireEvent.press(screen.getByTestId('voice-option-te'));
    expect(props.onSelectVoiceLanguage).toHaveBeenCalledWith('te');
    // A choice also closes the picker, without a separate press.
    expect(screen.queryByTestId('voice-option-te')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Mute voice' }));
    fireEvent.press(screen.getByRole('button', { name: 'Repeat instruction' }));
    fireEvent.press(screen.getByRole('button', { name: 'Exit navigation' }));
    expect(
      [props.onToggleVoice, props.onRepeatInstruction, props.onConfirmExit].map(
        (f) => jest.mocked(f).mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
  });
});

// The marker's loop has no end of its own, so only the cleanup on unmount can empty the timer
// queue.
it('stops the pulse when the screen closes: nothing is left scheduled', async () => {
  const view = await renderTrip(tripAt(oneTransfer, 2, 'INTERCHANGE_IN_PROGRESS'));
  const scale = () =>
    (StyleSheet.flatten(screen.getByTestId('live-current-marker').props.style).transform as { scale: number }[])[0]!
      .scale;
  act(() => {
    jest.advanceTimersByTime(800);
  });
  // One decimal of precision allows a difference under 0.05, room for the last frame falling
  // slightly off the 800 ms mark.
  expect(scale()).toBeCloseTo(1.3, 1);
  act(() => {
    jest.advanceTimersByTime(800);
  });
  expect(scale()).toBeCloseTo(1, 1);
  view.unmount();
  // The frame already asked for may still come; after it, a stopped loop asks for no other.
  act(() => {
    jest.advanceTimersByTime(100);
  });
  expect(jest.getTimerCount()).toBe(0);
});
