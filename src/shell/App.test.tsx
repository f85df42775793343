/*
 * Drives the whole shell through its rendered screens, with fakes in place of the back key, the
 * links, the dialogs and the page language. A test starts on the splash through openApp, or on
 * Home through pastSplash, and then acts on the returned device or presses what is on the screen.
 * Timers are fake, so the splash moves on only when a test advances them. Storage is cleared
 * before each test, so whatever the app should find when it opens has to be stored before openApp
 * runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ShellServices } from './App';
import App, { EXIT_NAVIGATION_MESSAGE, EXIT_NAVIGATION_TITLE } from './App';
import type { AlertButton } from '../platform/alertDialog';

/**
 * The eta is percent-encoded: 05%3A42%20PM decodes to "05:42 PM".
 */
const LINK =
  'quorvel://track?src=PL01&dst=GL10&cur=PL05&stops=3&mins=6&eta=05%3A42%20PM&state=ON_TRAIN&trip=qv_abc1234';

/**
 * Keeps the handlers the shell registers in closure variables, so a test can fire them later as
 * the device would, and records the shell's calls in arrays and a mock.
 */
function fakeDevice() {
  let backHandler: (() => boolean) | null = null;
  let linkListener: ((url: string) => void) | null = null;
  // Does nothing until the shell asks for the launch link; from then on it is the resolver of that
  // pending promise.
  let deliverLaunchLink: (url: string | null) => void = () => undefined;
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const forgetLaunchLink = jest.fn();
  const pageLanguages: string[] = [];
  const services: ShellServices = {
    backKey: {
      addHandler(handler) {
        backHandler = handler;
        return () => {
          backHandler = null;
        };
      },
    },
    linkHandler: {
      // The promise stays pending until launchLink is called, which lets a test deliver the launch
      // link at a chosen moment, or not at all.
      getInitialLink: () => new Promise((resolve) => (deliverLaunchLink = resolve)),
      subscribe(listener) {
        linkListener = listener;
        return () => {
          linkListener = null;
        };
      },
      canOpen: async () => true,
      open: async () => true,
      forgetLaunchLink,
    },
    alertDialog: { show: (title, message, buttons) => alerts.push({ title, message, buttons }) },
    documentLanguage: { set: (code) => pageLanguages.push(code) },
  };
  return {
    services,
    alerts,
    forgetLaunchLink,
    pageLanguages,
    // Returns the handler's own answer: true means the shell used the key, false leaves it to the
    // system. It throws if no handler is registered, because the "!" checks nothing at run time.
    pressBack(): boolean {
      let handled = false;
      act(() => {
        handled = backHandler!();
      });
      return handled;
    },
    // The async act also runs the promise callbacks, so the link has been dispatched and the new
    // screen rendered when this returns.
    async launchLink(url: string | null) {
      await act(async () => deliverLaunchLink(url));
    },
    receiveLink(url: string) {
      act(() => linkListener!(url));
    },
    // A getter, so it must be read from the device each time; destructuring it would freeze the
    // answer. One handler let go is enough to make it false.
    get subscribed() {
      return backHandler !== null && linkListener !== null;
    },
  };
}

/**
 * getByTestId throws unless exactly one element matches, so each call also checks that a single
 * screen is mounted.
 */
const shown = () => screen.getByTestId(/^screen-/).props.testID as string;
const press = (label: string) => fireEvent.press(screen.getByText(label));

async function openApp() {
  const device = fakeDevice();
  const view = render(<App services={device.services} />);
  // Lets promises started while mounting settle inside act, the read of the stored language among
  // them.
  await act(async () => {});
  return { device, view };
}

/** A stored recent search of Majestic (PL15) → GL10, for Home to offer when it opens. */
const storeRecentSearch = () =>
  AsyncStorage.setItem(
    '@quorvel_recent_searches',
    JSON.stringify([{ sourceStationId: 'PL15', destinationStationId: 'GL10', timestamp: 1 }]),
  );

/** Searches the stored recent pair with Home's own controls: its row fills both sides, then the search button. */
async function searchFromHome() {
  // Takes the first row, so a recent search must have been stored before the app opened; otherwise
  // there is no row to press.
  fireEvent.press(screen.getAllByTestId('home-recent-row')[0]!);
  fireEvent.press(screen.getByTestId('home-search'));
  await act(async () => {});
  expect(shown()).toBe('screen-routeResults');
}

/**
 * 2800 ms is the full length of the splash; the first test below pins it to the millisecond.
 */
async function pastSplash() {
  const opened = await openApp();
  await act(async () => {
    jest.advanceTimersByTime(2800);
  });
  await settle();
  return opened;
}

/** Lets Home's store reads answer inside act: each passes through the store's queue, a few promise turns long. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

beforeEach(async () => {
  // Has to come before rendering, or the splash would start on a real timer that
  // advanceTimersByTime cannot move.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the app shell', () => {
  it('opens on the splash, where the back key does nothing, and then shows Home', async () => {
    const { device } = await openApp();
    expect(shown()).toBe('screen-preloader');
    expect(screen.getByTestId('app-frame')).toHaveStyle({ backgroundColor: '#0F172A' });
    // True although nothing changes: the key is swallowed, so the system does not act on it during
    // the splash.
    expect(device.pressBack()).toBe(true);
    await act(async () => {
      // One millisecond short of the end; the single millisecond further down completes 2800 and
      // brings Home.
      jest.advanceTimersByTime(2799);
    });
    expect(shown()).toBe('screen-preloader');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(shown()).toBe('screen-home');
    expect(screen.getByTestId('app-frame')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('walks forward through Settings, About and Help and back by the key, then hands the key to the system', async () => {
    const { device } = await pastSplash();
    fireEvent.press(screen.getByLabelText('Settings'));
    press('About Quorvel');
    press('Passenger Help & Navigation Guide');
    expect(shown()).toBe('screen-help');
    // The comma expression presses first and then reads the screen, so each entry is the screen
    // reached by that press.
    const seen = [1, 2, 3].map(() => (device.pressBack(), shown()));
    expect(seen).toEqual(['screen-about', 'screen-settings', 'screen-home']);
    expect(device.pressBack()).toBe(false);
    expect(shown()).toBe('screen-home');
    await settle();
  });

  it('a launch link during the splash opens the watcher, and the splash never finishes into Home', async () => {
    const { device } = await openApp();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await device.launchLink(LINK);
    expect(shown()).toBe('screen-liveTracker');
    await act(async () => {
      // With the 1000 ms above this makes 6000, well past the 2800 at which the splash would have
      // finished.
      jest.advanceTimersByTime(5000);
    });
    expect(shown()).toBe('screen-liveTracker');
    // Back from the watcher goes Home over the stack as it was: empty.
    device.pressBack();
    expect(shown()).toBe('screen-home');
    expect(device.pressBack()).toBe(false);
    await settle();
  });

  it('a link that is not taken leaves the screen and the stack alone', async () => {
    const { device } = await pastSplash();
    fireEvent.press(screen.getByLabelText('Settings'));
    // This link has no destination, and the next one carries %ZZ, which is not a valid escape.
    // Neither may throw or move the shell.
    device.receiveLink('quorvel://track?src=PL01');
    device.receiveLink('https://example.com/track?src=%ZZ&dst=GL10');
    expect(shown()).toBe('screen-settings');
    device.pressBack();
    expect(shown()).toBe('screen-home');
    await settle();
  });

  it('asks before the back key leaves live navigation; leaving keeps the trip resumable', async () => {
    await storeRecentSearch();
    const { device } = await pastSplash();
    await searchFromHome();
    press('Start Live Navigation');
    expect(shown()).toBe('screen-liveNavigation');
    await act(async () => {});

    // The key counts as handled even though the screen stays: it only raised the question, and the
    // answer comes through the buttons.
    expect(device.pressBack()).toBe(true);
    expect(device.alerts).toHaveLength(1);
    const [alert] = device.alerts;
    expect(alert).toMatchObject({ title: EXIT_NAVIGATION_TITLE, message: EXIT_NAVIGATION_MESSAGE });
    expect(alert!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Keep Navigating', 'cancel'],
      ['Exit Navigation', 'destructive'],
    ]);
    // "Keep Navigating" has no onPress, hence the optional call; the trip goes on simply because
    // nothing is dispatched.
    act(() => alert!.buttons[0]!.onPress?.());
    expect(shown()).toBe('screen-liveNavigation');

    // Leaving dispatches BACK, not EXIT_NAVIGATION, so it returns to the results the trip was
    // started from instead of Home.
    act(() => alert!.buttons[1]!.onPress?.());
    expect(shown()).toBe('screen-routeResults');
    await act(async () => {});
    // The 'null' fallback parses to null, so a missing trip fails the expectation below instead of
    // throwing here.
    const stored = JSON.parse((await AsyncStorage.getItem('@quorvel_active_trip')) ?? 'null');
    expect(stored?.route?.sourceStationId).toBe('PL15');
  });

  it('an "Exit Navigation" answered after a link opened the watcher does not move the watcher', async () => {
    await storeRecentSearch();
    const { device } = await pastSplash();
    await searchFromHome();
    press('Start Live Navigation');
    device.pressBack();
    device.receiveLink(LINK);
    expect(shown()).toBe('screen-liveTracker');
    // The dialog outlives the screen it asked about. Without the check of the current screen in
    // onPress, BACK would pop the stack of home and routeResults and replace the watcher with the
    // results.
    act(() => device.alerts[0]!.buttons[1]!.onPress?.());
    expect(shown()).toBe('screen-liveTracker');
  });

  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['Plan My Own Journey', () => press('Plan My Own Metro Journey')],
  ])('closing the watcher by %s lets go of the launch link, once', async (_how, close) => {
    const { device } = await pastSplash();
    device.receiveLink(LINK);
    // A second link only restarts the watcher: it is still open.
    device.receiveLink(LINK.replace('cur=PL05', 'cur=PL06'));
    expect(device.forgetLaunchLink).not.toHaveBeenCalled();
    close();
    expect(shown()).toBe('screen-home');
    expect(device.forgetLaunchLink).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Settings'));
    // The count stays at 1 because the link is let go only on the step out of the watcher, not on
    // later moves between other screens.
    expect(device.forgetLaunchLink).toHaveBeenCalledTimes(1);
    await settle();
  });

  it('closing the watcher by the back key lets go of the launch link', async () => {
    const { device } = await openApp();
    await device.launchLink(LINK);
    device.pressBack();
    expect(shown()).toBe('screen-home');
    expect(device.forgetLaunchLink).toHaveBeenCalledTimes(1);
    await settle();
  });

  it('tells the page which language it is in, and again when the language changes', async () => {
    await AsyncStorage.setItem('@quorvel_lang', 'kn');
    const { device } = await openApp();
    // The first render is in English because the stored language is read asynchronously; "kn"
    // follows once that read answers.
    expect(device.pageLanguages).toEqual(['en', 'kn']);
  });

  it('lets go of the back key and the links when it closes', async () => {
    const { device, view } = await openApp();
    expect(device.subscribed).toBe(true);
    // Unmounting runs the cleanup of the shell's effect, which removes both handlers.
    view.unmount();
    expect(device.subscribed).toBe(false);
  });
});
