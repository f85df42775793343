/*
 * Holds the texts of the Help page as read-only tables that the view maps to cards, questions and
 * helpline rows in array order. Nearly all of it is literal; the exception is the answer about
 * changing the language, which is assembled from the app's language codes when the module loads.
 * Several strings double as React keys, and the FAQ ids also tie a question to the open state and
 * to the test ids.
 */
import { LANGUAGE_CODES } from '../../../i18n';
import type { IconName } from '../../common/Icon';
import { languagePillLabel } from '../../common/languageOptions';

// The help pages' texts: fixed English in every interface language.

export interface Guide {
  icon: IconName;
  /**
   * Used as the React key of the guide's card, so it must differ between guides.
   */
  title: string;
  /** One paragraph per entry. */
  body: readonly string[];
}

/**
 * Both question and answer are plain strings shown as they stand, with no markup or links
 * interpreted.
 */
export interface FaqEntry {
  /**
   * Must be unique: two entries with the same id would open and close together. Tests refer to
   * entries by this value, so renumbering breaks them.
   */
  id: string;
  question: string;
  answer: string;
}

export interface Helpline {
  /**
   * Shown with its colon as typed, and used as the row's key, so it cannot repeat.
   */
  label: string;
  /** Each number as shown; a row may hold more than one. */
  numbers: readonly string[];
}

/**
 * Each paragraph in a body is its own Text and its own key, so no guide may repeat one. Step
 * numbers such as "1." are part of the string and need renumbering by hand when a step is added.
 */
export const GUIDES: readonly Guide[] = [
  {
    icon: 'navigate-outline',
    title: 'How to Plan & Start a Journey',
    body: [
      '1. Choose your starting and destination stations on the home screen.',
      '2. Tap "Search Route" to see the recommended route options.',
      '3. Check the platform number, the terminal your train runs towards and the number of transfers.',
      '4. Tap "Start Live Navigation" for step-by-step guidance.',
    ],
  },
  {
    icon: 'shield-outline',
    title: 'Underground & Lost GPS Mode',
    body: [
      'In underground sections GPS cannot reach your phone, so Quorvel switches to dead reckoning and follows the ' +
        'expected order of stations.',
      'Confirm your progress with the large action button at the bottom of the screen: "I have boarded" once you ' +
        'are on the train, then "Arrived at next station" at each stop. Back above ground, GPS takes over again by ' +
        'itself.',
    ],
  },
  {
    icon: 'mic-outline',
    title: 'Voice Guidance Assistance',
    body: [
      'Spoken announcements come before each interchange and before your destination. You can switch the audio on ' +
        'or off, or repeat the last announcement, at any time from the live navigation screen.',
    ],
  },
];

/**
 * Each pill label is wrapped in double quotes, in the order of LANGUAGE_CODES, so a language added
 * there reaches the answer to question 5 without an edit here.
 */
const PILLS = LANGUAGE_CODES.map((code) => `"${languagePillLabel(code)}"`);

/**
 * A test holds each answer to one to three sentences and forbids the phrase "the app". In answer 5
 * the pills before the last are joined by commas and the last follows "or": four pills read "EN",
 * "ಕನ್ನಡ", "हिन्दी" or "తెలుగు". The station counts in answer 6 are typed by hand and do not
 * follow the network tables.
 */
export const FAQ: readonly FaqEntry[] = [
  {
    id: '1',
    question: 'Does Quorvel require an active internet connection?',
    answer:
      'No. Quorvel works fully offline: station lists, routes across several lines, platform numbers and voice ' +
      'directions need neither mobile data nor Wi-Fi.',
  },
  {
    id: '2',
    question: 'Can I book or scan metro tickets in this app?',
    answer:
      'No. Under its non-commercial charter Quorvel handles no tickets, QR tokens or payments. It only guides your ' +
      'journey.',
  },
  {
    id: '3',
    question: 'How does live navigation work inside underground tunnels?',
    answer:
      'GPS does not reach deep tunnels such as Majestic, Vidhana Soudha, Central College and KR Market. There ' +
      'Quorvel switches to Underground Mode, follows the expected order of stations and offers the manual "I have ' +
      'boarded" and "Arrived at next station" buttons.',
  },
  {
    id: '4',
    question: 'Is my personal GPS location sent to any server?',
    answer:
      'Never. Your coordinates are used only in the memory of your phone to measure the distance to stations; they are ' +
      'never sent, stored remotely or shared.',
  },
  {
    id: '5',
    question: 'How do I change the language of the application?',
    answer: `Tap the language pill at the top right of the home screen or the header, shown as ${PILLS.slice(
      0,
      -1,
    ).join(', ')} or ${PILLS[PILLS.length - 1]}. You can change it at any time.`,
  },
  {
    id: '6',
    question: 'What lines are included in Bengaluru Namma Metro?',
    answer:
      'The Purple Line (37 stations), the Green Line (31), the Yellow Line (15) and the Pink Line (18), joined at ' +
      'their interchange hubs.',
  },
];

/**
 * Numbers are strings, which keeps their hyphens; two in one row are shown with a slash between
 * them, as in '1091 / 112'.
 */
export const HELPLINES: readonly Helpline[] = [
  { label: 'Namma Metro Toll-Free:', numbers: ['1800-425-12345'] },
  { label: 'BMRCL Helpdesk:', numbers: ['080-2511-7777'] },
  { label: 'Women & Emergency Helpline:', numbers: ['1091', '112'] },
];
