const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The demo service (its own package, with video segments named *.ts) is not app code.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];
module.exports = config;
