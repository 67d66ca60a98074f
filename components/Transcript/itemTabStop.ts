import { createContext, useContext } from 'react';

/**
 * Whether the controls inside a message (links, photo, speaker, suggestions) are Tab stops.
 * In a browser only the message holding the conversation's one Tab stop offers its own, so
 * Tab does not walk every message; outside a message everything is reachable.
 */
export const ItemTabStop = createContext(true);

const useTabStop = (): boolean => useContext(ItemTabStop);

/** A control's place in the Tab order, as its props: in it, or reachable only by script. */
export const useTabIndex = (): { tabIndex: 0 | -1 } => ({ tabIndex: useTabStop() ? 0 : -1 });
