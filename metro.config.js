// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

/**
 * Expo types its default settings read-only throughout (and the transformer part collapses to
 * `never`), so the settings this file changes are typed on their own.
 * @typedef {NonNullable<ReturnType<typeof getDefaultConfig>['resolver']['resolveRequest']>} Resolver
 * @typedef {NonNullable<ReturnType<typeof getDefaultConfig>['serializer']['customSerializer']>} Serializer
 * @typedef {{
 *   cacheVersion?: string,
 *   transformer: { minifierConfig?: { output?: object } },
 *   resolver: { resolveRequest?: Resolver | null },
 *   serializer: { customSerializer?: Serializer | null },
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

// The browser build puts modules of its own in place of some packages (see the table).
const WEB_REPLACEMENTS = require('./webLibraries/replacements');

const resolveUpstream = config.resolver.resolveRequest;
/** @type {Resolver} */
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = platform === 'web' ? WEB_REPLACEMENTS[moduleName] : undefined;
  if (replacement) return { type: 'sourceFile', filePath: path.join(__dirname, replacement) };
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

// In a browser the modules run in a microtask just after the bundle's own top level instead
// of inside it. An exception created while that top level runs makes V8 parse the whole
// bundle once more to place it (about 20 ms here), and react-native-web's first style rules
// throw on purpose in Chromium (rules for other browsers, caught); from a microtask only the
// small functions on the stack are parsed again. The phones' bundles are left as they are.
const serializeUpstream = config.serializer.customSerializer;
if (serializeUpstream) {
  /** @type {Serializer} */
  const serializeForPlatform = (entryPoint, preModules, graph, options) =>
    serializeUpstream(
      entryPoint,
      preModules,
      graph,
      graph.transformOptions.platform === 'web'
        ? { ...options, getRunModuleStatement: runInMicrotask }
        : options,
    );
  config.serializer.customSerializer = serializeForPlatform;
}

/** @param {number | string} moduleId */
function runInMicrotask(moduleId) {
  return `queueMicrotask(function(){__r(${JSON.stringify(moduleId)})});`;
}

module.exports = config;
