/** The app's languages, in the order every picker lists them. */
export const LANGUAGE_CODES = ['en', 'kn', 'hi', 'te'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** Exactly one of the four codes: "EN", " en" or "fr" are not. */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
