import { plainStore } from '../../lib/plainStore';

export interface Announcement {
  /** Tells apart two replies with the same words. */
  id: number;
  text: string;
}

// Enough for a burst of replies; older ones have been read by then.
const KEPT = 5;

/** The announcements after one more, the oldest dropped once enough are kept. */
function withAnnouncement(list: readonly Announcement[], text: string): readonly Announcement[] {
  const id = (list.at(-1)?.id ?? 0) + 1;
  return [...list.slice(-(KEPT - 1)), { id, text }];
}

/** What the live region holds: the latest replies and confirmations, oldest first. */
export const announcements = plainStore<readonly Announcement[]>([]);

/** Hands a text to screen readers, after whatever they are saying now. */
export function announce(text: string): void {
  announcements.set(withAnnouncement(announcements.getSnapshot(), text));
}
