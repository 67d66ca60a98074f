// Packages the browser build replaces with a module of its own, by the name code imports
// them with; the path is from the project's root. Phones keep every real package.
// - The chat view brings a pinch-zoom package for its own photo modal, which Kivo replaces
//   with its viewer. The phones' viewer zooms with that package; the browser's does not need it.
// - The chat view's animation, gesture and keyboard libraries: on the web, in what Kivo uses,
//   nothing moves, no gesture is Kivo's and no keyboard is avoided (each module says how).
/** @type {Readonly<Record<string, string>>} */
const WEB_REPLACEMENTS = {
  'react-native-zoom-reanimated': 'components/PhotoViewer/ZoomlessPhoto.tsx',
  'react-native-reanimated': 'webLibraries/reanimated.tsx',
  'react-native-gesture-handler': 'webLibraries/gestureHandler.tsx',
  'react-native-gesture-handler/ReanimatedSwipeable': 'webLibraries/swipeable.tsx',
  'react-native-keyboard-controller': 'webLibraries/keyboardController.tsx',
};

module.exports = WEB_REPLACEMENTS;
