import type { LinkHandler } from './types';

// In a browser the launch link is the page's own address, read when the app starts. A link opened later loads
// the page again, so it arrives as a new launch link: there are no links "while running" to listen for.
const launchUrl = typeof window !== 'undefined' ? window.location.href : null;

export const linkHandler = {
  getInitialLink: async () => launchUrl,
  subscribe: () => () => undefined,
  canOpen: async (url: string) => /^(https?:|mailto:|tel:|sms:|whatsapp:)/i.test(url),
  async open(url: string) {
    try {
      // A new tab keeps the app (and a trip in progress) open behind it. With "noopener" the browser hands back
      // no window, so there is nothing more to learn about success.
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkHandler;

export type { LinkHandler } from './types';
