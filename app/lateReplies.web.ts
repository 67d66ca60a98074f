type Replies = typeof import('./replies');

/*
 * The browser loads what answers messages as a script of its own, after the greeting: it
 * is most of the app's own code and data and no part of the first drawing.
 */

let loading: Promise<Replies> | undefined;
let loaded: Replies | undefined;

// A page busy for longer than this (a slow phone) gets the load anyway.
const IDLE_AT_MOST_MS = 500;

/** The replies module, loaded once; a load that fails is forgotten, so the next one retries. */
function loadReplies(): Promise<Replies> {
  loading ??= import('./replies').then(
    (replies) => (loaded = replies),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `work` with the replies module: at once when it is here, else when it arrives, in
 * the order asked. `onFailure` instead, when it cannot be loaded (the network gone).
 */
export function withReplies(work: (replies: Replies) => void, onFailure: () => void): void {
  if (loaded) work(loaded);
  else loadReplies().then(work, onFailure);
}

/** The replies module if it has arrived; photos in the conversation only come after it. */
export const repliesIfLoaded = (): Replies | undefined => loaded;

let idleLoadAsked = false;

/**
 * Loads the replies when the page has nothing else to do, so the first message finds them;
 * asked again, it does nothing more.
 */
export function loadRepliesWhenIdle(): void {
  if (idleLoadAsked) return;
  idleLoadAsked = true;
  const load = () => void loadReplies().catch(() => undefined);
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(load, { timeout: IDLE_AT_MOST_MS });
  else setTimeout(load, 0);
}
