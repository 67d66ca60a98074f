// Written by scripts/generate-images.mjs alongside the images it lists; re-run the script
// instead of editing by hand so the names and files never drift apart.
import type { ImageSourcePropType } from 'react-native';

export const BACKGROUND_COUNT = 26;
export const AVATAR_COUNT = 53;

// A Map, not an object literal, so names like "constructor" cannot resolve to prototype members.
const backgrounds = new Map<string, ImageSourcePropType>([
  ['bg1', require('../assets/bg1.jpg')],
  ['bg2', require('../assets/bg2.jpg')],
  ['bg3', require('../assets/bg3.jpg')],
  ['bg4', require('../assets/bg4.jpg')],
  ['bg5', require('../assets/bg5.jpg')],
  ['bg6', require('../assets/bg6.jpg')],
  ['bg7', require('../assets/bg7.jpg')],
  ['bg8', require('../assets/bg8.jpg')],
  ['bg9', require('../assets/bg9.jpg')],
  ['bg10', require('../assets/bg10.jpg')],
  ['bg11', require('../assets/bg11.jpg')],
  ['bg12', require('../assets/bg12.jpg')],
  ['bg13', require('../assets/bg13.jpg')],
  ['bg14', require('../assets/bg14.jpg')],
  ['bg15', require('../assets/bg15.jpg')],
  ['bg16', require('../assets/bg16.jpg')],
  ['bg17', require('../assets/bg17.jpg')],
  ['bg18', require('../assets/bg18.jpg')],
  ['bg19', require('../assets/bg19.jpg')],
  ['bg20', require('../assets/bg20.jpg')],
  ['bg21', require('../assets/bg21.jpg')],
  ['bg22', require('../assets/bg22.jpg')],
  ['bg23', require('../assets/bg23.jpg')],
  ['bg24', require('../assets/bg24.jpg')],
  ['bg25', require('../assets/bg25.jpg')],
  ['bg26', require('../assets/bg26.jpg')],
]);

const avatars = new Map<string, ImageSourcePropType>([
  ['ava1', require('../assets/ava1.png')],
  ['ava2', require('../assets/ava2.png')],
  ['ava3', require('../assets/ava3.png')],
  ['ava4', require('../assets/ava4.png')],
  ['ava5', require('../assets/ava5.png')],
  ['ava6', require('../assets/ava6.png')],
  ['ava7', require('../assets/ava7.png')],
  ['ava8', require('../assets/ava8.png')],
  ['ava9', require('../assets/ava9.png')],
  ['ava10', require('../assets/ava10.png')],
  ['ava11', require('../assets/ava11.png')],
  ['ava12', require('../assets/ava12.png')],
  ['ava13', require('../assets/ava13.png')],
  ['ava14', require('../assets/ava14.png')],
  ['ava15', require('../assets/ava15.png')],
  ['ava16', require('../assets/ava16.png')],
  ['ava17', require('../assets/ava17.png')],
  ['ava18', require('../assets/ava18.png')],
  ['ava19', require('../assets/ava19.png')],
  ['ava20', require('../assets/ava20.png')],
  ['ava21', require('../assets/ava21.png')],
  ['ava22', require('../assets/ava22.png')],
  ['ava23', require('../assets/ava23.png')],
  ['ava24', require('../assets/ava24.png')],
  ['ava25', require('../assets/ava25.png')],
  ['ava26', require('../assets/ava26.png')],
  ['ava27', require('../assets/ava27.png')],
  ['ava28', require('../assets/ava28.png')],
  ['ava29', require('../assets/ava29.png')],
  ['ava30', require('../assets/ava30.png')],
  ['ava31', require('../assets/ava31.png')],
  ['ava32', require('../assets/ava32.png')],
  ['ava33', require('../assets/ava33.png')],
  ['ava34', require('../assets/ava34.png')],
  ['ava35', require('../assets/ava35.png')],
  ['ava36', require('../assets/ava36.png')],
  ['ava37', require('../assets/ava37.png')],
  ['ava38', require('../assets/ava38.png')],
  ['ava39', require('../assets/ava39.png')],
  ['ava40', require('../assets/ava40.png')],
  ['ava41', require('../assets/ava41.png')],
  ['ava42', require('../assets/ava42.png')],
  ['ava43', require('../assets/ava43.png')],
  ['ava44', require('../assets/ava44.png')],
  ['ava45', require('../assets/ava45.png')],
  ['ava46', require('../assets/ava46.png')],
  ['ava47', require('../assets/ava47.png')],
  ['ava48', require('../assets/ava48.png')],
  ['ava49', require('../assets/ava49.png')],
  ['ava50', require('../assets/ava50.png')],
  ['ava51', require('../assets/ava51.png')],
  ['ava52', require('../assets/ava52.png')],
  ['ava53', require('../assets/ava53.png')],
]);

const defaultBackground: ImageSourcePropType = require('../assets/bg1.jpg');
const defaultAvatar: ImageSourcePropType = require('../assets/ava1.png');

export function backgroundImage(name: string): ImageSourcePropType {
  return backgrounds.get(name) ?? defaultBackground;
}

export function avatarImage(name: string): ImageSourcePropType {
  return avatars.get(name) ?? defaultAvatar;
}

export const menuIcons: {
  funny: ImageSourcePropType;
  weather: ImageSourcePropType;
  changebg: ImageSourcePropType;
} = {
  funny: require('../icons/funny.png'),
  weather: require('../icons/weather.png'),
  changebg: require('../icons/changebg.png'),
};
