const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when its code is first used rather than when a file that
// imports it runs: the phone (and the browser) start without running the
// screens nobody has opened yet.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Separate builds (npm start, the browser tests, the benchmarks) keep separate
// transform caches, so they can run side by side.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
