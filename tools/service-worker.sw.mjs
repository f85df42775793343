// The web app's service worker, bundled into the export as /sw.js by tools/service-worker.ts, which writes the
// list of files to keep (with a revision from each file's content) in place of `self.__WB_MANIFEST`.
//
// It keeps a copy of the whole app (index.html, the bundle, the fonts, the icons and images) and answers every
// path of the app from the kept index.html, so after one visit the app opens and plans with no network at all.
// Nothing else is kept: requests for files that are not in the list, and everything sent to another origin (the
// relay above all), go to the network untouched, as if there were no worker.
//
// A new version. When a new build is deployed, the browser finds the changed sw.js on a later load and installs it
// beside the running one; it waits, keeping its own copy of the new files, while the old one goes on serving the
// old files to the open page. Taking over at once (skipWaiting) would let the new worker delete the old files from
// under a page still running the old bundle: its next font or image would be the new build's, or missing offline.
// So the new version is taken on the next load instead: a page that starts on the old version and finds the new
// worker waiting asks it to take over (src/platform/serviceWorker) and loads again, whole, from it. Until then, or
// when the browser activates the new worker by itself once no old page is left, nothing mixes the two.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

const SHELL = '/index.html';
const SKIP_WAITING = 'SKIP_WAITING';

/** A path whose last segment has an extension names a file, never a screen of the app (matched with the query). */
const FILE_PATH = /^[^?]*\.[^/?]*(?:\?.*)?$/;

// Registered before Workbox's own listener, so it sees every request first.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || request.method !== 'GET') {
    // Another origin (the relay) or a request that changes something: never answered here, never kept.
    event.stopImmediatePropagation();
  }
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === SKIP_WAITING) self.skipWaiting();
});

// On the first visit the page is taken at once, so that visit already works offline (a later language switch finds
// its font kept). A later version activates only when a page starting on the old one asks it to, or when no old page
// is left (above), so this takes no page in the middle of its work.
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL(SHELL), { denylist: [FILE_PATH] }));
