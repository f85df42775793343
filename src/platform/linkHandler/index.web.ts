import type { LinkHandler } from './types';

// In a browser the launch link is the page's own address, read when the app starts. A link opened later loads
// the page again, so it arrives as a new launch link: there are no links "while running" to listen for.
let launchUrl = typeof window !== 'undefined' ? window.location.href : null;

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
  forgetLaunchLink() {
    launchUrl = null;
    try {
      const { origin, pathname, href } = window.location;
      // Tracking links are the app's own address plus "/track"; what is left is where the app is served.
      const root = origin + pathname.replace(/\/track\/?$/, '/');
      if (root === href) return;
      // The entry's state stays: it may be the back key's guard.
      window.history.replaceState(window.history.state, '', root);
    } catch {
      // Without history the address stays; the app itself has already left the watcher.
    }
  },
} satisfies LinkHandler;

export type { LinkHandler } from './types';
