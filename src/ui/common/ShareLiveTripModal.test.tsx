/*
 * Tests the share sheet with its outer edges replaced: WhatsApp, the system share sheet and the
 * settings are mocks and the clock is pinned, while stations, routes and message texts come from
 * the real modules. A test renders through renderSheet, presses buttons by testID, and then reads
 * the screen or the calls the mocks recorded. The mocks' answers decide which path a send takes,
 * so a test that needs another answer sets it before pressing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { COPIED_CONFIRMATION, SHARE_FAILED_NOTICE, ShareLiveTripModal } from './ShareLiveTripModal';
import type { ShareLiveTripModalProps } from './ShareLiveTripModal';
import { TranslationProvider } from '../../i18n';
import { arrivalTimeText } from '../../live/tripProgress';
import { whatsAppLinks } from '../../live/whatsAppLinks';
import { getStationById } from '../../network';
import { calculateRoutes } from '../../planning';
import { clock } from '../../platform/clock';
import { externalLink } from '../../platform/externalLink';
import type { WhatsAppOutcome } from '../../platform/externalLink';
import { shareSheet } from '../../platform/shareSheet';
import type { ShareOutcome } from '../../platform/shareSheet';
import { renderWithProviders } from '../../test/render';

// Jest lifts these calls above the imports, so the component receives the replacements when it
// loads. That is also why the mock functions are made inside the factories and fetched by import
// afterwards.
jest.mock('../../platform/externalLink', () => ({ externalLink: { openWhatsApp: jest.fn() } }));
jest.mock('../../platform/shareSheet', () => ({ shareSheet: { share: jest.fn() } }));
// Fixed base addresses make the tracking link predictable, so a test can compare the start of it
// word for word.
jest.mock('../../platform/settings', () => ({
  settings: { relayBaseUrl: 'https://relay.example', trackingLinkBaseUrl: 'https://quorvel.example' },
}));

/**
 * The same functions the component calls, typed as mocks so that tests can set answers and read
 * calls.
 */
const openWhatsApp = jest.mocked(externalLink.openWhatsApp);
const share = jest.mocked(shareSheet.share);

/**
 * Built from local time parts, with months counted from zero, so it is half past five in whatever
 * zone the tests run.
 */
const NOW = new Date(2025, 4, 6, 17, 30).getTime();
/**
 * The assertion means an unknown station id throws here and does not put an empty name into an
 * expectation.
 */
const name = (id: string) => getStationById(id)!.name.en;

/** Challaghatta (purple) to Silk Institute (green), changing at Majestic. */
const transferRoute = calculateRoutes('PL01', 'GL31')[0]!;
/** Challaghatta to Vijayanagar, on the purple line alone. */
const directRoute = calculateRoutes('PL01', 'PL10')[0]!;

/**
 * A passenger on the train at PL10 with 21 stops and 44 minutes to go. These figures are given and
 * not worked out from the route, so a test that changes the station must also pass figures that
 * fit it. onClose is a new mock at each call.
 */
function props(overrides: Partial<ShareLiveTripModalProps> = {}): ShareLiveTripModalProps {
  return {
    visible: true,
    route: transferRoute,
    currentStation: getStationById('PL10'),
    navState: 'ON_TRAIN',
    remainingStops: 21,
    remainingMinutes: 44,
    tripId: 'qv_abc1234',
    onClose: jest.fn(),
    ...overrides,
  };
}

/**
 * Returns the starting props as well, so a test can inspect the onClose it did not pass itself.
 * Its rerender lays changes over those starting props and not over the previous rerender: after
 * visible: false, a call that leaves visible out would open the sheet again.
 */
async function renderSheet(overrides: Partial<ShareLiveTripModalProps> = {}) {
  const initial = props(overrides);
  const view = renderWithProviders(<ShareLiveTripModal {...initial} />);
  // Lets promises begun by the first draw settle inside act before the test goes on.
  await act(async () => {});
  const rerender = async (next: Partial<ShareLiveTripModalProps>) => {
    view.rerender(
      <TranslationProvider>
        <ShareLiveTripModal {...initial} {...next} />
      </TranslationProvider>,
    );
    await act(async () => {});
  };
  return { ...view, props: initial, rerender };
}

/** A promise the test settles when it chooses, as a share sheet still open on screen. */
function pending<T>() {
  // A placeholder that satisfies the compiler. The promise's executor runs at once, so settle is
  // already the real resolve by the time the pair is returned.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * The empty async act lets the promise chain behind a button run on: WhatsApp's answer, the share
 * sheet that may follow, and the notice drawn from its outcome.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};
/**
 * Reads the latest share, so a test that sends twice sees the second message. With nothing shared
 * it throws.
 */
const sentMessage = () => share.mock.calls.at(-1)![0].message;
const tab = (form: 'detailed' | 'quick') => screen.getByTestId(`share-form-${form}`);

// Sets the usual answers, a completed share and an opened app; tests for other endings replace
// them before they press.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(clock, 'now').mockReturnValue(NOW);
  share.mockResolvedValue('shared');
  openWhatsApp.mockResolvedValue('app');
});

describe('ShareLiveTripModal preview', () => {
  it('shows the line, both stations, the arrival, what is left, the next stops and the transfer', async () => {
    await renderSheet();
    expect(screen.getByText('Purple Line')).toBeOnTheScreen();
    expect(screen.getByText('LIVE PROGRESS')).toBeOnTheScreen();
    expect(screen.getByTestId('share-preview-current')).toHaveTextContent(name('PL10'));
    expect(screen.getByTestId('share-preview-destination')).toHaveTextContent(name('GL31'));
    // The expected time comes from the same helper the sheet uses, so this checks that 44 minutes
    // and the pinned clock reach it, not how a time is written.
    expect(screen.getByTestId('share-preview-eta')).toHaveTextContent(`~${arrivalTimeText(44, NOW)}`);
    expect(screen.getByTestId('share-preview-minutes')).toHaveTextContent('~44m remaining');
    expect(screen.getByTestId('share-preview-stops')).toHaveTextContent('21 stops left');
    // The heading and the names are separate texts that read as one string, hence no space after
    // the colon. Three names are expected although 21 stops remain.
    expect(screen.getByTestId('share-preview-upcoming')).toHaveTextContent(
      `NEXT STOPS ON THE LINE:${[name('PL11'), name('PL12'), name('PL13')].join(' ➔ ')}`,
    );
    expect(screen.getByText(`Transfer at ${name('PL15')}`)).toBeOnTheScreen();
  });

  it('on a direct route at its last station shows neither next stops nor a transfer, and says so in the message', async () => {
    await renderSheet({
      route: directRoute,
      currentStation: getStationById('PL10'),
      navState: 'APPROACHING_DESTINATION',
      remainingStops: 0,
      remainingMinutes: 1,
    });
    expect(screen.queryByTestId('share-preview-upcoming')).toBeNull();
    expect(screen.queryByTestId('share-preview-transfers')).toBeNull();
    await press('share-generic');
    // The expected text runs on to the start of the next section, so a transfer line slipping in
    // between would fail the test.
    expect(sentMessage()).toContain('⏭️ *Upcoming Stops:*\n   Arriving at destination next\n🗺️');
    expect(sentMessage()).toContain('~1 min (0 stops left)');
  });

  it('follows the trip while open: the preview and the next message show the new station and figures', async () => {
    const { rerender } = await renderSheet();
    // Changes the props of a sheet that is already open, as the live trip does when it moves on.
    await rerender({
      currentStation: getStationById('PL15'),
      navState: 'INTERCHANGE_IN_PROGRESS',
      remainingStops: 16,
      remainingMinutes: 34,
    });
    expect(screen.getByTestId('share-preview-current')).toHaveTextContent(name('PL15'));
    expect(screen.getByTestId('share-preview-minutes')).toHaveTextContent('~34m remaining');
    await press('share-generic');
    expect(sentMessage()).toContain(`📍 *Current Station:* ${name('PL15')} (Purple Line)`);
    expect(sentMessage()).toContain(`🚦 *Current Status:* Changing lines at ${name('PL15')}`);
    // The link carries the same station and figures as the preview, so both must have been rebuilt
    // from the new props.
    expect(sentMessage()).toContain('cur=PL15&stops=16&mins=34');
  });
});

describe('ShareLiveTripModal message form', () => {
  it('starts on the detailed form; the quick tab changes what is sent and leaves the preview alone', async () => {
    await renderSheet();
    expect(tab('detailed')).toBeSelected();
    await press('share-generic');
    expect(sentMessage().startsWith('🚇 *Quorvel • Live Trip Tracking* 🚇\n')).toBe(true);

    // Counted before the switch and compared after it, to show that the form changes the message
    // and not the card.
    const preview = screen.getByTestId('share-preview').children.length;
    await press('share-form-quick');
    expect(tab('quick')).toBeSelected();
    expect(tab('detailed')).not.toBeSelected();
    expect(screen.getByTestId('share-preview').children).toHaveLength(preview);
    expect(screen.getByTestId('share-preview-current')).toHaveTextContent(name('PL10'));

    await press('share-generic');
    expect(sentMessage().startsWith('🚇 *Metro ETA Update:*\n')).toBe(true);
    expect(sentMessage()).toContain('https://quorvel.example/track?src=PL01&dst=GL31&cur=PL10');
  });

  it('keeps the chosen form through closing and reopening the sheet', async () => {
    const { rerender } = await renderSheet();
    await press('share-form-quick');
    await rerender({ visible: false });
    // The closed sheet's content is gone from the tree, so a choice that is still there at
    // reopening must have been kept above it.
    expect(screen.queryByTestId('share-trip-sheet')).toBeNull();
    await rerender({ visible: true });
    expect(tab('quick')).toBeSelected();
    await press('share-whatsapp');
    // The opening of the quick form as it looks percent-encoded in a link; URL encoding leaves the
    // asterisks as they are.
    expect(openWhatsApp.mock.calls[0]![0].app).toMatch(/^whatsapp:\/\/send\?text=%F0%9F%9A%87%20\*Metro%20ETA/);
  });
});

describe('ShareLiveTripModal sending', () => {
  const destinationTitle = () => `Live Metro ETA: ${name('GL31')} by ${arrivalTimeText(44, NOW)}`;

  it('hands the message to WhatsApp, asking for no web page on a phone, and opens no share sheet', async () => {
    await renderSheet();
    await press('share-whatsapp');
    expect(openWhatsApp).toHaveBeenCalledTimes(1);
    const [links, options] = openWhatsApp.mock.calls[0]!;
    // The tests run as a phone and not as the web, so the option that rules out the browser is
    // passed.
    expect(options).toEqual({ webFallback: false });
    expect(links.app.startsWith('whatsapp://send?text=')).toBe(true);
    expect(share).not.toHaveBeenCalled();
  });

  it('without WhatsApp opens the share sheet with the same message and the arrival title', async () => {
    openWhatsApp.mockResolvedValue('unavailable');
    await renderSheet();
    await press('share-whatsapp');
    const sent = openWhatsApp.mock.calls[0]![0];
    expect(share).toHaveBeenCalledTimes(1);
    const content = share.mock.calls[0]![0];
    // Turning the shared message back into links and comparing them with those offered to WhatsApp
    // shows that both carried the same text.
    expect(whatsAppLinks(content.message)).toEqual(sent);
    expect(content.title).toBe(destinationTitle());
    // The dialog title belongs to the general share button; the fallback from WhatsApp passes
    // none.
    expect(content.dialogTitle).toBeUndefined();
  });

  it('shares through the sheet with its title and dialog title, and the sheet stays open', async () => {
    const { props: given } = await renderSheet();
    await press('share-generic');
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: destinationTitle(), dialogTitle: 'Share Live Trip with Family / Friends' }),
    );
    expect(given.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-trip-sheet')).toBeOnTheScreen();
  });

  // Two routes to the clipboard. In the first row the WhatsApp answer plays no part, because that
  // button goes straight to the share sheet.
  it.each<[string, 'share-generic' | 'share-whatsapp', WhatsAppOutcome]>([
    ['the share button', 'share-generic', 'app'],
    ['WhatsApp, unavailable', 'share-whatsapp', 'unavailable'],
  ])('confirms on screen when %s put the message on the clipboard', async (_, button, whatsApp) => {
    openWhatsApp.mockResolvedValue(whatsApp);
    share.mockResolvedValue('copied');
    await renderSheet();
    await press(button);
    // Matches part of the text, so the toast may hold more than the sentence itself.
    expect(screen.getByTestId('share-copied')).toHaveTextContent(COPIED_CONFIRMATION, { exact: false });
  });

  // Only a failure earns a notice. A passenger who dismisses the sheet knows it already, and a
  // completed share needs no word.
  it.each<[ShareOutcome, boolean]>([
    ['failed', true],
    ['dismissed', false],
    ['shared', false],
  ])('after a share that ends %j shows no copied confirmation (failure notice: %s)', async (outcome, notice) => {
    share.mockResolvedValue(outcome);
    await renderSheet();
    await press('share-generic');
    expect(screen.queryByTestId('share-copied')).toBeNull();
    expect(screen.queryByText(SHARE_FAILED_NOTICE) !== null).toBe(notice);
  });

  it('a share that finishes after the sheet closed confirms nothing, then or at the next opening', async () => {
    // The order matters: the share is still open when the sheet closes, its answer arrives while
    // the sheet is hidden, and only then is the sheet reopened. Without the check on visibility
    // the confirmation would be stored while hidden and appear at that reopening.
    const answer = pending<ShareOutcome>();
    share.mockReturnValue(answer.promise);
    const { rerender } = await renderSheet();
    await press('share-generic');
    await rerender({ visible: false });
    await act(async () => answer.settle('copied'));
    await rerender({ visible: true });
    expect(screen.queryByTestId('share-copied')).toBeNull();
  });
});

describe('ShareLiveTripModal closing', () => {
  // The back key has no view to press. React Native reports it through the Modal's onRequestClose,
  // so the event is fired on the Modal itself.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('share-trip-backdrop'))],
  ])('%s asks to close', async (_, close) => {
    const { props: given } = await renderSheet();
    close();
    // The sheet only asks. Its visible prop has not changed, since closing is the parent's
    // decision.
    expect(given.onClose).toHaveBeenCalledTimes(1);
  });
});
