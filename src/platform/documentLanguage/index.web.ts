import type { DocumentLanguage } from './types';

export const documentLanguage = {
  set(code: string) {
    try {
      if (typeof document !== 'undefined' && document.documentElement.lang !== code) {
        document.documentElement.lang = code;
      }
    } catch {
      // A page without a document element keeps whatever it had.
    }
  },
} satisfies DocumentLanguage;

export type { DocumentLanguage } from './types';
