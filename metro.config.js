const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Separate builds (npm start, the browser tests, the benchmarks) keep separate
// transform caches, so they can run side by side.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
