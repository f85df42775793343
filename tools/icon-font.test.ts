/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { buildIconFont, GLYPH_MAP_PATH, staleOutputs } from './icon-font';
import { ICON_NAMES } from '../src/ui/common/iconFont/names';

describe('the icon font', () => {
  // The subset is rebuilt in memory and compared byte for byte with both files on disk. A file
  // that cannot be read counts as empty, so it shows up as stale.
  it('is current with the icon names: run npm run icons:subset after changing them', async () => {
    expect(await staleOutputs()).toEqual([]);
  });

  it('maps every name, and only those, to its Ionicons code point', () => {
    const glyphMap = JSON.parse(readFileSync(GLYPH_MAP_PATH, 'utf8')) as Record<string, number>;
    expect(Object.keys(glyphMap).sort()).toEqual([...ICON_NAMES].sort());
    expect(new Set(ICON_NAMES).size).toBe(ICON_NAMES.length);
  });

  it('is a small fraction of the full Ionicons font', async () => {
    const { font } = await buildIconFont();
    expect(font.length).toBeLessThan(40_000);
  });

  it('refuses a name Ionicons does not have', async () => {
    // The expected text has nothing before `metro-rocket`, so this also fails if `train` is
    // reported as unknown.
    await expect(buildIconFont(['train', 'metro-rocket'])).rejects.toThrow('Not Ionicons names: metro-rocket');
  });
});
