/*
 * Replaces React Native's `Share.share` with a spy and checks both directions: the arguments
 * `shareSheet.share` passes on, and how each answer or error of the sheet becomes an outcome.
 */
import { Share } from 'react-native';

import { shareSheet } from './index';

const content = { message: 'On the Purple Line', title: 'Live Metro ETA', dialogTitle: 'Share Live Trip' };

describe('the phone share sheet', () => {
  it('hands over the message with its title, and the dialog title as the chooser heading', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareSheet.share(content);
    // The content and the options are separate arguments; the options are matched loosely because
    // they also carry the title as `subject`.
    expect(share).toHaveBeenCalledWith(
      { message: 'On the Purple Line', title: 'Live Metro ETA' },
      expect.objectContaining({ dialogTitle: 'Share Live Trip' }),
    );
  });

  it.each([
    ['shared', () => Promise.resolve({ action: Share.sharedAction })],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
    // Some platforms resolve with nothing; the sheet was shown.
    ['shared', () => Promise.resolve(undefined)],
    ['failed', () => Promise.reject(new Error('no activity'))],
    [
      'failed',
      () => {
        // Thrown while the call is being made, not as a rejection; the `try` around the awaited
        // call covers both.
        throw new Error('thrown before any promise');
      },
    ],
  ] as const)('answers %j when the sheet gives %s', async (outcome, answer) => {
    // The cast is needed because one answer resolves with undefined, which the declared type does
    // not allow.
    jest.spyOn(Share, 'share').mockImplementation(answer as unknown as typeof Share.share);
    await expect(shareSheet.share(content)).resolves.toBe(outcome);
  });
});
