import { composeShareMessage } from './shareMessage';
import type { ShareMessageForm, ShareMessageInput } from './shareMessage';
import { log } from '../platform/log';

export type { ShareMessageForm, ShareMessageInput } from './shareMessage';

/** The share message of the given form, with a link left out reported to the device log. */
export function getMessageToShare(form: ShareMessageForm, input: ShareMessageInput): string {
  return composeShareMessage(form, input, log);
}
