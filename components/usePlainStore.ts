import { useSyncExternalStore } from 'react';

import type { PlainStore } from '../lib/plainStore';

/** The store's value, drawn again whenever it changes. */
export function usePlainStore<T>(store: PlainStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
