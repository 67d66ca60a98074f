const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-native-gifted-chat|react-native-keyboard-controller|react-native-reanimated|react-native-worklets|@react-native-async-storage/.*|i18n-iso-countries))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...shared, preset: 'jest-expo' },
    // What a screen reader meets on the phones is checked on Android as well as on iOS.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.native.test.tsx'],
    },
  ],
};
