import type { LocalizedText } from '../network';
import { en } from './en';
import type { TranslationKey, TranslationTable } from './en';
import { hi } from './hi';
import { kn } from './kn';
import { isLanguageCode } from './languages';
import type { LanguageCode } from './languages';
import { te } from './te';

/** Interface texts by language; every table has the English keys in the English order. */
export const TRANSLATIONS: Readonly<Record<LanguageCode, TranslationTable>> = { en, kn, hi, te };

/**
 * A catalogue key. Keys come from callers as text, so only the English table's own entries count: a plain
 * object would also answer "constructor" or "toString" from its prototype. Every table has the same keys.
 */
function isTranslationKey(key: string): key is TranslationKey {
  return Object.hasOwn(en, key);
}

/** The text for a key in a language; then the English text; then the key itself. Never fails. */
export function translate(language: string, key: TranslationKey | (string & {})): string {
  if (!isTranslationKey(key)) return key;
  const table = isLanguageCode(language) ? TRANSLATIONS[language] : en;
  return table[key] || en[key] || key;
}

/** A multilingual text in a language, else its English, else the empty text. */
export function localize(language: string, text: LocalizedText | null | undefined): string {
  if (!text) return '';
  // The text may come from a stored trip, so its fields are read only when they are its own and are texts.
  const local = isLanguageCode(language) && Object.hasOwn(text, language) ? text[language] : undefined;
  if (typeof local === 'string' && local !== '') return local;
  return Object.hasOwn(text, 'en') && typeof text.en === 'string' ? text.en : '';
}
