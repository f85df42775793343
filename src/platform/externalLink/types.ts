/**
 * How opening WhatsApp went:
 * - "app": the WhatsApp app took the message;
 * - "web": WhatsApp's web link was opened instead (a browser, or a phone without the app), which offers the app
 *   or WhatsApp Web;
 * - "unavailable": no WhatsApp app, and the web link was not wanted or could not be opened.
 */
export type WhatsAppOutcome = 'app' | 'web' | 'unavailable';

export interface OpenWhatsAppOptions {
  /** Whether a phone without the app opens WhatsApp's web link; default true. */
  webFallback?: boolean;
}

/** WhatsApp's app link and web link for one message (made by `whatsAppLinks` in src/live). */
export interface WhatsAppLinks {
  app: string;
  web: string;
}

export interface ExternalLink {
  /** Opens WhatsApp with a message ready to send, by its app link, else its web link. Never rejects. */
  openWhatsApp(links: WhatsAppLinks, options?: OpenWhatsAppOptions): Promise<WhatsAppOutcome>;
}
