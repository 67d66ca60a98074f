/** What a key pressed on a message of the conversation asks for. */
export type TranscriptMove =
  { kind: 'to'; index: number } | { kind: 'page'; direction: -1 | 1 } | { kind: 'menu' };

interface KeyPress {
  key: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

/**
 * Up and Down go to the message before and after, Home and End to the first and the newest,
 * PageUp and PageDown a screenful; Enter, the menu key or Shift+F10 open the message's menu.
 * Keys with other modifiers are left to the browser and the reader.
 */
export function transcriptMove(
  press: KeyPress,
  index: number,
  count: number,
): TranscriptMove | null {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  if (press.key === 'F10') return press.shiftKey ? { kind: 'menu' } : null;
  if (press.shiftKey) return null;
  const last = count - 1;
  switch (press.key) {
    case 'ArrowUp':
      return { kind: 'to', index: Math.max(0, index - 1) };
    case 'ArrowDown':
      return { kind: 'to', index: Math.min(last, index + 1) };
    case 'Home':
      return { kind: 'to', index: 0 };
    case 'End':
      return { kind: 'to', index: last };
    case 'PageUp':
      return { kind: 'page', direction: -1 };
    case 'PageDown':
      return { kind: 'page', direction: 1 };
    case 'Enter':
    case 'ContextMenu':
      return { kind: 'menu' };
    default:
      return null;
  }
}

export interface Extent {
  top: number;
  bottom: number;
}

/**
 * A screenful up or down from the message at `from`, among the messages drawn (in reading
 * order, as on screen): the farthest one still within one window height of it. `from` itself
 * when not even the next one is (it lies beyond what is drawn).
 */
export function pageTarget(
  drawnItems: readonly Extent[],
  from: number,
  windowHeight: number,
  direction: -1 | 1,
): number {
  const start = drawnItems[from];
  if (!start) return from;
  let target = from;
  for (let i = from + direction; i >= 0 && i < drawnItems.length; i += direction) {
    const item = drawnItems[i]!;
    const within =
      direction < 0
        ? item.top >= start.top - windowHeight
        : item.bottom <= start.bottom + windowHeight;
    if (!within) break;
    target = i;
  }
  return target;
}
