/*
 * Receives links that open the app and opens links from it through expo-linking, with failures
 * turned into null, false or an unsubscribe that does nothing.
 */
import * as Linking from 'expo-linking';

import type { LinkHandler } from './types';

export const linkHandler = {
  async getInitialLink() {
    try {
      const url = await Linking.getInitialURL();
      // An empty address counts as no link.
      return typeof url === 'string' && url.length > 0 ? url : null;
    } catch {
      return null;
    }
  },
  subscribe(listener: (url: string) => void) {
    try {
      const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => {
        // Events without a text url are dropped before they reach the listener.
        if (typeof event?.url === 'string') listener(event.url);
      });
      return () => subscription.remove();
    } catch {
      return () => undefined;
    }
  },
  async canOpen(url: string) {
    try {
      return (await Linking.canOpenURL(url)) === true;
    } catch {
      return false;
    }
  },
  async open(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  forgetLaunchLink: () => undefined,
} satisfies LinkHandler;

export type { LinkHandler } from './types';
