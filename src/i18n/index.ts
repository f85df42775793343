export { TRANSLATIONS, localize, translate } from './catalogue';
export type { TranslationKey, TranslationTable } from './en';
export { DEFAULT_LANGUAGE, LANGUAGE_CODES, isLanguageCode } from './languages';
export type { LanguageCode } from './languages';
export { TranslationProvider, useTranslation } from './TranslationProvider';
export type { TranslationContextValue } from './TranslationProvider';
