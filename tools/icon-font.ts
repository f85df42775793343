// The app's icon font: Ionicons cut down to the glyphs named in src/ui/common/iconFont/names.ts, with the
// name → code point map the Icon component draws from. The full font is about 390 KB for some 1,300 glyphs, of which
// the app draws a few dozen. Both outputs are committed (native builds take the font as it is); `npm run
// icons:subset` rebuilds them (`-- --check` only tells whether they are current), and a unit test fails while they
// are not what the list gives.
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';

import { ICON_NAMES } from '../src/ui/common/iconFont/names';

const IONICONS = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const OUT_DIR = resolve(__dirname, '../src/ui/common/iconFont');
export const FONT_PATH = join(OUT_DIR, 'QuorvelIcons.ttf');
export const GLYPH_MAP_PATH = join(OUT_DIR, 'glyphMap.json');

export interface IconFont {
  font: Buffer;
  /** The glyph map as written to disk. */
  glyphMapJson: string;
}

/** The subset font and its glyph map for `names`; a name Ionicons does not have is an error. */
export async function buildIconFont(names: readonly string[] = ICON_NAMES): Promise<IconFont> {
  const fullMap: Record<string, unknown> = JSON.parse(
    await readFile(join(IONICONS, 'glyphmaps/Ionicons.json'), 'utf8'),
  );
  const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
  if (unknown.length > 0) throw new Error(`Not Ionicons names: ${unknown.join(', ')}`);
  const glyphMap = Object.fromEntries([...new Set(names)].sort().map((name) => [name, fullMap[name] as number]));
  const text = Object.values(glyphMap)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const font = await subsetFont(await readFile(join(IONICONS, 'Fonts/Ionicons.ttf')), text, {
    targetFormat: 'truetype',
  });
  return { font: Buffer.from(font), glyphMapJson: `${JSON.stringify(glyphMap, null, 2)}\n` };
}

/** The committed outputs that differ from what `names` builds; empty when both are current. */
export async function staleOutputs(names: readonly string[] = ICON_NAMES): Promise<string[]> {
  const { font, glyphMapJson } = await buildIconFont(names);
  const read = (path: string) => readFile(path).catch(() => Buffer.alloc(0));
  const stale: string[] = [];
  if (!font.equals(await read(FONT_PATH))) stale.push(FONT_PATH);
  if (glyphMapJson !== (await read(GLYPH_MAP_PATH)).toString('utf8')) stale.push(GLYPH_MAP_PATH);
  return stale;
}

export async function writeIconFont(): Promise<IconFont> {
  const built = await buildIconFont();
  await writeFile(FONT_PATH, built.font);
  await writeFile(GLYPH_MAP_PATH, built.glyphMapJson);
  return built;
}

async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    const stale = await staleOutputs();
    if (stale.length > 0) {
      console.error(`The icon font is out of date with names.ts: run npm run icons:subset\n  ${stale.join('\n  ')}`);
      process.exitCode = 1;
      return;
    }
    console.log('The icon font is current.');
  } else {
    const { font } = await writeIconFont();
    console.log(`Wrote ${FONT_PATH} (${font.length} bytes) and its glyph map.`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
