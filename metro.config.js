const { existsSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { ICON_FONT_DIR, ICON_FONT_FILE, ICON_GLYPH_MAP_FILE } = require('./scripts/iconFont');

const config = getDefaultConfig(__dirname);
// The browser SQLite engine ships its WebAssembly binary as an asset.
config.resolver.assetExts.push('wasm');

// The web build takes the icon set's font and glyph map from the cut-down pair that
// `npm run build:web` writes first; without it (a development server) the full font is used.
const iconSet = path.join('@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js');
const iconFiles = {
  '.ttf': path.join(ICON_FONT_DIR, ICON_FONT_FILE),
  '.json': path.join(ICON_FONT_DIR, ICON_GLYPH_MAP_FILE),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && context.originModulePath.endsWith(iconSet)) {
    const cutDown = iconFiles[path.extname(moduleName)];
    if (cutDown && existsSync(cutDown)) return context.resolveRequest(context, cutDown, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
