import type { ImageProps } from 'react-native';

/**
 * On phones the viewer's own name is not read out, so the picture says whom it shows (once:
 * the viewer's view is no item of its own).
 */
export function viewedPhotoSemantics(label: string): Partial<ImageProps> {
  return { accessible: true, accessibilityLabel: label, accessibilityRole: 'image' };
}
