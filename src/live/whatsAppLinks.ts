import { percentEncode } from './percentEncoding';

/** Where a message goes to WhatsApp: its app link (the "send" action with the text) and its web link. */
export interface WhatsAppLinks {
  app: string;
  web: string;
}

/** WhatsApp's two links for `text`, percent-encoded as tracking links are. */
export function whatsAppLinks(text: string): WhatsAppLinks {
  const value = percentEncode(text);
  return { app: `whatsapp://send?text=${value}`, web: `https://wa.me/?text=${value}` };
}
