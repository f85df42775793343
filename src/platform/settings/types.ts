/** Build settings: where shared trips are published and what address tracking links use. */
export interface AppSettings {
  /** A relay speaking the ntfy HTTP protocol: scheme and host, no trailing slash. */
  relayBaseUrl: string;
  /** Scheme and host of tracking links, no trailing slash. */
  trackingLinkBaseUrl: string;
}
