import { isLanguageCode } from '../i18n/languages';
import type { LanguageCode } from '../i18n/languages';

/** The speech engine's locale for each app language; any other code is spoken with "en-IN". */
export const LANGUAGE_VOICE_MAP: Readonly<Record<LanguageCode, string>> = {
  en: 'en-IN',
  kn: 'kn-IN',
  hi: 'hi-IN',
  te: 'te-IN',
};

/** The locale to speak a language code with. */
export function voiceLocaleFor(language: string): string {
  return isLanguageCode(language) ? LANGUAGE_VOICE_MAP[language] : LANGUAGE_VOICE_MAP.en;
}

export type VoicePromptType =
  | 'START'
  | 'NOW_AT'
  | 'NEXT_STATION'
  | 'APPROACHING_INTERCHANGE'
  | 'AT_INTERCHANGE'
  | 'APPROACHING_DEST'
  | 'DEST_REACHED'
  | 'VOICE_ENABLED'
  | 'VOICE_DISABLED';

/** Names come already in the language the caller wants them said or shown in. */
export interface VoicePromptParams {
  stationName?: string;
  lineName?: string;
  /** Absent when no platform is known. */
  platform?: number;
}

type PromptTemplates = Readonly<Record<VoicePromptType, string>>;

const EN: PromptTemplates = {
  START: 'Starting journey from {stationName}. Proceed to {platformText}.',
  NOW_AT: 'Now at {stationName}.',
  NEXT_STATION: 'Next station is {stationName}.',
  APPROACHING_INTERCHANGE: 'Next station is interchange at {stationName}. Prepare to alight for {lineName}.',
  AT_INTERCHANGE: 'Reached {stationName} interchange. Please alight and transfer to {lineName}.',
  APPROACHING_DEST: 'Next stop is your destination: {stationName}.',
  DEST_REACHED: 'You have reached your destination: {stationName}. Please exit towards station gates.',
  VOICE_ENABLED: 'Voice guidance enabled in English.',
  VOICE_DISABLED: 'Voice guidance muted.',
};

const KN: PromptTemplates = {
  START: '{stationName} ನಿಲ್ದಾಣದಿಂದ ಪ್ರಯಾಣ ಆರಂಭ. {platformText} ಗೆ ತೆರಳಿ.',
  NOW_AT: 'ಈಗ {stationName} ನಿಲ್ದಾಣ.',
  NEXT_STATION: 'ಮುಂದಿನ ನಿಲ್ದಾಣ {stationName}.',
  APPROACHING_INTERCHANGE: 'ಮುಂದಿನ ನಿಲ್ದಾಣ {stationName} ಇಂಟರ್\u200Cಚೇಂಜ್. {lineName} ಗಾಗಿ ಇಳಿಯಲು ಸಿದ್ಧರಾಗಿ.',
  AT_INTERCHANGE: '{stationName} ಇಂಟರ್\u200Cಚೇಂಜ್ ತಲುಪಿದ್ದೀರಿ. ದಯವಿಟ್ಟು ಇಳಿದು {lineName} ಗೆ ಬದಲಾಯಿಸಿ.',
  APPROACHING_DEST: 'ಮುಂದಿನ ನಿಲ್ದಾಣ ನಿಮ್ಮ ಗಮ್ಯಸ್ಥಾನ {stationName}.',
  DEST_REACHED: 'ನಿಮ್ಮ ಗಮ್ಯಸ್ಥಾನ {stationName} ತಲುಪಿದ್ದೀರಿ. ನಿರ್ಗಮನ ಗೇಟ್\u200Cಗಳ ಕಡೆಗೆ ತೆರಳಿ. ಶುಭ ಪ್ರಯಾಣ!',
  VOICE_ENABLED: 'ಧ್ವನಿ ಮಾರ್ಗದರ್ಶನ ಸಕ್ರಿಯವಾಗಿದೆ (ಕನ್ನಡ).',
  VOICE_DISABLED: 'ಧ್ವನಿ ಮಾರ್ಗದರ್ಶನ ನಿಷ್ಕ್ರಿಯಗೊಳಿಸಲಾಗಿದೆ.',
};

const HI: PromptTemplates = {
  START: '{stationName} से यात्रा शुरू हो रही है। {platformText} पर जाएं।',
  NOW_AT: 'अब आप {stationName} स्टेशन पर हैं।',
  NEXT_STATION: 'अगला स्टेशन {stationName} है।',
  APPROACHING_INTERCHANGE: 'अगला स्टेशन {stationName} इंटरचेंज है। {lineName} के लिए उतरने की तैयारी करें।',
  AT_INTERCHANGE: '{stationName} इंटरचेंज आ गया है। कृपया उतरकर {lineName} की ओर जाएं।',
  APPROACHING_DEST: 'अगला स्टेशन आपका गंतव्य {stationName} है।',
  DEST_REACHED: 'आप अपने गंतव्य {stationName} पर पहुंच गए हैं। निकास द्वार की ओर जाएं।',
  VOICE_ENABLED: 'आवाज मार्गदर्शन चालू है (हिन्दी).',
  VOICE_DISABLED: 'आवाज मार्गदर्शन बंद है।',
};

const TE: PromptTemplates = {
  START: '{stationName} నుండి ప్రయాణం ప్రారంభం. {platformText} కు వెళ్ళండి.',
  NOW_AT: 'ఇప్పుడు మీరు {stationName} స్టేషన్ వద్ద ఉన్నారు.',
  NEXT_STATION: 'తదుపరి స్టేషన్ {stationName}.',
  APPROACHING_INTERCHANGE: 'తదుపరి స్టేషన్ {stationName} ఇంటర్\u200Cచేంజ్. {lineName} కోసం దిగడానికి సిద్ధంగా ఉండండి.',
  AT_INTERCHANGE: '{stationName} ఇంటర్\u200Cచేంజ్ చేరుకున్నారు. దయచేసి దిగి {lineName} వైపు వెళ్ళండి.',
  APPROACHING_DEST: 'తదుపరి స్టాప్ మీ గమ్యస్థానం {stationName}.',
  DEST_REACHED: 'మీరు మీ గమ్యస్థానం {stationName} చేరుకున్నారు. ఎగ్జిట్ గేట్ల వైపు వెళ్ళండి.',
  VOICE_ENABLED: 'వాయిస్ మార్గదర్శనం ఆన్ చేయబడింది (తెలుగు).',
  VOICE_DISABLED: 'వాయిస్ మార్గదర్శనం ఆఫ్ చేయబడింది.',
};

interface PromptSet {
  templates: PromptTemplates;
  /** Followed by a space and the number when the platform is known. */
  platformWord: string;
  /** Said when no platform is known. */
  anyPlatform: string;
}

const PROMPT_SETS: Readonly<Record<LanguageCode, PromptSet>> = {
  en: { templates: EN, platformWord: 'Platform', anyPlatform: 'the platform' },
  kn: { templates: KN, platformWord: 'ಪ್ಲಾಟ್\u200Cಫಾರ್ಮ್', anyPlatform: 'ಪ್ಲಾಟ್\u200Cಫಾರ್ಮ್' },
  hi: { templates: HI, platformWord: 'प्लेटफॉर्म', anyPlatform: 'प्लेटफॉर्म' },
  te: { templates: TE, platformWord: 'ప్లాట్\u200Cఫారమ్', anyPlatform: 'ప్లాట్\u200Cఫారమ్' },
};

/** One of the nine types: every template set has the English set's own keys, and only those count. */
function isVoicePromptType(value: string): value is VoicePromptType {
  return Object.hasOwn(EN, value);
}

const PLACEHOLDER = /\{(stationName|lineName|platformText)\}/g;

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The sentence to say for a prompt. Kannada, Hindi and Telugu have their own sentences; every other language
 * code gets the English ones. A type outside the nine gives the empty text.
 */
export function getVoicePrompt(type: VoicePromptType, language: string, params: VoicePromptParams = {}): string {
  // Both arrive as text from stored preferences and callers; "constructor" is neither a language nor a type.
  if (typeof type !== 'string' || !isVoicePromptType(type)) return '';
  const set = isLanguageCode(language) ? PROMPT_SETS[language] : PROMPT_SETS.en;
  const template = set.templates[type];

  const platform = params?.platform;
  const values = {
    stationName: textOrEmpty(params?.stationName),
    lineName: textOrEmpty(params?.lineName),
    platformText:
      typeof platform === 'number' && Number.isFinite(platform) ? `${set.platformWord} ${platform}` : set.anyPlatform,
  };
  // A function replacement, so a "$" in a name is taken literally.
  return template.replace(PLACEHOLDER, (_, name: keyof typeof values) => values[name]);
}
