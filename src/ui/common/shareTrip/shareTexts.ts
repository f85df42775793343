// Plain data, so the browser journeys can read the same texts without loading React Native.

/** Shown when the browser had no share sheet and the message went to the clipboard instead. */
export const COPIED_CONFIRMATION = 'Message copied: paste it into any chat';

/** Shown when neither a share sheet nor the clipboard took the message, so the tap is never met with nothing. */
export const SHARE_FAILED_NOTICE = 'Could not share from this device. Try WhatsApp instead.';
