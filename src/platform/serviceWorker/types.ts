/** Keeps the app for use without a network: on the web, a service worker; a phone app has it all installed. */
export interface ServiceWorker {
  /** Starts keeping the app, once the page has loaded. Never throws; a browser that cannot changes nothing. */
  register(): void;
}
