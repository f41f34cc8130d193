const { getDefaultConfig } = require('expo/metro-config');

const { withCompileOnLoad } = require('./metro/compileOnLoad');

const config = getDefaultConfig(__dirname);
// The demo service (its own package, with video segments named *.ts) is not app code.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];
// The browser build's fonts are WOFF2 files (src/platform/fonts/index.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// The browser compiles the code after the splash screen while the splash screen waits.
config.serializer.customSerializer = withCompileOnLoad(config.serializer.customSerializer, ['src/app/navigation/afterSplash.ts']);
module.exports = config;
