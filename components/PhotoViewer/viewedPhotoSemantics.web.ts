import type { ImageProps } from 'react-native';

/** In a browser the dialog is named after the photo already; the picture does not say it again. */
export function viewedPhotoSemantics(_label: string): Partial<ImageProps> {
  return { 'aria-hidden': true } as Partial<ImageProps>;
}
