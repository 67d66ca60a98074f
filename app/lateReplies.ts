import * as replies from './replies';

type Replies = typeof replies;

/*
 * Phones have the whole app in one bundle: the replies are there from the start (the
 * browser loads them after the greeting, see lateReplies.web.ts).
 */

/** Runs `work` with the replies module: at once, on a phone. */
export function withReplies(work: (loaded: Replies) => void, _onFailure: () => void): void {
  work(replies);
}

export const repliesIfLoaded = (): Replies | undefined => replies;

export function loadRepliesWhenIdle(): void {}
