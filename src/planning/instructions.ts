import type { LocalizedText } from '../network';
import { INTERCHANGE_TIPS } from '../network/translations';

/** Per-language parts spliced into the step texts. */
export interface InstructionParts {
  platform: LocalizedText;
  line: LocalizedText;
  terminal: LocalizedText;
}

// The Kannada and Telugu words for platform break the conjunct after their first virama cluster.
const PLATFORM_WORD = { en: 'Platform', kn: 'ಪ್ಲಾಟ್\u200Cಫಾರ್ಮ್', hi: 'प्लेटफॉर्म', te: 'ప్లాట్\u200Cఫారమ్' } as const;

/** Shown where a station has no platform record for the direction. */
export const OFFICIAL_SIGNAGE: LocalizedText = {
  en: 'Official Signage',
  kn: 'ಅಧಿಕೃತ ಫಲಕ',
  hi: 'आधिकारिक संकेत',
  te: 'అధికారిక సూచిక',
};

/** Stands in for a terminal that names no station. */
export const UNKNOWN_TERMINAL_NAME: LocalizedText = { en: 'Terminal', kn: 'ಟರ್ಮಿನಲ್', hi: 'टर्मिनल', te: 'టెర్మినల్' };

export function platformLabel(platformNumber: number | undefined): LocalizedText {
  if (platformNumber === undefined) return OFFICIAL_SIGNAGE;
  return {
    en: `${PLATFORM_WORD.en} ${platformNumber}`,
    kn: `${PLATFORM_WORD.kn} ${platformNumber}`,
    hi: `${PLATFORM_WORD.hi} ${platformNumber}`,
    te: `${PLATFORM_WORD.te} ${platformNumber}`,
  };
}

export function boardInstruction({ platform: p, line: l, terminal: t }: InstructionParts): LocalizedText {
  return {
    en: `Proceed to ${p.en}. Board the ${l.en} train towards ${t.en}.`,
    kn: `${p.kn} ಗೆ ತೆರಳಿ. ${t.kn} ಕಡೆಗೆ ತೆರಳುವ ${l.kn} ರೈಲನ್ನು ಹತ್ತಿ.`,
    hi: `${p.hi} पर जाएं। ${t.hi} की ओर जाने वाली ${l.hi} ट्रेन में चढ़ें।`,
    te: `${p.te} కు వెళ్ళండి. ${t.te} వైపు వెళ్ళే ${l.te} రైలు ఎక్కండి.`,
  };
}

/** The English text has no singular: it says "1 stops". */
export function rideInstruction(stopsCount: number, l: LocalizedText, t: LocalizedText): LocalizedText {
  return {
    en: `Ride ${stopsCount} stops on ${l.en} towards ${t.en}.`,
    kn: `${t.kn} ಕಡೆಗೆ ${l.kn} ನಲ್ಲಿ ${stopsCount} ನಿಲ್ದಾಣಗಳನ್ನು ಪ್ರಯಾಣಿಸಿ.`,
    hi: `${t.hi} की ओर ${l.hi} पर ${stopsCount} स्टेशन की यात्रा करें।`,
    te: `${t.te} వైపు ${l.te} పై ${stopsCount} స్టేషన్లు ప్రయాణించండి.`,
  };
}

/** `parts` are those of the next leg; `station` is where the passenger gets down. */
export function interchangeInstruction(
  station: LocalizedText,
  { platform: p, line: n, terminal: t }: InstructionParts,
): LocalizedText {
  return {
    en: `Get down at ${station.en}. Follow signs to interchange to ${n.en} at ${p.en} (Towards ${t.en}).`,
    kn: `${station.kn} ನಲ್ಲಿ ಇಳಿಯಿರಿ. ${p.kn} ನಲ್ಲಿ ${n.kn} ಗೆ ಬದಲಾಯಿಸಲು ಸೂಚನೆಗಳನ್ನು ಅನುಸರಿಸಿ (${t.kn} ಕಡೆಗೆ).`,
    hi: `${station.hi} पर उतरें। ${p.hi} पर ${n.hi} में बदलने के लिए संकेतों का पालन करें (${t.hi} की ओर)।`,
    te: `${station.te} వద్ద దిగండి. ${p.te} వద్ద ${n.te} కు మారడానికి సంకేతాలను అనుసరించండి (${t.te} వైపు).`,
  };
}

export function alightInstruction(station: LocalizedText): LocalizedText {
  return {
    en: `Arrived at your destination: ${station.en}. Exit towards station gates.`,
    kn: `ನಿಮ್ಮ ಗಮ್ಯಸ್ಥಾನಕ್ಕೆ ತಲುಪಿದ್ದೀರಿ: ${station.kn}. ನಿಲ್ದಾಣದ ನಿರ್ಗಮನ ಗೇಟ್\u200Cಗಳ ಕಡೆಗೆ ತೆರಳಿ.`,
    hi: `अपने गंतव्य पर पहुंचे: ${station.hi}। स्टेशन निकास द्वार की ओर जाएं।`,
    te: `మీ గమ్యస్థానాన్ని చేరుకున్నారు: ${station.te}. స్టేషన్ ఎగ్జిట్ గేట్ల వైపు వెళ్ళండి.`,
  };
}

/** A fresh list for every change of line, over the shared constant tips. */
export function interchangeTips(): LocalizedText[] {
  return [INTERCHANGE_TIPS[0], INTERCHANGE_TIPS[1]];
}
