import { en, type TranslationKey } from './en';
import { hi } from './hi';
import { kn } from './kn';
import { te } from './te';

// Latin is allowed only in the trailing "(GPS)" of the nearest-station label and the
// "Language" half of the language label, so a reader of any language can find them.
const LATIN_ALLOWED: Partial<Record<TranslationKey, RegExp>> = {
  nearest_station: / \(GPS\)$/,
  language: / \/ Language$/,
};

// Format and separator characters, and any white space other than a plain space; the ZWNJ is handled apart.
const INVISIBLE = /[\p{Cf}\p{Zl}\p{Zp}]|[^\S ]/u;
const VIRAMA_ZWNJ = /[\u094D\u0C4D\u0CCD]\u200C/g;

describe.each([
  ['kn', kn, /^[\u0C80-\u0CFF]+$/],
  ['hi', hi, /^[\u0900-\u097F]+$/],
  ['te', te, /^[\u0C00-\u0C7F]+$/],
] as const)('%s catalogue', (_code, table, script) => {
  const entries = Object.entries(table) as [TranslationKey, string][];

  it('has the English keys in the English order', () => {
    expect(Object.keys(table)).toEqual(Object.keys(en));
  });

  it('has only non-empty, trimmed texts', () => {
    expect(entries.filter(([, text]) => text.length === 0 || text !== text.trim())).toEqual([]);
  });

  it('keeps Latin letters to the GPS and Language labels', () => {
    for (const [key, pattern] of Object.entries(LATIN_ALLOWED)) {
      expect(table[key as TranslationKey]).toMatch(pattern);
    }
    const latin = entries.filter(([key, text]) => /[A-Za-z]/.test(text.replace(LATIN_ALLOWED[key] ?? /$^/, '')));
    expect(latin).toEqual([]);
  });

  it('writes the app name in its own script and opens the privacy text with it', () => {
    expect(table.app_title).toMatch(script);
    expect(table.privacy_body.startsWith(`${table.app_title} `)).toBe(true);
  });

  it('holds no invisible characters but ZWNJs, each right after a virama', () => {
    expect(entries.filter(([, text]) => INVISIBLE.test(text.replace(/\u200C/g, '')))).toEqual([]);
    expect(entries.filter(([, text]) => text.replace(VIRAMA_ZWNJ, '').includes('\u200C'))).toEqual([]);
  });
});
