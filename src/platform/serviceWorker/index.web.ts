import type { ServiceWorker } from './types';

/** Written into the export by tools/service-worker.ts. */
const WORKER_URL = '/sw.js';
/** What the worker takes as "take over now"; the same text as in tools/service-worker.sw.mjs. */
const SKIP_WAITING = 'SKIP_WAITING';

/**
 * A new version found on an earlier visit waits beside the old one. This load began on the old version, whole, and
 * has done nothing yet but show the splash: the new worker takes over now and the page loads again, whole, from it.
 */
function takeWaitingVersion(registration: ServiceWorkerRegistration) {
  const waiting = registration.waiting;
  if (!waiting || !navigator.serviceWorker.controller) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage({ type: SKIP_WAITING });
}

function start() {
  // The worker's own update check, not the HTTP cache, decides when a new sw.js is fetched.
  navigator.serviceWorker.register(WORKER_URL, { scope: '/', updateViaCache: 'none' }).then(
    (registration) => {
      try {
        takeWaitingVersion(registration);
      } catch {
        // The old version goes on serving; the new one is taken when the browser activates it.
      }
    },
    // A browser that refuses (private mode, storage full) still runs the app online.
    () => undefined,
  );
}

export const serviceWorker = {
  register() {
    try {
      // Only an exported build has a worker: the development server and the tests have none.
      if (process.env.NODE_ENV !== 'production') return;
      if (typeof window === 'undefined' || !window.isSecureContext || !('serviceWorker' in navigator)) return;
      // After the page has loaded, so keeping the app's files never delays its first showing.
      if (document.readyState === 'complete') start();
      else window.addEventListener('load', start, { once: true });
    } catch {
      // Without a worker the app still works online.
    }
  },
} satisfies ServiceWorker;

export type { ServiceWorker } from './types';
