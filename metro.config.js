const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Separate builds (npm start, the browser tests, the benchmarks) keep separate
// transform caches, so they can run side by side.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// The browser build draws the tab bar's badge with its own component, which
// animates through CSS (src/app/TabBadge.web.tsx says why); phones keep the
// library's.
const path = require('path');
const libraryModules = path.join('node_modules', '@react-navigation', 'elements', 'lib', 'module');
const webBadge = path.join(__dirname, 'src', 'app', 'TabBadge.web.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === './Badge.js' && path.dirname(context.originModulePath).endsWith(libraryModules)) {
    return { type: 'sourceFile', filePath: webBadge };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
