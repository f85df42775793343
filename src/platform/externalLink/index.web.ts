import type { ExternalLink, OpenWhatsAppOptions, WhatsAppLinks, WhatsAppOutcome } from './types';

// A browser cannot ask whether the WhatsApp app is there, so it always takes the web link, which offers the app
// or WhatsApp Web itself. A new tab keeps the app, and a trip in progress, open behind it; with "noopener" the
// browser hands back no window, so a blocked pop-up cannot be told from an opened one.
export const externalLink = {
  async openWhatsApp(links: WhatsAppLinks, options?: OpenWhatsAppOptions): Promise<WhatsAppOutcome> {
    if (options?.webFallback === false) return 'unavailable';
    try {
      if (typeof window === 'undefined' || typeof window.open !== 'function') return 'unavailable';
      window.open(links.web, '_blank', 'noopener,noreferrer');
      return 'web';
    } catch {
      return 'unavailable';
    }
  },
} satisfies ExternalLink;

export type { ExternalLink, OpenWhatsAppOptions, WhatsAppLinks, WhatsAppOutcome } from './types';
