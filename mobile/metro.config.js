// Expo's defaults, and WOFF2 fonts as assets (the web build's text fonts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// TypeBox (@orvella/wire's schemas and answer check) from its CommonJS build: its ES modules name
// bindings `Object` and `Array`, which the bundle's module code then takes for the globals. Of its
// value operations only the check: their index brings every one of them.
const typebox = path.dirname(require.resolve('@sinclair/typebox'));
const typeboxFiles = {
  '@sinclair/typebox': path.join(typebox, 'index.js'),
  '@sinclair/typebox/value': path.join(typebox, 'value/check/index.js'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = typeboxFiles[moduleName];
  return filePath === undefined
    ? context.resolveRequest(context, moduleName, platform)
    : { type: 'sourceFile', filePath };
};

module.exports = config;
