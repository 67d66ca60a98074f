// The reference lives inside the app's repository, uses the app's own node_modules and is
// built with the app's own minifier settings, so the two bundles differ only in their code.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repository = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
// Expo's type of the transformer settings collapses to `never`; this is the one part set here.
/** @type {{ minifierConfig?: object }} */ (config.transformer).minifierConfig = require(
  path.join(repository, 'metro.config.js'),
).transformer.minifierConfig;
module.exports = config;
