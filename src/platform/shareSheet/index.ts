import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  async share({ message, title, dialogTitle }: ShareContent): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ message, title }, { dialogTitle, subject: title });
      // iOS reports a cancel; Android always reports "shared", whatever the passenger did in the chooser.
      return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareSheet;

export type { ShareContent, ShareOutcome, ShareSheet } from './types';
