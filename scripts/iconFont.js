// The app shows a few dozen icons of a font of thousands. The web build ships the font cut down
// to the glyphs the source names, each under its own code point, so the set's glyph map, cut the
// same way, still reads it through createIconSet.
const { readdirSync, readFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const FULL_FONT = require.resolve(`${vendor}/Fonts/MaterialCommunityIcons.ttf`);
const FULL_GLYPH_MAP = require.resolve(`${vendor}/glyphmaps/MaterialCommunityIcons.json`);
const ICON_FONT_DIR = join(dirname(require.resolve('../package.json')), 'generated', 'icon-font');
const ICON_FONT_FILE = 'icons.ttf';
const ICON_GLYPH_MAP_FILE = 'glyphmap.json';

/** The app's own source files, tests and test helpers left out. */
function listSourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js|jsx)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !/\.test\.[jt]sx?$/.test(path) && !/[\\/](testing|test)[\\/]/.test(path));
}

/**
 * Every quoted text in the source that names an icon of the set. Icon names are written out in
 * full wherever they are chosen, so a text that happens to match a name only keeps a spare glyph.
 */
function findIconNames(sourceTexts, glyphMap) {
  const names = new Set();
  for (const text of sourceTexts) {
    for (const [, name] of text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(glyphMap, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/** Writes the cut-down font and glyph map into `outDir` and says what it kept. */
async function buildIconFont({ sourceDir, outDir = ICON_FONT_DIR }) {
  // Loaded here: the bundler's configuration reads this file's paths and needs no font tools.
  const subsetFont = require('subset-font');
  const fullGlyphMap = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8'));
  const texts = listSourceFiles(sourceDir).map((path) => readFileSync(path, 'utf8'));
  const names = findIconNames(texts, fullGlyphMap);
  const glyphMap = Object.fromEntries(names.map((name) => [name, fullGlyphMap[name]]));
  const font = await subsetFont(
    readFileSync(FULL_FONT),
    names.map((name) => String.fromCodePoint(glyphMap[name])).join(''),
    { targetFormat: 'truetype' },
  );
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, ICON_FONT_FILE), font);
  writeFileSync(join(outDir, ICON_GLYPH_MAP_FILE), `${JSON.stringify(glyphMap)}\n`);
  return { names, glyphMap, fontBytes: font.length };
}

module.exports = {
  FULL_FONT,
  FULL_GLYPH_MAP,
  ICON_FONT_DIR,
  ICON_FONT_FILE,
  ICON_GLYPH_MAP_FILE,
  buildIconFont,
  findIconNames,
  listSourceFiles,
};
