/*
 * Holds the watcher's wording and the two helpers that work a value into it. A text is looked up
 * by key and language, then either filled by `fillTemplate` or cut by `splitAtPlaceholder` where
 * the value needs its own styling. Placeholder names are the same in all languages of a text, but
 * their place in the sentence is not: `changeAt` starts with the station in Hindi and has it in
 * the middle in English. Translations must therefore keep the names in braces exactly as they are.
 */
import type { LocalizedText } from '../../../network';

// The watcher's own texts. A friend opening a link may read any of the four languages, so every text has all
// four; placeholders in braces are filled with names in the interface language.
export const WATCHER_TEXTS = {
  badge: {
    en: 'LIVE TRIP TRACKER',
    kn: 'ಲೈವ್ ಪ್ರಯಾಣ ಟ್ರ್ಯಾಕರ್',
    hi: 'लाइव यात्रा ट्रैकर',
    te: 'లైవ్ ప్రయాణ ట్రాకర్',
  },
  close: { en: 'Close', kn: 'ಮುಚ್ಚಿ', hi: 'बंद करें', te: 'మూసివేయండి' },
  expectedArrival: {
    en: 'EXPECTED ARRIVAL TIME',
    kn: 'ನಿರೀಕ್ಷಿತ ಆಗಮನ ಸಮಯ',
    hi: 'अपेक्षित आगमन समय',
    te: 'అంచనా రాక సమయం',
  },
  soon: { en: 'Soon', kn: 'ಶೀಘ್ರದಲ್ಲೇ', hi: 'जल्द ही', te: 'త్వరలో' },
  minutesLeft: {
    en: '~{mins} mins left',
    kn: '~{mins} ನಿಮಿಷ ಬಾಕಿ',
    hi: '~{mins} मिनट बाकी',
    te: '~{mins} నిమిషాలు మిగిలి ఉన్నాయి',
  },
  stopsRemaining: {
    en: '{stops} stops remaining',
    kn: '{stops} ನಿಲ್ದಾಣಗಳು ಬಾಕಿ',
    hi: '{stops} स्टेशन बाकी',
    te: '{stops} స్టేషన్లు మిగిలి ఉన్నాయి',
  },
  currentLocation: {
    en: 'CURRENT LOCATION OF FRIEND',
    kn: 'ಸ್ನೇಹಿತರ ಪ್ರಸ್ತುತ ಸ್ಥಳ',
    hi: 'मित्र का वर्तमान स्थान',
    te: 'స్నేహితుని ప్రస్తుత స్థానం',
  },
  origin: { en: 'ORIGIN', kn: 'ಆರಂಭ', hi: 'प्रारंभ', te: 'ప్రారంభం' },
  destination: { en: 'DESTINATION', kn: 'ಗಮ್ಯಸ್ಥಾನ', hi: 'गंतव्य', te: 'గమ్యస్థానం' },
  transfersTitle: {
    en: 'TRANSFERS ALONG THIS ROUTE:',
    kn: 'ಈ ಮಾರ್ಗದಲ್ಲಿನ ಬದಲಾವಣೆಗಳು:',
    hi: 'इस मार्ग पर बदलाव:',
    te: 'ఈ మార్గంలో మార్పులు:',
  },
  changeAt: {
    en: 'Change at {station} to {line}',
    kn: '{station} ನಲ್ಲಿ {line} ಗೆ ಬದಲಾಯಿಸಿ',
    hi: '{station} पर {line} में बदलें',
    te: '{station} వద్ద {line} కి మారండి',
  },
  progressionTitle: {
    en: 'Route Station Progression',
    kn: 'ಮಾರ್ಗದ ನಿಲ್ದಾಣಗಳ ಪ್ರಗತಿ',
    hi: 'मार्ग स्टेशन प्रगति',
    te: 'మార్గ స్టేషన్ల పురోగతి',
  },
  progressionSubtitle: {
    en: "Follow your friend's train as they approach your station",
    kn: 'ನಿಮ್ಮ ಸ್ನೇಹಿತರ ರೈಲು ನಿಮ್ಮ ನಿಲ್ದಾಣವನ್ನು ಸಮೀಪಿಸುವುದನ್ನು ಅನುಸರಿಸಿ',
    hi: 'अपने मित्र की ट्रेन को अपने स्टेशन की ओर आते हुए देखें',
    te: 'మీ స్నేహితుని రైలు మీ స్టేషన్\u200Cను సమీపిస్తుండగా అనుసరించండి',
  },
  friendHere: {
    en: '● Friend is currently here ({line})',
    kn: '● ಸ್ನೇಹಿತರು ಈಗ ಇಲ್ಲಿದ್ದಾರೆ ({line})',
    hi: '● मित्र अभी यहाँ हैं ({line})',
    te: '● స్నేహితుడు ప్రస్తుతం ఇక్కడ ఉన్నారు ({line})',
  },
  finalStation: {
    en: '🎯 Final Arrival Station',
    kn: '🎯 ಅಂತಿಮ ಆಗಮನ ನಿಲ್ದಾಣ',
    hi: '🎯 अंतिम आगमन स्टेशन',
    te: '🎯 చివరి గమ్య స్టేషన్',
  },
  transferTag: { en: 'Transfer', kn: 'ಬದಲಾವಣೆ', hi: 'बदलाव', te: 'మార్పు' },
  planOwn: {
    en: 'Plan My Own Metro Journey',
    kn: 'ನನ್ನ ಸ್ವಂತ ಮೆಟ್ರೋ ಪ್ರಯಾಣ ಯೋಜಿಸಿ',
    hi: 'मेरी अपनी मेट्रो यात्रा की योजना बनाएं',
    te: 'నా సొంత మెట్రో ప్రయాణాన్ని ప్లాన్ చేయండి',
  },
  statusTripEnded: {
    en: '🏁 Trip ended by passenger at {current}',
    kn: '🏁 ಪ್ರಯಾಣಿಕರು {current} ನಲ್ಲಿ ಪ್ರಯಾಣ ಕೊನೆಗೊಳಿಸಿದರು',
    hi: '🏁 यात्री ने {current} पर यात्रा समाप्त की',
    te: '🏁 ప్రయాణికుడు {current} వద్ద ప్రయాణాన్ని ముగించారు',
  },
  statusWaiting: {
    en: 'Waiting for train at {current}',
    kn: '{current} ನಲ್ಲಿ ರೈಲಿಗಾಗಿ ಕಾಯುತ್ತಿದ್ದಾರೆ',
    hi: '{current} पर ट्रेन की प्रतीक्षा कर रहे हैं',
    te: '{current} వద్ద రైలు కోసం వేచి ఉన్నారు',
  },
  statusOnTrain: {
    en: 'On train heading towards {destination}',
    kn: '{destination} ಕಡೆಗೆ ರೈಲಿನಲ್ಲಿ ಪ್ರಯಾಣಿಸುತ್ತಿದ್ದಾರೆ',
    hi: '{destination} की ओर ट्रेन में जा रहे हैं',
    te: '{destination} వైపు రైలులో ప్రయాణిస్తున్నారు',
  },
  statusApproachingTransfer: {
    en: 'Approaching transfer station',
    kn: 'ಬದಲಾವಣೆ ನಿಲ್ದಾಣವನ್ನು ಸಮೀಪಿಸುತ್ತಿದ್ದಾರೆ',
    hi: 'बदलाव स्टेशन के पास पहुँच रहे हैं',
    te: 'మార్పు స్టేషన్\u200Cను సమీపిస్తున్నారు',
  },
  statusTransferring: {
    en: 'Transferring lines at {current}',
    kn: '{current} ನಲ್ಲಿ ಮಾರ್ಗ ಬದಲಾಯಿಸುತ್ತಿದ್ದಾರೆ',
    hi: '{current} पर लाइन बदल रहे हैं',
    te: '{current} వద్ద లైన్ మారుతున్నారు',
  },
  statusArrived: {
    en: '🎉 Arrived at {destination}!',
    kn: '🎉 {destination} ತಲುಪಿದರು!',
    hi: '🎉 {destination} पहुँच गए!',
    te: '🎉 {destination} చేరుకున్నారు!',
  },
  statusOnTheWay: {
    en: 'On the way to {destination}',
    kn: '{destination} ಕಡೆಗೆ ಹೋಗುತ್ತಿದ್ದಾರೆ',
    hi: '{destination} के रास्ते में हैं',
    te: '{destination} వైపు వెళ్తున్నారు',
  },
} as const satisfies Record<string, LocalizedText>;

/**
 * Derived from the table, so the status map in the model stops compiling if a key it names is
 * renamed or removed. This relies on `satisfies`: annotating the table as a `Record<string,
 * LocalizedText>` would widen the keys to plain `string`.
 */
export type WatcherTextKey = keyof typeof WATCHER_TEXTS;

/** A text with each `{name}` replaced; a name not given stays as written. */
export function fillTemplate(template: string, values: Readonly<Record<string, string | number>>): string {
  // '~{mins} mins left' with `mins` 8 gives '~8 mins left', and 0 is written as '0'. The replacer
  // is a function, so a `$` in a value is inserted literally, and the text is scanned once, so
  // braces inside a value are not filled in turn. `Object.hasOwn` keeps inherited names such as
  // `toString` from counting as given.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * A text cut around one placeholder, so the part it stands for can be drawn differently (a bold station name)
 * wherever a language puts it.
 */
export function splitAtPlaceholder(template: string, name: string): { before: string; after: string } {
  // `name` comes without braces: 'station' looks for '{station}'.
  const mark = `{${name}}`;
  // Only the first occurrence is cut out; a second one would stay in `after`.
  const at = template.indexOf(mark);
  // Without the placeholder the whole text lands in `before`, so nothing is lost. The test is for
  // below 0 because 0 is a real match: a text that opens with the placeholder gives an empty
  // `before`.
  if (at < 0) return { before: template, after: '' };
  // For 'Change at {station} to {line}' and 'station', `at` is 10 and the mark is 9 long, giving
  // 'Change at ' and ' to {line}'. Other placeholders survive the cut and still need filling.
  // Filling this one beforehand would leave no mark to cut at.
  return { before: template.slice(0, at), after: template.slice(at + mark.length) };
}
