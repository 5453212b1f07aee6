/* global module, __dirname, require */
// The phone bundle: React Native's defaults (`.native` and platform files first), in a workspace
// whose packages are hoisted to the repository's node_modules.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const repository = path.resolve(__dirname, '..');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  watchFolders: [path.join(repository, 'node_modules')],
  resolver: {
    nodeModulesPaths: [path.join(__dirname, 'node_modules'), path.join(repository, 'node_modules')],
    // What the web build makes and tests leave behind is no source of the phone bundle.
    blockList: [/\/mobile\/(dist|build|e2e)\//],
  },
});
