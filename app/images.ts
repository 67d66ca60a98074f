// Written by scripts/generate-images.mjs alongside the images it lists; re-run the script
// instead of editing by hand so the names and files never drift apart.
import type { ImageSourcePropType } from 'react-native';

export const BACKGROUND_COUNT = 26;
export const AVATAR_COUNT = 53;

// "bg1".."bg26", in order.
const backgrounds: ImageSourcePropType[] = [
  require('../assets/bg1.jpg'),
  require('../assets/bg2.jpg'),
  require('../assets/bg3.jpg'),
  require('../assets/bg4.jpg'),
  require('../assets/bg5.jpg'),
  require('../assets/bg6.jpg'),
  require('../assets/bg7.jpg'),
  require('../assets/bg8.jpg'),
  require('../assets/bg9.jpg'),
  require('../assets/bg10.jpg'),
  require('../assets/bg11.jpg'),
  require('../assets/bg12.jpg'),
  require('../assets/bg13.jpg'),
  require('../assets/bg14.jpg'),
  require('../assets/bg15.jpg'),
  require('../assets/bg16.jpg'),
  require('../assets/bg17.jpg'),
  require('../assets/bg18.jpg'),
  require('../assets/bg19.jpg'),
  require('../assets/bg20.jpg'),
  require('../assets/bg21.jpg'),
  require('../assets/bg22.jpg'),
  require('../assets/bg23.jpg'),
  require('../assets/bg24.jpg'),
  require('../assets/bg25.jpg'),
  require('../assets/bg26.jpg'),
];

// "ava1".."ava53", in order.
const avatars: ImageSourcePropType[] = [
  require('../assets/ava1.png'),
  require('../assets/ava2.png'),
  require('../assets/ava3.png'),
  require('../assets/ava4.png'),
  require('../assets/ava5.png'),
  require('../assets/ava6.png'),
  require('../assets/ava7.png'),
  require('../assets/ava8.png'),
  require('../assets/ava9.png'),
  require('../assets/ava10.png'),
  require('../assets/ava11.png'),
  require('../assets/ava12.png'),
  require('../assets/ava13.png'),
  require('../assets/ava14.png'),
  require('../assets/ava15.png'),
  require('../assets/ava16.png'),
  require('../assets/ava17.png'),
  require('../assets/ava18.png'),
  require('../assets/ava19.png'),
  require('../assets/ava20.png'),
  require('../assets/ava21.png'),
  require('../assets/ava22.png'),
  require('../assets/ava23.png'),
  require('../assets/ava24.png'),
  require('../assets/ava25.png'),
  require('../assets/ava26.png'),
  require('../assets/ava27.png'),
  require('../assets/ava28.png'),
  require('../assets/ava29.png'),
  require('../assets/ava30.png'),
  require('../assets/ava31.png'),
  require('../assets/ava32.png'),
  require('../assets/ava33.png'),
  require('../assets/ava34.png'),
  require('../assets/ava35.png'),
  require('../assets/ava36.png'),
  require('../assets/ava37.png'),
  require('../assets/ava38.png'),
  require('../assets/ava39.png'),
  require('../assets/ava40.png'),
  require('../assets/ava41.png'),
  require('../assets/ava42.png'),
  require('../assets/ava43.png'),
  require('../assets/ava44.png'),
  require('../assets/ava45.png'),
  require('../assets/ava46.png'),
  require('../assets/ava47.png'),
  require('../assets/ava48.png'),
  require('../assets/ava49.png'),
  require('../assets/ava50.png'),
  require('../assets/ava51.png'),
  require('../assets/ava52.png'),
  require('../assets/ava53.png'),
];

/** The resource named prefix + n (n from 1), or the first one for any other name. */
function byName(list: ImageSourcePropType[], prefix: string, name: string): ImageSourcePropType {
  const number = name.startsWith(prefix) ? name.slice(prefix.length) : '';
  const index = /^[1-9]\d*$/.test(number) ? Number(number) - 1 : 0;
  return list[index] ?? (list[0] as ImageSourcePropType);
}

export function backgroundImage(name: string): ImageSourcePropType {
  return byName(backgrounds, 'bg', name);
}

export function avatarImage(name: string): ImageSourcePropType {
  return byName(avatars, 'ava', name);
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
