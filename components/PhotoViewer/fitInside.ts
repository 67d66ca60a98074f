export interface Size {
  width: number;
  height: number;
}

/**
 * The largest size of the picture's shape that fits the box, so the picture shows whole and
 * the space around it is the backdrop. Without a known picture size, the box itself.
 */
export function fitInside(picture: Size | undefined, box: Size): Size {
  if (picture === undefined || !(picture.width > 0) || !(picture.height > 0)) return box;
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: Math.floor(picture.width * scale), height: Math.floor(picture.height * scale) };
}
