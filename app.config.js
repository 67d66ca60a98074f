// @ts-check
/*
 * The app's configuration: app.json, plus what depends on the build.
 * - A release build (KIVO_RELEASE_BUILD=1: npm run build:web and the EAS production profile)
 *   stops with one line when it lacks the services' addresses.
 * - The Android map preview needs a Google Maps key, given as the EAS secret
 *   ANDROID_GOOGLE_MAPS_API_KEY. Without it the key is left out of the build and the preview
 *   draws a pin with a link to the maps app instead of a map.
 */
const { releaseSettingsProblem } = require('./scripts/releaseSettings.js');

/** @param {{ config: import('expo/config').ExpoConfig }} context */
module.exports = ({ config }) => {
  if (process.env.KIVO_RELEASE_BUILD === '1') {
    const problem = releaseSettingsProblem(process.env);
    if (problem) throw new Error(problem);
  }
  const mapsKey = process.env.ANDROID_GOOGLE_MAPS_API_KEY?.trim();
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      ...(mapsKey ? [['react-native-maps', { androidGoogleMapsApiKey: mapsKey }]] : []),
    ],
    extra: { ...config.extra, androidMapPreview: Boolean(mapsKey) },
  };
};
