// The app's bundled images by the names its content uses ("bg3", "ava12"). The lists of files
// come from the image generator (imageFiles.generated.ts), which draws the files themselves.
import type { ImageSourcePropType } from 'react-native';

import { avatarFiles, backgroundFiles } from './imageFiles.generated';

export const BACKGROUND_COUNT = backgroundFiles.length;
export const AVATAR_COUNT = avatarFiles.length;

type ImageFile = () => ImageSourcePropType;

/** The resource named prefix + n (n from 1), or the first one for any other name. */
function byName(list: ImageFile[], prefix: string, name: string): ImageSourcePropType {
  const number = name.startsWith(prefix) ? name.slice(prefix.length) : '';
  const index = /^[1-9]\d*$/.test(number) ? Number(number) - 1 : 0;
  return (list[index] ?? (list[0] as ImageFile))();
}

export function backgroundImage(name: string): ImageSourcePropType {
  return byName(backgroundFiles, 'bg', name);
}

export function avatarImage(name: string): ImageSourcePropType {
  return byName(avatarFiles, 'ava', name);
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
