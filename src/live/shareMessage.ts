import { localize } from '../i18n/catalogue';
import type { LanguageCode } from '../i18n/languages';
import { getLineById, getStationById } from '../network';
import type { Station } from '../network';
import type { Route } from '../planning';
import { buildTrackingLink } from './shareLink';
import type { NavState } from './types';

export type ShareMessageForm = 'detailed' | 'quick';

export interface ShareMessageInput {
  route: Route;
  currentStation: Station | null | undefined;
  navState: NavState;
  remainingStops: number;
  remainingMinutes: number;
  tripId: string | null | undefined;
  /** The arrival-time text for the remaining minutes. */
  eta: string;
  /** Names are written in this interface language. */
  language: LanguageCode;
  trackingLinkBaseUrl: string;
}

/** Where the message says why it went out without its link (the app's log; see shareMessageService). */
export interface ShareMessageLog {
  warn(message: string): void;
}

/** Logged when a message goes out without its link; the passenger can still send the rest. */
export const UNUSABLE_LINK_WARNING =
  'Share message sent without its tracking link: the link is not an absolute web address';

// A recipient's phone opens only a full web address; "/track?…" (a phone build with no tracking base set) opens
// nothing anywhere, so it is better left out than sent.
const ABSOLUTE_WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

function statusPhrase(navState: NavState, current: string, destination: string): string {
  switch (navState) {
    case 'WAITING_FOR_TRAIN':
      return `Waiting for train at ${current}`;
    case 'ON_TRAIN':
      return `On train towards ${destination}`;
    case 'APPROACHING_INTERCHANGE':
      return 'Approaching transfer station';
    case 'INTERCHANGE_IN_PROGRESS':
      return `Changing lines at ${current}`;
    case 'JOURNEY_COMPLETED':
      return `Arrived at ${destination}!`;
    default:
      return `En route to ${destination}`;
  }
}

/** The values both message forms are written from. */
export function shareValues(input: ShareMessageInput) {
  const { route, currentStation, language } = input;
  const nameOf = (id: string) => {
    const station = getStationById(id);
    return station ? localize(language, station.name) : id;
  };
  const origin = nameOf(route.sourceStationId);
  const destination = nameOf(route.destinationStationId);
  const current = currentStation ? localize(language, currentStation.name) : '';
  const lineId = currentStation ? currentStation.lineId : 'purple';
  const line = getLineById(lineId);
  const currentLine = line ? localize(language, line.name) : 'Namma Metro';
  // With no current station the trip is taken to stand before its first station.
  const at = currentStation ? route.allStationSequence.indexOf(currentStation.id) : -1;
  const upcoming = route.allStationSequence.slice(at + 1, at + 4).map(nameOf);
  const transfers = route.steps.filter((s) => s.type === 'INTERCHANGE').map((s) => nameOf(s.stationId));
  const built = buildTrackingLink(input.trackingLinkBaseUrl, {
    sourceStationId: route.sourceStationId,
    destinationStationId: route.destinationStationId,
    currentStationId: currentStation ? currentStation.id : '',
    stops: input.remainingStops,
    mins: input.remainingMinutes,
    eta: input.eta,
    state: input.navState,
    tripId: input.tripId,
  });
  const link = ABSOLUTE_WEB_LINK.test(built) ? built : null;
  return {
    origin,
    destination,
    current,
    currentLine,
    upcoming,
    transfers,
    link,
    status: statusPhrase(input.navState, current, destination),
  };
}

/**
 * The text sent to family or friends; the asterisks and underscores are the messaging app's bold and italic.
 * The app calls it through `getMessageToShare` of shareMessageService, which logs to the device log.
 */
export function composeShareMessage(form: ShareMessageForm, input: ShareMessageInput, log: ShareMessageLog): string {
  const v = shareValues(input);
  const { eta, remainingMinutes, remainingStops } = input;
  if (v.link === null) log.warn(UNUSABLE_LINK_WARNING);
  const link = v.link === null ? [] : [v.link];
  if (form === 'quick') {
    return [
      '🚇 *Metro ETA Update:*',
      '👉 Click here to see live location in app or browser:',
      ...link,
      '📲 (Track on web or download APK)',
      '',
      `📍 *At:* ${v.current}`,
      `🎯 *Heading To:* ${v.destination}`,
      `🕒 *Reaching By:* ~${eta} (~${remainingMinutes} mins left, ${remainingStops} stops)`,
      `🚦 *Status:* ${v.status}`,
      '',
      '_Sent via Quorvel_',
    ].join('\n');
  }
  const upcoming =
    v.upcoming.length > 0 ? v.upcoming.map((name, i) => `   ${i + 1}. ${name}`) : ['   Arriving at destination next'];
  const transfers =
    v.transfers.length > 0
      ? ['🔄 *Line Transfers:*', ...v.transfers.map((name) => `   • Change trains at *${name}*`), '']
      : [];
  const corridor = [v.origin, ...v.transfers.map((name) => `${name} (Change)`), v.destination].join(' ➔ ');
  return [
    '🚇 *Quorvel • Live Trip Tracking* 🚇',
    '👉 Click here to see live location in app or browser:',
    ...link,
    "📲 (Don't have the app? Open the link to track on web or download the APK)",
    `🎯 *Destination:* ${v.destination}`,
    `🚩 *Origin Station:* ${v.origin}`,
    `🕒 *Expected Arrival (ETA):* ~${eta}`,
    `⏳ *Travel Time Remaining:* ~${remainingMinutes} min${remainingMinutes === 1 ? '' : 's'} (${remainingStops} stops left)`,
    `📍 *Current Station:* ${v.current} (${v.currentLine})`,
    `🚦 *Current Status:* ${v.status}`,
    '⏭️ *Upcoming Stops:*',
    ...upcoming,
    ...transfers,
    `🗺️ *Route Corridor:* ${corridor}`,
    '_Sent via Quorvel (Bengaluru Namma Metro Assistant)_',
  ].join('\n');
}
