import type { LanguageCode } from '../../i18n';

export interface LanguageOption {
  code: LanguageCode;
  /** The language's name in its own script, the row's large label. */
  nativeLabel: string;
  englishLabel: string;
  region: string;
}

/** The interface languages, in the order every picker lists them. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', nativeLabel: 'English', englishLabel: 'English', region: 'Global & Official' },
  { code: 'kn', nativeLabel: 'ಕನ್ನಡ', englishLabel: 'Kannada', region: 'ಕರ್ನಾಟಕ ಅಧಿಕೃತ ಭಾಷೆ (Local)' },
  { code: 'hi', nativeLabel: 'हिन्दी', englishLabel: 'Hindi', region: 'राजभाषा' },
  { code: 'te', nativeLabel: 'తెలుగు', englishLabel: 'Telugu', region: 'ప్రాంతీయ భాష' },
];

/** The header pill's short name for a language; English, and anything unknown, is "EN". */
export function languagePillLabel(language: string): string {
  switch (language) {
    case 'kn':
      return 'ಕನ್ನಡ';
    case 'hi':
      return 'हिन्दी';
    case 'te':
      return 'తెలుగు';
    default:
      return 'EN';
  }
}
