/** A rectangle on screen, in window coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

const GAP = 8;
const MARGIN = 8;

/**
 * Where the message menu goes: just below the message it acts on, or above it when there is
 * no room below, on the message's side of the screen, and always fully on screen. Without a
 * message to stand by it is centred.
 */
export function placeMenu(
  anchor: Rect | null,
  menu: Size,
  screen: Size,
): { left: number; top: number } {
  const clamp = (value: number, size: number, room: number) =>
    Math.max(MARGIN, Math.min(value, room - size - MARGIN));
  if (anchor === null) {
    return {
      left: clamp((screen.width - menu.width) / 2, menu.width, screen.width),
      top: clamp((screen.height - menu.height) / 2, menu.height, screen.height),
    };
  }
  const below = anchor.y + anchor.height + GAP;
  const above = anchor.y - GAP - menu.height;
  const fitsBelow = below + menu.height + MARGIN <= screen.height;
  const fitsAbove = above >= MARGIN;
  const top = fitsBelow || !fitsAbove ? below : above;
  // A message on the right (the user's own) has the menu's right edge under its own.
  const onRight = anchor.x + anchor.width / 2 > screen.width / 2;
  const left = onRight ? anchor.x + anchor.width - menu.width : anchor.x;
  return {
    left: clamp(left, menu.width, screen.width),
    top: clamp(top, menu.height, screen.height),
  };
}
