/*
 * Compares the exact text of prompts in four languages. In the main table the expected sentences
 * are built from names read straight from the network data, while the test passes the same names
 * through `localize`, so wording and placement of names are both checked. Smaller tables cover the
 * platform fallback, unknown language codes, unknown types and the number of non-joiners.
 * STATION_FOR decides which station each type is given, so an expected sentence must be built from
 * that same station.
 */
import { localize } from '../i18n/catalogue';
import type { LanguageCode } from '../i18n/languages';
import { METRO_LINES, getStationById } from '../network';
import { getVoicePrompt } from './voicePrompts';
import type { VoicePromptType } from './voicePrompts';

/**
 * The `!` only quiets the type checker: an unknown id throws on `.name`, and for the three
 * constants below that happens at load, before a test runs.
 */
const names = (id: string) => getStationById(id)!.name;
// Riding through Indiranagar, changing at Majestic for the green line, ending at Whitefield (whose Kannada and
// Telugu names hold a non-joiner of their own).
const ride = names('PL22');
const change = names('PL15');
const end = names('PL37');
const green = METRO_LINES.green.name;

/**
 * The Record type makes a new prompt type a compile error until it has a station here. The keys
 * also serve as the list of types for the non-joiner count below.
 */
const STATION_FOR: Record<VoicePromptType, string> = {
  START: 'PL22',
  NOW_AT: 'PL22',
  NEXT_STATION: 'PL22',
  APPROACHING_INTERCHANGE: 'PL15',
  AT_INTERCHANGE: 'PL15',
  APPROACHING_DEST: 'PL37',
  DEST_REACHED: 'PL37',
  VOICE_ENABLED: 'PL22',
  VOICE_DISABLED: 'PL22',
};

describe('getVoicePrompt', () => {
  // Every prompt is given every parameter: those a prompt does not use must not show up in it.
  it.each<[VoicePromptType, LanguageCode, string]>([
    ['START', 'en', `Starting journey from ${ride.en}. Proceed to Platform 2.`],
    ['NOW_AT', 'en', `Now at ${ride.en}.`],
    ['NEXT_STATION', 'en', `Next station is ${ride.en}.`],
    [
      'APPROACHING_INTERCHANGE',
      'en',
      `Next station is interchange at ${change.en}. Prepare to alight for ${green.en}.`,
    ],
    ['AT_INTERCHANGE', 'en', `Reached ${change.en} interchange. Please alight and transfer to ${green.en}.`],
    ['APPROACHING_DEST', 'en', `Next stop is your destination: ${end.en}.`],
    ['DEST_REACHED', 'en', `You have reached your destination: ${end.en}. Please exit towards station gates.`],
    ['VOICE_ENABLED', 'en', 'Voice guidance enabled in English.'],
    ['VOICE_DISABLED', 'en', 'Voice guidance muted.'],
    ['START', 'kn', `${ride.kn} ನಿಲ್ದಾಣದಿಂದ ಪ್ರಯಾಣ ಆರಂಭ. ಪ್ಲಾಟ್\u200Cಫಾರ್ಮ್ 2 ಗೆ ತೆರಳಿ.`],
    ['NOW_AT', 'kn', `ಈಗ ${ride.kn} ನಿಲ್ದಾಣ.`],
    ['NEXT_STATION', 'kn', `ಮುಂದಿನ ನಿಲ್ದಾಣ ${ride.kn}.`],
    ['APPROACHING_INTERCHANGE', 'kn', `ಮುಂದಿನ ನಿಲ್ದಾಣ ${change.kn} ಇಂಟರ್\u200Cಚೇಂಜ್. ${green.kn} ಗಾಗಿ ಇಳಿಯಲು ಸಿದ್ಧರಾಗಿ.`],
    ['AT_INTERCHANGE', 'kn', `${change.kn} ಇಂಟರ್\u200Cಚೇಂಜ್ ತಲುಪಿದ್ದೀರಿ. ದಯವಿಟ್ಟು ಇಳಿದು ${green.kn} ಗೆ ಬದಲಾಯಿಸಿ.`],
    ['APPROACHING_DEST', 'kn', `ಮುಂದಿನ ನಿಲ್ದಾಣ ನಿಮ್ಮ ಗಮ್ಯಸ್ಥಾನ ${end.kn}.`],
    ['DEST_REACHED', 'kn', `ನಿಮ್ಮ ಗಮ್ಯಸ್ಥಾನ ${end.kn} ತಲುಪಿದ್ದೀರಿ. ನಿರ್ಗಮನ ಗೇಟ್\u200Cಗಳ ಕಡೆಗೆ ತೆರಳಿ. ಶುಭ ಪ್ರಯಾಣ!`],
    ['VOICE_ENABLED', 'kn', 'ಧ್ವನಿ ಮಾರ್ಗದರ್ಶನ ಸಕ್ರಿಯವಾಗಿದೆ (ಕನ್ನಡ).'],
    ['VOICE_DISABLED', 'kn', 'ಧ್ವನಿ ಮಾರ್ಗದರ್ಶನ ನಿಷ್ಕ್ರಿಯಗೊಳಿಸಲಾಗಿದೆ.'],
    ['START', 'hi', `${ride.hi} से यात्रा शुरू हो रही है। प्लेटफॉर्म 2 पर जाएं।`],
    ['NOW_AT', 'hi', `अब आप ${ride.hi} स्टेशन पर हैं।`],
    ['NEXT_STATION', 'hi', `अगला स्टेशन ${ride.hi} है।`],
    ['APPROACHING_INTERCHANGE', 'hi', `अगला स्टेशन ${change.hi} इंटरचेंज है। ${green.hi} के लिए उतरने की तैयारी करें।`],
    ['AT_INTERCHANGE', 'hi', `${change.hi} इंटरचेंज आ गया है। कृपया उतरकर ${green.hi} की ओर जाएं।`],
    ['APPROACHING_DEST', 'hi', `अगला स्टेशन आपका गंतव्य ${end.hi} है।`],
    ['DEST_REACHED', 'hi', `आप अपने गंतव्य ${end.hi} पर पहुंच गए हैं। निकास द्वार की ओर जाएं।`],
    ['VOICE_ENABLED', 'hi', 'आवाज मार्गदर्शन चालू है (हिन्दी).'],
    ['VOICE_DISABLED', 'hi', 'आवाज मार्गदर्शन बंद है।'],
    ['START', 'te', `${ride.te} నుండి ప్రయాణం ప్రారంభం. ప్లాట్\u200Cఫారమ్ 2 కు వెళ్ళండి.`],
    ['NOW_AT', 'te', `ఇప్పుడు మీరు ${ride.te} స్టేషన్ వద్ద ఉన్నారు.`],
    ['NEXT_STATION', 'te', `తదుపరి స్టేషన్ ${ride.te}.`],
    ['APPROACHING_INTERCHANGE', 'te', `తదుపరి స్టేషన్ ${change.te} ఇంటర్\u200Cచేంజ్. ${green.te} కోసం దిగడానికి సిద్ధంగా ఉండండి.`],
    ['AT_INTERCHANGE', 'te', `${change.te} ఇంటర్\u200Cచేంజ్ చేరుకున్నారు. దయచేసి దిగి ${green.te} వైపు వెళ్ళండి.`],
    ['APPROACHING_DEST', 'te', `తదుపరి స్టాప్ మీ గమ్యస్థానం ${end.te}.`],
    ['DEST_REACHED', 'te', `మీరు మీ గమ్యస్థానం ${end.te} చేరుకున్నారు. ఎగ్జిట్ గేట్ల వైపు వెళ్ళండి.`],
    ['VOICE_ENABLED', 'te', 'వాయిస్ మార్గదర్శనం ఆన్ చేయబడింది (తెలుగు).'],
    ['VOICE_DISABLED', 'te', 'వాయిస్ మార్గదర్శనం ఆఫ్ చేయబడింది.'],
  ])('%s in %s', (type, language, expected) => {
    // For AT_INTERCHANGE in "kn" this gives PL15's Kannada name, the green line's Kannada name and
    // platform 2; of the nine sentences only START shows the platform.
    const params = {
      stationName: localize(language, names(STATION_FOR[type])),
      lineName: localize(language, green),
      platform: 2,
    };
    expect(getVoicePrompt(type, language, params)).toBe(expected);
  });

  // English is the one language whose fallback differs from its numbered word: "Platform 1" but
  // "the platform". The others drop just the number. The Latin station name stays as it is in each
  // sentence, since names are inserted untranslated.
  it.each([
    ['en', 1, 'Starting journey from Indiranagar. Proceed to Platform 1.'],
    ['en', undefined, 'Starting journey from Indiranagar. Proceed to the platform.'],
    ['kn', undefined, 'Indiranagar ನಿಲ್ದಾಣದಿಂದ ಪ್ರಯಾಣ ಆರಂಭ. ಪ್ಲಾಟ್\u200Cಫಾರ್ಮ್ ಗೆ ತೆರಳಿ.'],
    ['hi', undefined, 'Indiranagar से यात्रा शुरू हो रही है। प्लेटफॉर्म पर जाएं।'],
    ['te', undefined, 'Indiranagar నుండి ప్రయాణం ప్రారంభం. ప్లాట్\u200Cఫారమ్ కు వెళ్ళండి.'],
    ['hi', 10, 'Indiranagar से यात्रा शुरू हो रही है। प्लेटफॉर्म 10 पर जाएं।'],
  ])('START in %s with platform %p', (language, platform, expected) => {
    expect(getVoicePrompt('START', language, { stationName: 'Indiranagar', platform })).toBe(expected);
  });

  // "toString" and "__proto__" exist on every plain object. If they passed as languages, the set
  // found for them would have no templates and reading the sentence would throw.
  it.each(['fr', '', 'EN', 'en-IN', 'toString', '__proto__'])('speaks English for the language code %j', (language) => {
    expect(getVoicePrompt('NOW_AT', language, { stationName: 'X' })).toBe('Now at X.');
  });

  it('leaves absent names empty and takes a name literally', () => {
    // With the parameters left out, the placeholder becomes empty text while the space and full
    // stop around it stay.
    expect(getVoicePrompt('NOW_AT', 'en')).toBe('Now at .');
    // In a plain replacement string "$&" would insert the matched placeholder. The braces in the
    // line name survive because the template is scanned once and inserted text is not scanned
    // again.
    expect(getVoicePrompt('AT_INTERCHANGE', 'en', { stationName: '$& $1', lineName: '{stationName}' })).toBe(
      'Reached $& $1 interchange. Please alight and transfer to {stationName}.',
    );
  });

  it.each(['ARRIVED', '', 'toString', 'constructor'])('gives the empty text for the type %j', (type) => {
    // The cast lets strings outside the union through. "constructor" is inherited by the template
    // object, so only an own-key check turns it away.
    expect(getVoicePrompt(type as VoicePromptType, 'kn', { stationName: 'X' })).toBe('');
  });

  // Kannada: platform, both interchange words and gates; Telugu: platform and both interchange words.
  it.each([
    ['en', 0],
    ['hi', 0],
    ['kn', 4],
    ['te', 3],
  ])('puts %s non-joiners only in the words that need one: %i', (language, count) => {
    const types = Object.keys(STATION_FOR) as VoicePromptType[];
    // Names are left out because some hold non-joiners of their own, which would raise the count.
    const all = types.map((type) => getVoicePrompt(type, language, { platform: 1 })).join(' ');
    // Splitting gives one piece more than there are separators: Kannada's 4 make 5 pieces, and
    // English with none stays 1 piece.
    expect(all.split('\u200C')).toHaveLength(count + 1);
  });
});
