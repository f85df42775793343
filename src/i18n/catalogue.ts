import type { LocalizedText } from '../network';
import { en } from './en';
import type { TranslationKey, TranslationTable } from './en';
import { hi } from './hi';
import { kn } from './kn';
import type { LanguageCode } from './languages';
import { te } from './te';

/** Interface texts by language; every table has the English keys in the English order. */
export const TRANSLATIONS: Readonly<Record<LanguageCode, TranslationTable>> = { en, kn, hi, te };

const tables = TRANSLATIONS as Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;

/** The text for a key in a language; then the English text; then the key itself. Never fails. */
export function translate(language: string, key: TranslationKey | (string & {})): string {
  const table = tables[language] ?? tables.en!;
  const text = Object.hasOwn(table, key) ? table[key] : undefined;
  if (text) return text;
  const english = Object.hasOwn(en, key) ? (en as Readonly<Record<string, string>>)[key] : undefined;
  return english || key;
}

/** A multilingual text in a language, else its English, else the empty text. */
export function localize(language: string, text: LocalizedText | null | undefined): string {
  if (!text) return '';
  const local = Object.hasOwn(text, language) ? (text as unknown as Record<string, unknown>)[language] : undefined;
  if (typeof local === 'string' && local !== '') return local;
  return typeof text.en === 'string' ? text.en : '';
}
