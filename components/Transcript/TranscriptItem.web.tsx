import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { focusWantsRing } from '../../platform/focusMark';
import { focusRing } from '../theme';

import { ItemTabStop } from './itemTabStop';
import { messageKey } from './messageKeys';
import {
  focusMessageAt,
  type TranscriptControl,
  TranscriptControlContext,
} from './transcriptControl';
import { focusTaken, transcriptFocus, useFocusRequested, useIsCurrent } from './transcriptFocus';
import type { TranscriptItemProps } from './TranscriptItem';
import { pageTarget, transcriptMove } from './transcriptKeys';

/**
 * A message as one item of the conversation's list, named by its author and time and
 * described by its content. The conversation has one Tab stop, held by one message at a time;
 * from there the arrow keys, Home, End and the page keys move between messages, and Enter or
 * the menu key opens the message's menu.
 */
export function TranscriptItem(props: TranscriptItemProps) {
  const { message, name, contentId, isNewest, onOpenMenu, children } = props;
  const key = messageKey(message);
  const control = useContext(TranscriptControlContext);
  const current = useIsCurrent(key, isNewest);
  const requested = useFocusRequested(key);
  const [focused, setFocused] = useState(false);
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => transcriptFocus.drawnNow(key), [key]);
  useLayoutEffect(() => {
    if (!requested) return;
    ref.current?.focus();
    focusTaken(key);
  }, [requested, key]);

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (!control || event.target !== event.currentTarget) return;
    const order = control.messages();
    const index = order.lastIndexOf(message);
    const move = transcriptMove(event, index, order.length);
    if (move === null) return;
    event.preventDefault();
    if (move.kind === 'menu') onOpenMenu();
    else if (move.kind === 'to') focusMessageAt(control, move.index);
    else turnPage(event.currentTarget as HTMLElement, control, index, move.direction);
  };

  return (
    <div
      ref={ref}
      role="listitem"
      aria-label={name}
      aria-describedby={contentId}
      tabIndex={current ? 0 : -1}
      style={focused ? focusedItemStyle : itemStyle}
      onKeyDown={onKeyDown}
      onFocus={(event) => {
        // The ring for keyboard focus, not for a click on the message.
        if (event.target === event.currentTarget) setFocused(focusWantsRing());
        transcriptFocus.entered(key);
      }}
      onBlur={() => setFocused(false)}
    >
      <ItemTabStop.Provider value={current}>{children}</ItemTabStop.Provider>
    </div>
  );
}

/*
 * A plain element, for the same reason as the list's (see TranscriptList), laid out as the
 * toolkit lays out its own boxes; it takes the place of the bubble's column.
 */
const itemStyle: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 1,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  boxSizing: 'border-box',
  borderRadius: 12,
};
// The one focus ring of the app (see theme.ts).
const focusedItemStyle: React.CSSProperties = {
  ...itemStyle,
  outlineColor: focusRing.outlineColor as string,
  outlineStyle: 'solid',
  outlineWidth: focusRing.outlineWidth as number,
  outlineOffset: focusRing.outlineOffset as number,
};

/** A screenful up or down among the messages drawn; at their edge, one message on. */
function turnPage(item: HTMLElement, control: TranscriptControl, index: number, direction: -1 | 1) {
  const list = item.closest('[role="list"]');
  const items = list ? Array.from(list.querySelectorAll<HTMLElement>('[role="listitem"]')) : [];
  const from = items.indexOf(item);
  const extents = items.map((element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return { top, bottom };
  });
  const target = pageTarget(extents, from, list?.clientHeight ?? 0, direction);
  if (from >= 0 && target !== from) items[target]?.focus();
  else focusMessageAt(control, index + direction);
}
