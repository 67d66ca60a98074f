// @ts-check: checked with the app's own settings, as it runs with the app's tests.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The map view is native only; tests see a plain view that keeps the props it was given.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = (/** @type {object} */ props) =>
    React.createElement(View, { ...props, testID: 'map-view' });
  const Marker = (/** @type {object} */ props) =>
    React.createElement(View, { ...props, testID: 'map-marker' });
  return { __esModule: true, default: MapView, Marker };
});
