import { BackHandler } from 'react-native';

import type { BackKey, BackKeyHandler } from './types';

// Android's hardware back key. iOS has none: BackHandler there accepts handlers and never calls them.
export const backKey = {
  addHandler(handler: BackKeyHandler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      try {
        return handler();
      } catch {
        return true;
      }
    });
    return () => subscription.remove();
  },
} satisfies BackKey;

export type { BackKey, BackKeyHandler } from './types';
