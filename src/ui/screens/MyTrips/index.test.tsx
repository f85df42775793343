/*
 * Runs the My Trips screen against real storage calls, with the relay, the alert dialog and the
 * share sheet replaced by mocks. Each test writes its records first, then opens the screen and
 * waits for the reads to finish, since the starting tab depends on what was stored. Questions are
 * answered by calling the buttons handed to the mocked dialog. Results are checked in three
 * places: the screen, the storage keys and the calls made to the mocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyTripsScreen } from '.';
import { publishTripUpdate } from '../../../live/relayService';
import { getStationById } from '../../../network';
import { calculateRoutes } from '../../../planning';
import { alertDialog } from '../../../platform/alertDialog';
import { clock } from '../../../platform/clock';
import { STORAGE_KEYS } from '../../../storage';
import type { ActiveTrip, CompletedTrip } from '../../../storage';
import { renderWithProviders } from '../../../test/render';
import type { ShareLiveTripModalProps } from '../../common/ShareLiveTripModal';
import type { MyTripsScreenProps } from '../props';

jest.mock('../../../live/relayService', () => ({ publishTripUpdate: jest.fn(), pollTrip: jest.fn() }));
// Shows nothing and answers nothing; the question stays open until a test picks a button through
// lastAlert.
jest.mock('../../../platform/alertDialog', () => ({ alertDialog: { show: jest.fn() } }));
// The share sheet has its own tests; here only what the screen hands it matters.
const mockShareSheet = jest.fn();
// A lifted factory may refer to outer variables only if their names begin with "mock", and for the
// same reason it fetches Text itself instead of using an import.
jest.mock('../../common/ShareLiveTripModal', () => ({
  ShareLiveTripModal: (props: ShareLiveTripModalProps) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    // Recorded on every render, hidden or not, so assertions look at the last call.
    mockShareSheet(props);
    return props.visible ? <MockText>share sheet</MockText> : null;
  },
}));

/**
 * The clock is fixed to this value, and the other times are offsets from it, which makes durations
 * exact.
 */
const NOW = 1_766_067_120_000;
const route = calculateRoutes('PL01', 'PL10')[0]!;
/**
 * Position 3 of ten stations leaves 6 stops, and 6 × 2.1 = 12.6 is shown as 13 minutes. The start
 * lies 12 minutes back, which becomes the duration once the trip is ended.
 */
const activeTrip: ActiveTrip = {
  tripId: 'qv_abc1234',
  route,
  currentStationIndex: 3,
  navState: 'ON_TRAIN',
  startTime: NOW - 12 * 60_000,
  lastUpdated: NOW - 60_000,
};
/**
 * Finished one day before the fixed time, so a trip ended during a test belongs in front of it.
 */
const pastTrip: CompletedTrip = {
  id: 'qv_old0000',
  tripId: 'qv_old0000',
  sourceStationId: 'PL15',
  destinationStationId: 'GL10',
  durationMinutes: 24,
  totalStops: 12,
  interchangeCount: 1,
  completedAt: NOW - 86_400_000,
  linesUsed: ['purple', 'green'],
};

/**
 * Call it before opening the screen. A null trip or an empty history writes nothing, which leaves
 * the key absent as on a first start.
 */
async function store(trip: ActiveTrip | null, history: CompletedTrip[]) {
  if (trip) await AsyncStorage.setItem(STORAGE_KEYS.activeTrip, JSON.stringify(trip));
  if (history.length > 0) await AsyncStorage.setItem(STORAGE_KEYS.completedTrips, JSON.stringify(history));
}
/**
 * An absent key is read as null, so toBeNull is how the tests see that a record was removed.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/** Lets the store's reads and writes, each a few promise turns long, complete. */
async function settle() {
  // A store operation needing more turns than these five would still be running when the
  // assertions start.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Returns once the stored records have been read, so tests can query the screen straight away.
 */
async function openTrips() {
  const props: MyTripsScreenProps = { onBack: jest.fn(), onResumeTrip: jest.fn(), onRepeatTrip: jest.fn() };
  renderWithProviders(<MyTripsScreen {...props} />);
  await settle();
  return props;
}

/**
 * Returns a list and not a single key, so that no selected tab, or two at once, also fails the
 * comparison.
 */
const selected = () =>
  (['active', 'history'] as const).filter(
    (key) => screen.getByTestId(`my-trips-tab-${key}`).props.accessibilityState?.selected,
  );

/** The last alert asked, and a way to answer it with one of its buttons. */
function lastAlert() {
  // Fails here if no alert was asked, which points to a button that did not open its question.
  const call = jest.mocked(alertDialog.show).mock.calls.at(-1)!;
  const [title, message, buttons] = call;
  return {
    title,
    message,
    buttons: buttons.map((b) => [b.text, b.style]),
    // A button may come without a handler, hence the optional call, while a wrong label throws.
    // The settle afterwards lets the writes started by the answer finish before storage is
    // checked.
    answer: async (text: string) => {
      await act(async () => buttons.find((b) => b.text === text)!.onPress?.());
      await settle();
    },
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(clock, 'now').mockReturnValue(NOW);
});

describe('opening', () => {
  // A trip in progress decides the tab even when there is a history; the history opens first only
  // when it is all there is.
  it.each([
    { what: 'nothing stored', trip: null, history: [], tab: 'active' },
    { what: 'only a history', trip: null, history: [pastTrip], tab: 'history' },
    { what: 'a trip in progress and a history', trip: activeTrip, history: [pastTrip], tab: 'active' },
  ])('with $what opens the $tab tab', async ({ trip, history, tab }) => {
    await store(trip, history);
    await openTrips();
    expect(selected()).toEqual([tab]);
  });

  it('reads a damaged history as empty and shows the empty states', async () => {
    // JSON cut off in the middle, so parsing it throws; the screen must still open.
    await AsyncStorage.setItem(STORAGE_KEYS.completedTrips, '[{"id":');
    await openTrips();
    expect(screen.getByText('No Active Journey')).toBeTruthy();
    expect(screen.getByText('Completed Trips (0)')).toBeTruthy();
  });
});

describe('the trip in progress', () => {
  it('resumes the stored record, and shares it with its figures', async () => {
    await store(activeTrip, []);
    const props = await openTrips();
    fireEvent.press(screen.getByRole('button', { name: 'Resume Live Navigation' }));
    // Compared by content: the screen's record has been through JSON and is not the same object.
    expect(props.onResumeTrip).toHaveBeenCalledWith(activeTrip);

    expect(screen.queryByText('share sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share Link' }));
    expect(screen.getByText('share sheet')).toBeTruthy();
    expect(mockShareSheet).toHaveBeenLastCalledWith(
      expect.objectContaining({
        visible: true,
        route: activeTrip.route,
        currentStation: getStationById(route.allStationSequence[3]!),
        navState: 'ON_TRAIN',
        remainingStops: 6,
        remainingMinutes: 13,
        tripId: 'qv_abc1234',
      }),
    );
    // The mocked sheet has no close button, so its onClose is called by hand, inside act because
    // it changes the screen's state.
    act(() => mockShareSheet.mock.lastCall[0].onClose());
    expect(screen.queryByText('share sheet')).toBeNull();
  });

  it('"Cancel" on the end question changes nothing', async () => {
    await store(activeTrip, [pastTrip]);
    await openTrips();
    fireEvent.press(screen.getByRole('button', { name: 'End Trip' }));
    const alert = lastAlert();
    expect(alert.title).toBe('End Active Trip?');
    expect(alert.message).toBe(
      'Are you sure you want to end your current journey? It will be saved to your completed trips.',
    );
    expect(alert.buttons).toEqual([
      ['Cancel', 'cancel'],
      ['End Trip', 'destructive'],
    ]);
    // Nothing may have happened by now: no message to the relay, the stored trip intact and the
    // tab unchanged.
    await alert.answer('Cancel');
    expect(publishTripUpdate).not.toHaveBeenCalled();
    expect(await stored(STORAGE_KEYS.activeTrip)).toEqual(activeTrip);
    expect(selected()).toEqual(['active']);
  });

  it('"End Trip" tells the relay once, puts the trip first in the history, removes it and opens the history', async () => {
    await store(activeTrip, [pastTrip]);
    await openTrips();
    fireEvent.press(screen.getByRole('button', { name: 'End Trip' }));
    await lastAlert().answer('End Trip');

    // Comparing the full list of calls proves there was exactly one. It reports nothing left to
    // travel and names the station at position 3 as the place where the trip ended.
    expect(jest.mocked(publishTripUpdate).mock.calls).toEqual([
      [
        {
          tripId: 'qv_abc1234',
          cur: route.allStationSequence[3],
          stops: 0,
          mins: 0,
          eta: 'Trip Ended',
          state: 'TRIP_ENDED',
          endedAtStationId: route.allStationSequence[3],
          endedAtTime: NOW,
          reason: 'ENDED_BY_USER',
        },
      ],
    ]);
    // The saved record keeps the planned destination PL10 although the trip stopped at position 3.
    // The duration runs from the start to the fixed time, 12 minutes, and totalStops is 4 and not
    // the full route. linesUsed has one entry per route step, repeats included, which the card
    // later reduces to one chip.
    expect(await stored(STORAGE_KEYS.completedTrips)).toEqual([
      {
        id: 'qv_abc1234',
        tripId: 'qv_abc1234',
        sourceStationId: 'PL01',
        destinationStationId: 'PL10',
        durationMinutes: 12,
        totalStops: 4,
        interchangeCount: 0,
        completedAt: NOW,
        linesUsed: route.steps.map(() => 'purple'),
      },
      pastTrip,
    ]);
    expect(await stored(STORAGE_KEYS.activeTrip)).toBeNull();
    expect(selected()).toEqual(['history']);
    expect(screen.getByText('Active Trip')).toBeTruthy();
    // The closing hyphen in the pattern leaves out the list element itself and matches the cards
    // alone.
    expect(screen.getAllByTestId(/^my-trips-history-/).map((c) => c.props.testID)).toEqual([
      'my-trips-history-qv_abc1234',
      'my-trips-history-qv_old0000',
    ]);
  });
});

describe('clearing the history', () => {
  it('asks first; "Clear All" empties it, stays on the history tab and leaves the trip in progress', async () => {
    await store(activeTrip, [pastTrip]);
    await openTrips();
    fireEvent.press(screen.getByTestId('my-trips-tab-history'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear History' }));
    const alert = lastAlert();
    expect([alert.title, alert.message]).toEqual([
      'Clear Trip History?',
      'Are you sure you want to clear all completed trips?',
    ]);
    expect(alert.buttons).toEqual([
      ['Cancel', 'cancel'],
      ['Clear All', 'destructive'],
    ]);
    await alert.answer('Clear All');

    expect(await stored(STORAGE_KEYS.completedTrips)).toBeNull();
    expect(await stored(STORAGE_KEYS.activeTrip)).toEqual(activeTrip);
    // A fresh opening with these records would choose the active tab, so this shows that clearing
    // does not pick the tab anew.
    expect(selected()).toEqual(['history']);
    expect(screen.getByText('No Completed Trips Yet')).toBeTruthy();
    expect(screen.getByText('Active Trip (1)')).toBeTruthy();
  });
});
