export interface ShareContent {
  /** The text to hand over; links go inside it (Android drops a separate URL). */
  message: string;
  /** The subject, where the receiving app has one. */
  title?: string;
  /** The chooser's heading on Android; ignored elsewhere. */
  dialogTitle?: string;
}

/**
 * How a share ended:
 * - "shared": the system sheet took the message (Android and browsers never say more than that);
 * - "copied": there was no sheet, so the message went to the clipboard: the caller must say so on screen;
 * - "dismissed": the passenger closed the sheet without sharing;
 * - "failed": neither a sheet nor the clipboard could take it: the caller must say so too.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareSheet {
  /** Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
