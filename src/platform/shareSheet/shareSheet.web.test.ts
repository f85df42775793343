/**
 * @jest-environment jsdom
 */
import { CLIPBOARD_TIMEOUT_MS, shareSheet } from './index.web';

const content = { message: 'Reaching Majestic by 05:42 PM', title: 'Live Metro ETA' };

/**
 * Loosely typed, so that a test can supply partial or misbehaving browser features.
 */
type Nav = { share?: unknown; canShare?: unknown; clipboard?: unknown };

function setNavigator(parts: Nav) {
  // All three keys are written on each call, so a part left out becomes undefined and nothing from
  // an earlier test stays.
  for (const key of ['share', 'canShare', 'clipboard'] as const) {
    Object.defineProperty(navigator, key, { value: parts[key], configurable: true, writable: true });
  }
}

/**
 * The code under test looks only at the error's `name`, so a plain Error carrying that name will
 * do.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });
let execCommand: jest.Mock;

beforeEach(() => {
  setNavigator({});
  // The copy command fails unless a test says otherwise, so a "copied" outcome cannot come from it
  // unnoticed.
  execCommand = jest.fn(() => false);
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true, writable: true });
});

describe('sharing in a browser with a share sheet', () => {
  it('hands the browser the title and the message as its text', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share });
    // `canShare` is undefined here, which must count as permission to try the sheet.
    await expect(shareSheet.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Live Metro ETA', text: 'Reaching Majestic by 05:42 PM' });
  });

  it('reports a passenger who closed the sheet, and copies nothing', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share: jest.fn().mockRejectedValue(domError('AbortError')), clipboard: { writeText } });
    await expect(shareSheet.share(content)).resolves.toBe('dismissed');
    // A closed sheet is the passenger's choice; falling through to the clipboard would overwrite
    // what they had there.
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses without a tap', { share: jest.fn().mockRejectedValue(domError('NotAllowedError')) }],
    [
      'throws outright',
      {
        share: jest.fn(() => {
          // A synchronous throw lands in the same `catch` as a rejection, and its name is not
          // AbortError, so the clipboard is tried.
          throw new TypeError('bad data');
        }),
      },
    ],
    ['says it cannot share the text', { share: jest.fn(), canShare: () => false }],
  ])('copies the message instead when the sheet %s', async (_, parts) => {
    // Accepts the text, so each case ends with the Clipboard API and not with the copy command.
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ ...parts, clipboard: { writeText } });
    await expect(shareSheet.share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Reaching Majestic by 05:42 PM');
  });
});

describe('sharing in a browser without a share sheet', () => {
  it('copies the message with the Clipboard API', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ clipboard: { writeText } });
    await expect(shareSheet.share(content)).resolves.toBe('copied');
    // An accepted `writeText` ends `copyText` before a text area is created.
    expect(execCommand).not.toHaveBeenCalled();
  });

  it('falls back to the copy command over a text area holding the message, and cleans it up', async () => {
    let copied: string | undefined;
    // The text area exists only while the command runs, so its value has to be read from inside
    // the mock.
    execCommand.mockImplementation(() => {
      const area = document.activeElement as HTMLTextAreaElement | null;
      copied = document.querySelector('textarea')?.value;
      return area !== null;
    });
    // The rejection makes `withTimeout` answer false, which sends `copyText` on to the text area.
    setNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(domError('NotAllowedError')) } });
    await expect(shareSheet.share(content)).resolves.toBe('copied');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toBe('Reaching Majestic by 05:42 PM');
    // Removal happens in a `finally`, so the area goes whether the command worked or not.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('says it failed when neither the clipboard nor the copy command took the message', async () => {
    setNavigator({});
    // The throw is caught in `copyWithTextArea` and turned into false, so `share` still resolves.
    execCommand.mockImplementation(() => {
      throw new Error('not supported');
    });
    await expect(shareSheet.share(content)).resolves.toBe('failed');
  });

  it('does not wait for ever on a clipboard that never answers', async () => {
    // Switched on before `share` is called, so that its time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      execCommand.mockReturnValue(true);
      setNavigator({ clipboard: { writeText: () => new Promise(() => {}) } });
      // Not awaited yet: the clipboard never answers, and the clock moves only on the next line.
      const result = shareSheet.share(content);
      // The async form also runs promise callbacks, so the time-out is already set when the clock
      // reaches its 3000 ms and the copy command then takes over.
      await jest.advanceTimersByTimeAsync(CLIPBOARD_TIMEOUT_MS);
      await expect(result).resolves.toBe('copied');
      expect(execCommand).toHaveBeenCalledWith('copy');
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});
