// Expo's defaults, and WOFF2 fonts as assets (the web build's text fonts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// TypeBox (the wire shapes of @orvella/wire) from its ES module build, and of its value operations
// only the check the app reads answers with: the CommonJS build Metro would pick, and the operations'
// index, bring the whole library.
const typebox = path.resolve(path.dirname(require.resolve('@sinclair/typebox')), '../..');
const typeboxEntries = {
  '@sinclair/typebox': 'build/esm/index.mjs',
  '@sinclair/typebox/value': 'build/esm/value/check/index.mjs',
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const entry = typeboxEntries[moduleName];
  if (entry !== undefined) return { type: 'sourceFile', filePath: path.join(typebox, entry) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
