import { plainStore } from '../../lib/plainStore';

/** Whether the newest message is out of sight, and how many replies came since it went. */
export interface NewestTracking {
  readonly awayFromNewest: boolean;
  readonly unseenReplies: number;
}

export const AT_NEWEST: NewestTracking = { awayFromNewest: false, unseenReplies: 0 };

/** The list was scrolled: away from the newest message, or back to it (nothing unseen then). */
export function scrolled(tracking: NewestTracking, away: boolean): NewestTracking {
  if (away === tracking.awayFromNewest) return tracking;
  return away ? { awayFromNewest: true, unseenReplies: 0 } : AT_NEWEST;
}

/** A reply joined the conversation; it counts only while the newest message is out of sight. */
export function replyArrived(tracking: NewestTracking): NewestTracking {
  if (!tracking.awayFromNewest) return tracking;
  return { awayFromNewest: true, unseenReplies: tracking.unseenReplies + 1 };
}

export const newestTracking = plainStore<NewestTracking>(AT_NEWEST);

export function listScrolled(away: boolean): void {
  newestTracking.set(scrolled(newestTracking.getSnapshot(), away));
}

export function countReply(): void {
  newestTracking.set(replyArrived(newestTracking.getSnapshot()));
}
