import Constants from 'expo-constants';

/**
 * Google's maps on Android need a key, which the build carries only when one was given
 * (app.config.js records whether it was); without it a map view would stay blank.
 */
export function nativeMapAvailable(): boolean {
  return Constants.expoConfig?.extra?.androidMapPreview === true;
}
