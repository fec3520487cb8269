const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser SQLite engine ships its WebAssembly binary as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
