/*
 * Tests the name finder on short snippets, then builds the real font once from the app's `src`
 * into a temporary directory. The font's code points are read back from its bytes, and the icons
 * in use are gathered with patterns separate from the builder's own finder, so a name that finder
 * misses shows up as a missing icon.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SECTIONS } from '../src/app/navigation/sections';

import {
  buildIconFont,
  findIconNames,
  FULL_GLYPH_MAP,
  ICON_FONT_FILE,
  ICON_GLYPH_MAP_FILE,
  listSourceFiles,
} from './iconFont';

const fullGlyphMap: Record<string, number> = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8'));

/** The code points a TrueType font maps to glyphs, read from its format 12 cmap table. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tables; index += 1) {
    // The table directory follows a 12-byte header in 16-byte records, so record 2 starts at byte
    // 44. The tag fills its first four bytes and the table's offset sits 8 bytes in.
    const record = 12 + 16 * index;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    // The offset stored in each 8-byte encoding record counts from the start of the cmap table,
    // not of the file.
    const subtable = cmap + font.readUInt32BE(cmap + 4 + 8 * index + 4);
    // A font with no format 12 subtable ends as an empty set, not an error.
    if (font.readUInt16BE(subtable) !== 12) continue;
    const groups = font.readUInt32BE(subtable + 12);
    for (let group = 0; group < groups; group += 1) {
      const at = subtable + 16 + 12 * group;
      // Both ends of a group are included: one from 10 to 12 adds 10, 11 and 12.
      for (let point = font.readUInt32BE(at); point <= font.readUInt32BE(at + 4); point += 1) {
        points.add(point);
      }
    }
  }
  return points;
}

/** Icon names as the code hands them to icon components: `name`/`icon` props and icon fields. */
function iconNamesInUse(texts: string[]): Set<string> {
  const used = new Set<string>();
  const patterns = [
    /\b(?:name|icon|idleIcon)=["'{]+['"]?([a-z0-9-]+)['"]/g,
    /\b(?:icon|idleIcon|iconName)\??:\s*['"]([a-z0-9-]+)['"]/g,
    /\?\s*['"]([a-z0-9-]+)['"]\s*:\s*['"]([a-z0-9-]+)['"]/g,
  ];
  for (const text of texts) {
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) {
        // The ternary pattern captures two names, the others one. Matches that are not icons, such
        // as a `name` prop on a form field, drop out at the glyph map lookup.
        for (const name of match.slice(1)) if (name && name in fullGlyphMap) used.add(name);
      }
    }
  }
  return used;
}

describe('icon names in the source', () => {
  it.each([
    ["<Icon name='cog' />", ['cog']],
    ['{ icon: "cash-register", idleIcon: `history` }', ['cash-register', 'history']],
    [
      "selected ? 'package-variant' : 'package-variant-closed'",
      ['package-variant', 'package-variant-closed'],
    ],
    ["'cog-outline-x' 'Cog' 'cog outline' cog", []],
    ["'printer' 'printer'", ['printer']],
  ])('%s finds %j', (text, names) => {
    expect(findIconNames([text], fullGlyphMap)).toEqual(names);
  });
});

describe('the cut-down icon font', () => {
  let outDir: string;
  let built: Awaited<ReturnType<typeof buildIconFont>>;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'icon-font-'));
    built = await buildIconFont({ sourceDir: join(__dirname, '..', 'src'), outDir });
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('holds every icon the app names, under the full set’s code points', () => {
    const glyphMap: Record<string, number> = JSON.parse(
      readFileSync(join(outDir, ICON_GLYPH_MAP_FILE), 'utf8'),
    );
    const mapped = mappedCodePoints(readFileSync(join(outDir, ICON_FONT_FILE)));
    const texts = listSourceFiles(join(__dirname, '..', 'src')).map((path: string) =>
      readFileSync(path, 'utf8'),
    );
    const used = [
      ...iconNamesInUse(texts),
      ...SECTIONS.flatMap((section) => [section.icon, section.idleIcon]),
      'silverware-fork-knife',
    ];
    // An empty list would pass the next check without testing anything, so this catches patterns
    // that stopped matching.
    expect(used.length).toBeGreaterThan(20);
    // A name fails if the cut map lacks it or gives it another code point, or if the font has no
    // glyph there.
    const missing = used.filter(
      (name) => glyphMap[name] !== fullGlyphMap[name] || !mapped.has(fullGlyphMap[name]!),
    );
    expect(missing).toEqual([]);
  });

  it('keeps only those glyphs: a small fraction of the full font', () => {
    const fullFont = readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    );
    const mapped = mappedCodePoints(readFileSync(join(outDir, ICON_FONT_FILE)));
    // The default sort compares numbers as text, which is enough here because both sides are
    // ordered the same way.
    expect([...mapped].sort()).toEqual(built.names.map((name) => fullGlyphMap[name]).sort());
    expect(built.fontBytes).toBeLessThan(fullFont.length / 20);
  });
});
