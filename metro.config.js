// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Kivo's texts are largely Vietnamese. Escaping every accented letter as \uXXXX doubles its
// bytes in the bundle; the bundle is UTF-8 and served as such, so write the letters as they are.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
