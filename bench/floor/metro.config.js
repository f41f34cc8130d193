// The floor app is built from the repository's own packages, so both bundles hold the same library versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];
module.exports = config;
