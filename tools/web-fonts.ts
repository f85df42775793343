// The web build's fonts for the Indian scripts. Phones draw Kannada, Devanagari and Telugu with fonts of their own,
// but many desktops have none and would show boxes. After the export, the Noto Sans faces for the three scripts
// (woff2, only the script subsets, in the weights the theme uses) are copied into the output under hashed names and
// declared in index.html with their unicode-range, so a browser downloads a face only when it draws a character of
// that script: an English page downloads none, and Latin letters always come from the system font.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Each script's face, with the interface language written in it. */
export const SCRIPT_FONTS: readonly { script: string; family: string; language: string }[] = [
  { script: 'kannada', family: 'Noto Sans Kannada', language: 'kn' },
  { script: 'devanagari', family: 'Noto Sans Devanagari', language: 'hi' },
  { script: 'telugu', family: 'Noto Sans Telugu', language: 'te' },
];
/** The weights of src/ui/theme.ts; a browser asked for another draws the nearest of these. */
export const WEIGHTS = [400, 500, 600, 700, 800];

/** React Native Web's own system stack (its `System` font). */
const SYSTEM_STACK = [
  '-apple-system',
  'BlinkMacSystemFont',
  '"Segoe UI"',
  'Roboto',
  'Helvetica',
  'Arial',
  'sans-serif',
];

/**
 * The script faces, then React Native Web's own system stack (its `System` font). They come first because their
 * unicode-range keeps them to their scripts, so Latin text still takes the system font, and because Chromium does
 * not redraw text whose face was fetched as a later fallback in the list: it keeps the boxes it drew while waiting.
 */
export const TEXT_FONT_STACK = textFontStack();

/**
 * The stack with `first`'s face leading. The faces share some characters (the danda, the zero-width joiners, the
 * rupee sign), which the browser draws with the first face in the stack that covers them: on a Telugu page that
 * must be the Telugu face, already downloaded, not the Kannada one.
 */
export function textFontStack(first?: string): string {
  const ordered = [...SCRIPT_FONTS].sort((a, b) => Number(b.family === first) - Number(a.family === first));
  return [...ordered.map(({ family }) => `"${family}"`), ...SYSTEM_STACK].join(', ');
}

/** The folder under the export root that the font files go to; hashed names, so served as immutable. */
export const FONT_DIR = 'assets/fonts';
const STYLE_ID = 'quorvel-fonts';

function packageDir(script: string): string {
  return dirname(require.resolve(`@fontsource/noto-sans-${script}/package.json`));
}

function fileStem(script: string, weight: number): string {
  return `noto-sans-${script}-${script}-${weight}-normal`;
}

/** The unicode-range fontsource declares for the script subset of `script` in `weight`. */
export function unicodeRange(script: string, weight: number): string {
  const css = readFileSync(join(packageDir(script), `${weight}.css`), 'utf8');
  const face = css.split('@font-face').find((block) => block.includes(`/${fileStem(script, weight)}.woff2`));
  const range = face && /unicode-range:\s*([^;}]+)/.exec(face)?.[1]?.trim();
  if (!range) throw new Error(`No unicode-range for ${fileStem(script, weight)} in @fontsource/noto-sans-${script}`);
  return range;
}

export interface FontFace {
  family: string;
  weight: number;
  bytes: Buffer;
  /** Its name in the export, with a hash of its content. */
  fileName: string;
  unicodeRange: string;
}

/** Every face to ship, with the hashed name it gets in the export. */
export function fontFaces(): FontFace[] {
  return SCRIPT_FONTS.flatMap(({ script, family }) =>
    WEIGHTS.map((weight) => {
      const source = join(packageDir(script), 'files', `${fileStem(script, weight)}.woff2`);
      const bytes = readFileSync(source);
      const hash = createHash('md5').update(bytes).digest('hex');
      return {
        family,
        weight,
        bytes,
        fileName: `noto-sans-${script}-${weight}.${hash}.woff2`,
        unicodeRange: unicodeRange(script, weight),
      };
    }),
  );
}

/** The style element for index.html: the faces, and the text stack that brings them in. */
export function fontStyle(faces: readonly FontFace[]): string {
  const rules = faces.map(
    (face) =>
      `@font-face{font-family:"${face.family}";font-style:normal;font-weight:${face.weight};font-display:swap;` +
      `src:url(/${FONT_DIR}/${face.fileName}) format("woff2");unicode-range:${face.unicodeRange}}`,
  );
  // React Native Web gives text its font through a class (`font: 14px System`), so this rule, one step more
  // specific, replaces only the family. An icon's family is an inline style and still wins; a fontFamily set in a
  // StyleSheet would not, so text that needs another family sets it inline.
  rules.push(`:root [dir],:root input,:root textarea{font-family:${TEXT_FONT_STACK}}`);
  // The page says its language (<html lang>), and that language's face leads.
  for (const { family, language } of SCRIPT_FONTS) {
    const page = `:root:lang(${language})`;
    rules.push(`${page} [dir],${page} input,${page} textarea{font-family:${textFontStack(family)}}`);
  }
  return `<style id="${STYLE_ID}">${rules.join('\n')}</style>`;
}

/** `html` with the font style in its head, in place of any earlier one. */
export function withFontStyle(html: string, style: string): string {
  const without = html.replace(new RegExp(`<style id="${STYLE_ID}">[\\s\\S]*?</style>`), '');
  if (!without.includes('</head>')) throw new Error('index.html has no </head> to put the font style before');
  return without.replace('</head>', `${style}</head>`);
}

/** Copies the faces into the export at `outputDir` and declares them in its index.html. */
export function addWebFonts(outputDir: string): FontFace[] {
  const faces = fontFaces();
  mkdirSync(join(outputDir, FONT_DIR), { recursive: true });
  for (const face of faces) writeFileSync(join(outputDir, FONT_DIR, face.fileName), face.bytes);
  const indexPath = join(outputDir, 'index.html');
  writeFileSync(indexPath, withFontStyle(readFileSync(indexPath, 'utf8'), fontStyle(faces)));
  return faces;
}
