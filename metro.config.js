// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

/**
 * Expo types its default settings read-only throughout (and the transformer part collapses to
 * `never`), so the settings this file changes are typed on their own.
 * @typedef {NonNullable<ReturnType<typeof getDefaultConfig>['resolver']['resolveRequest']>} Resolver
 * @typedef {{
 *   cacheVersion?: string,
 *   transformer: { minifierConfig?: { output?: object } },
 *   resolver: { resolveRequest?: Resolver | null },
 * }} AdjustableConfig
 */
const config = /** @type {AdjustableConfig} */ (getDefaultConfig(__dirname));

// Kivo's texts are largely Vietnamese. Escaping every accented letter as \uXXXX doubles its
// bytes in the bundle; the bundle is UTF-8 and served as such, so write the letters as they are.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// The EXPO_PUBLIC_* settings are written into the code as it is transformed, and the
// transform cache does not know them: a build after a change of address or key would ship the
// old values. Keying the cache on the values in force makes every build use the current ones.
config.cacheVersion = [config.cacheVersion ?? '', publicSettingsDigest(process.env)].join(':');

/** @param {NodeJS.ProcessEnv} env */
function publicSettingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

// The chat view brings a pinch-zoom package for its own photo modal, which Kivo replaces with
// its viewer. The phones' viewer zooms with that package; the browser's does not need it.
const resolveUpstream = config.resolver.resolveRequest;
/** @type {Resolver} */
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-zoom-reanimated') {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'components', 'PhotoViewer', 'ZoomlessPhoto.tsx'),
    };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
