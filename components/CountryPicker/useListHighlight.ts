import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
} from 'react-native';

import type { CountryEntry } from './countries';
import { moveHighlight, NO_HIGHLIGHT, offsetToReveal, rowToPick } from './listHighlight';
import { ROW_HEIGHT } from './rowGeometry';

/**
 * The row the arrow keys have got to in the search field, kept in view as it moves, and the
 * one scroll to the current country a list drawn from the top still owes once laid out.
 */
export function useListHighlight(
  list: RefObject<FlatList<CountryEntry> | null>,
  count: number,
  initialIndex: number | undefined,
  /** The list is drawn from the top and owes one scroll to the initial row once laid out. */
  scrollToInitialOnLayout: boolean,
) {
  const [highlight, setHighlight] = useState(NO_HIGHLIGHT);
  // Read only to decide whether the highlighted row needs scrolling to; no drawing depends on it.
  const listView = useRef({ scrollTop: 0, height: 0 });
  const scrollToCurrentPending = useRef(scrollToInitialOnLayout);

  const clearHighlight = useCallback(() => setHighlight(NO_HIGHLIGHT), []);

  const moveWithArrows = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (moveHighlight(highlight, key, count) === undefined) return;
    // The arrows walk the list; they must not also move the caret in the field.
    event.preventDefault();
    // Keys held down arrive faster than the list draws: each step starts from the last one.
    setHighlight((current) => moveHighlight(current, key, count) ?? current);
  };

  useEffect(() => {
    if (highlight === NO_HIGHLIGHT) return;
    const { scrollTop, height } = listView.current;
    const offset = offsetToReveal(highlight, ROW_HEIGHT, scrollTop, height);
    if (offset !== undefined) list.current?.scrollToOffset({ offset, animated: false });
  }, [highlight, list]);

  const trackScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    listView.current.scrollTop = event.nativeEvent.contentOffset.y;
  }, []);

  const trackHeight = useCallback(
    (event: LayoutChangeEvent) => {
      listView.current.height = event.nativeEvent.layout.height;
      if (!scrollToCurrentPending.current) return;
      scrollToCurrentPending.current = false;
      if (initialIndex !== undefined) {
        list.current?.scrollToOffset({ offset: initialIndex * ROW_HEIGHT, animated: false });
      }
    },
    [initialIndex, list],
  );

  return {
    highlight,
    /** The row Enter picks now. */
    rowToPick: () => rowToPick(highlight, count),
    clearHighlight,
    moveWithArrows,
    trackScroll,
    trackHeight,
  };
}
