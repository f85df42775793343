import * as Linking from 'expo-linking';

import type { ExternalLink, OpenWhatsAppOptions, WhatsAppLinks, WhatsAppOutcome } from './types';

// canOpenURL for "whatsapp:" answers only when the app declares the scheme (iOS LSApplicationQueriesSchemes,
// Android <queries>); undeclared, it says false and the web link is used.
async function tryOpen(url: string, ask: boolean): Promise<boolean> {
  try {
    if (ask && (await Linking.canOpenURL(url)) !== true) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const externalLink = {
  async openWhatsApp(links: WhatsAppLinks, options?: OpenWhatsAppOptions): Promise<WhatsAppOutcome> {
    if (await tryOpen(links.app, true)) return 'app';
    if (options?.webFallback === false) return 'unavailable';
    return (await tryOpen(links.web, false)) ? 'web' : 'unavailable';
  },
} satisfies ExternalLink;

export type { ExternalLink, OpenWhatsAppOptions, WhatsAppLinks, WhatsAppOutcome } from './types';
