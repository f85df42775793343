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

export interface ExternalLink {
  /** Opens WhatsApp with `text` ready to send. Never rejects. */
  openWhatsApp(text: string, options?: OpenWhatsAppOptions): Promise<WhatsAppOutcome>;
}
