/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  addWebFonts,
  FONT_DIR,
  fontFaces,
  fontStyle,
  SCRIPT_FONTS,
  TEXT_FONT_STACK,
  WEIGHTS,
  withFontStyle,
} from './web-fonts';

/**
 * withFontStyle needs the `</head>` here, since the style goes right before it.
 */
const INDEX = '<!DOCTYPE html><html><head><title>Quorvel</title></head><body></body></html>';

describe('the script fonts', () => {
  // Read while the tests are collected, so a font file or range that can't be read stops the whole
  // suite, not one test. Three scripts in five weights give 15 faces.
  const faces = fontFaces();

  it('ship one face per script and weight, named by the hash of its bytes', () => {
    expect(faces).toHaveLength(SCRIPT_FONTS.length * WEIGHTS.length);
    for (const face of faces) {
      expect(face.fileName).toMatch(/^noto-sans-(kannada|devanagari|telugu)-\d00\.[0-9a-f]{32}\.woff2$/);
      // A woff2 file begins with its signature.
      expect(face.bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
    // addWebFonts writes each face under this name, so two equal names would leave one file
    // overwritten.
    expect(new Set(faces.map((face) => face.fileName)).size).toBe(faces.length);
  });

  it.each([
    ['Noto Sans Kannada', 'U+0C80-0CF3'],
    ['Noto Sans Devanagari', 'U+0900-097F'],
    ['Noto Sans Telugu', 'U+0C00-0C7F'],
  ])('limit %s to its script, never to Latin letters', (family, block) => {
    // Each weight is checked, because unicodeRange reads a separate CSS file per weight.
    for (const face of faces.filter((f) => f.family === family)) {
      expect(face.unicodeRange).toContain(block);
      // Basic Latin would make every English page download the face.
      expect(face.unicodeRange).not.toMatch(/U\+0000|U\+00[0-7][0-9A-F]\b|U\+0020/);
    }
  });

  it('stand before the system stack, which keeps its generic family last', () => {
    const families = TEXT_FONT_STACK.split(', ');
    expect(families.slice(0, 4)).toEqual([
      '"Noto Sans Kannada"',
      '"Noto Sans Devanagari"',
      '"Noto Sans Telugu"',
      '-apple-system',
    ]);
    // A generic family always yields a font, so a name after it would hardly be tried.
    expect(families.at(-1)).toBe('sans-serif');
  });

  it('declare every face with its file, weight and range in one style element', () => {
    const style = fontStyle(faces);
    expect(style.match(/@font-face/g)).toHaveLength(faces.length);
    for (const face of faces) {
      expect(style).toContain(
        `font-weight:${face.weight};font-display:swap;src:url(/${FONT_DIR}/${face.fileName}) format("woff2");unicode-range:${face.unicodeRange}}`,
      );
    }
    expect(style).toContain(`{font-family:${TEXT_FONT_STACK}}`);
  });

  it.each([
    ['kn', 'Noto Sans Kannada'],
    ['hi', 'Noto Sans Devanagari'],
    ['te', 'Noto Sans Telugu'],
  ])('lead with the page language %s own face, so shared characters fetch no other', (language, family) => {
    // fontStyle joins its rules with newlines, so each language rule starts a line of its own.
    const rule = fontStyle(faces)
      .split('\n')
      .find((line) => line.startsWith(`:root:lang(${language}) [dir]`));
    // The capture stops at the closing brace, which keeps `</style>` out of the last rule's stack.
    // A missing rule gives an empty list, and the next check fails.
    const stack = /font-family:([^}]*)/.exec(rule ?? '')?.[1]?.split(', ') ?? [];
    expect(stack[0]).toBe(`"${family}"`);
    // Compared as sets because only the order differs: for `hi` the stack runs Devanagari,
    // Kannada, Telugu, then the system fonts.
    expect(new Set(stack)).toEqual(new Set(TEXT_FONT_STACK.split(', ')));
  });
});

describe('withFontStyle', () => {
  it('puts the style at the end of the head, once however often it runs', () => {
    const once = withFontStyle(INDEX, '<style id="quorvel-fonts">a{}</style>');
    expect(once).toBe(INDEX.replace('</head>', '<style id="quorvel-fonts">a{}</style></head>'));
    // The second style has other content, so this shows the earlier one is replaced, not kept or
    // doubled.
    expect(withFontStyle(once, '<style id="quorvel-fonts">b{}</style>')).toBe(
      INDEX.replace('</head>', '<style id="quorvel-fonts">b{}</style></head>'),
    );
  });

  it('fails on a page without a head end', () => {
    expect(() => withFontStyle('<html><body></body></html>', '<style></style>')).toThrow('</head>');
  });
});

describe('addWebFonts', () => {
  it('copies the faces into the export and declares them in its index.html', () => {
    const out = mkdtempSync(join(tmpdir(), 'quorvel-fonts-'));
    try {
      writeFileSync(join(out, 'index.html'), INDEX);
      const faces = addWebFonts(out);
      // Both sides are sorted because the faces come in script order, Kannada before Devanagari,
      // unlike a directory listing. Equality also rules out extra files.
      expect(readdirSync(join(out, FONT_DIR)).sort()).toEqual(faces.map((face) => face.fileName).sort());
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      expect(html).toContain('<title>Quorvel</title>');
      expect(html.match(/<style id="quorvel-fonts">/g)).toHaveLength(1);
    } finally {
      // Runs even when an expectation throws, so no font copies stay in the temp folder.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
