import type { ServiceWorker } from './types';

// A phone app is installed whole, so it has nothing to keep.
export const serviceWorker = { register: () => undefined } satisfies ServiceWorker;

export type { ServiceWorker } from './types';
