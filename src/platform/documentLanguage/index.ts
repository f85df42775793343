import type { DocumentLanguage } from './types';

// A phone app has no page: each text's language comes from the system, so there is nothing to set.
export const documentLanguage = { set: () => undefined } satisfies DocumentLanguage;

export type { DocumentLanguage } from './types';
