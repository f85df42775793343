/*
 * Follows a message text to an opened WhatsApp link: first the app and web links that
 * whatsAppLinks builds, then which link each twin of externalLink opens and which outcome it
 * reports. The phone cases steer the code through what the mocked canOpenURL and openURL resolve
 * or reject with. The browser cases swap the global window instead.
 */
import * as Linking from 'expo-linking';

// Both twins: the resolver takes them for one module.
// eslint-disable-next-line import/no-duplicates
import { externalLink } from './index';
// eslint-disable-next-line import/no-duplicates
import { externalLink as webExternalLink } from './index.web';
import { whatsAppLinks } from '../../live/whatsAppLinks';

// Jest lifts this call above the imports, so the phone twin loads these mocks in place of the
// native module.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

describe('WhatsApp links', () => {
  it.each([
    ['plain words', 'On my way', 'On%20my%20way'],
    ['link characters, which must not split the query', 'a&b=c?d#e/f+g', 'a%26b%3Dc%3Fd%23e%2Ff%2Bg'],
    ['line breaks and emoji', 'Majestic ➔ MG Road\n🚇', 'Majestic%20%E2%9E%94%20MG%20Road%0A%F0%9F%9A%87'],
    ['a lone surrogate, which encodeURIComponent refuses', 'bad \uD83D end', 'bad%20%EF%BF%BD%20end'],
    ['nothing', '', ''],
  ])('carry %s percent-encoded', (_, text, encoded) => {
    expect(whatsAppLinks(text)).toEqual({
      app: `whatsapp://send?text=${encoded}`,
      web: `https://wa.me/?text=${encoded}`,
    });
  });
});

describe('opening WhatsApp on a phone', () => {
  const APP = 'whatsapp://send?text=Hi%20there';
  const WEB = 'https://wa.me/?text=Hi%20there';

  it('opens the app when it is there', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    await expect(externalLink.openWhatsApp(whatsAppLinks('Hi there'))).resolves.toBe('app');
    expect(openURL).toHaveBeenCalledWith(APP);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is not installed', () => canOpenURL.mockResolvedValue(false)],
    ['cannot be asked about', () => canOpenURL.mockRejectedValue(new Error('no queries entry'))],
    [
      'will not open',
      () => {
        canOpenURL.mockResolvedValue(true);
        // Fails the first openURL call, the app link; the second call gets the resolved default
        // from the test body, so the web link opens.
        openURL.mockRejectedValueOnce(new Error('activity not found'));
      },
    ],
  ])('opens the web link when the app %s', async (_, arrange) => {
    openURL.mockResolvedValue(true);
    arrange();
    await expect(externalLink.openWhatsApp(whatsAppLinks('Hi there'))).resolves.toBe('web');
    expect(openURL).toHaveBeenLastCalledWith(WEB);
  });

  it('without the app, says so instead when the caller wants no web link', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(externalLink.openWhatsApp(whatsAppLinks('Hi there'), { webFallback: false })).resolves.toBe(
      'unavailable',
    );
    // Earlier cases do call openURL, so this relies on mocks being cleared between tests.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('says unavailable, without throwing, when nothing opens', async () => {
    canOpenURL.mockResolvedValue(false);
    // The app link stops at canOpenURL, so this rejection meets the web link.
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(externalLink.openWhatsApp(whatsAppLinks('Hi there'))).resolves.toBe('unavailable');
  });
});

describe('opening WhatsApp in a browser', () => {
  const win = globalThis as unknown as { window?: { open: jest.Mock } };
  const original = win.window;
  afterEach(() => {
    win.window = original;
  });

  it('opens the web link in a new tab that cannot reach back into the app', async () => {
    // With "noopener" a browser returns null even for an opened tab, so null must still count as
    // "web".
    win.window = { open: jest.fn(() => null) };
    await expect(webExternalLink.openWhatsApp(whatsAppLinks('Hi there'))).resolves.toBe('web');
    expect(win.window.open).toHaveBeenCalledWith('https://wa.me/?text=Hi%20there', '_blank', 'noopener,noreferrer');
  });

  it.each([
    [
      'the browser refuses the tab',
      () => ({
        open: jest.fn(() => {
          throw new Error('blocked');
        }),
      }),
    ],
    ['there is no window', () => undefined],
  ])('says unavailable when %s', async (_, make) => {
    // The web twin looks up window at call time, so replacing it here is enough.
    win.window = make();
    await expect(webExternalLink.openWhatsApp(whatsAppLinks('Hi there'))).resolves.toBe('unavailable');
  });
});
