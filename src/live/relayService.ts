import { createRelayClient } from './relay';
import { http } from '../platform/http';
import { settings } from '../platform/settings';

/** The app's relay client, on the build's relay. */
export const relay = createRelayClient({ http, baseUrl: settings.relayBaseUrl });

export const publishTripUpdate = relay.publishTripUpdate;
export const pollTrip = relay.pollTrip;
