import React from 'react';
import type { FlatList, ViewToken } from 'react-native';
import type { IMessage } from 'react-native-gifted-chat';

import { TAIL_STEP, tailAfterScroll, tailReaching } from './drawnTail';
import { messageKey } from './messageKeys';
import { NewestPin } from './newestPin';
import { readingOrderOf } from './readingOrder';
import type { TranscriptControl } from './transcriptControl';
import { transcriptFocus } from './transcriptFocus';
import { watchContentHeight } from './watchContentHeight';

interface ScrollEvent {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
}
interface LayoutEvent {
  nativeEvent: { layout: { height: number } };
}

interface TranscriptOwner {
  /** Told when the newest message comes into view or leaves it. */
  newestShown(shown: boolean): void;
  /** Told whenever messages are in sight. */
  messagesShown(): void;
  /** Draws the screen again: more or fewer messages are to be drawn. */
  redraw(): void;
}

/**
 * The conversation's list as it is drawn: oldest first from top to bottom, its newest
 * messages drawn in full (see drawnTail), kept at the newest while the reader is there, and
 * walked by keyboard through its messages (see TranscriptItem); drawn inside a TranscriptList.
 */
export class Transcript {
  readonly listRef = React.createRef<FlatList<IMessage>>();
  private readonly readingOrder = readingOrderOf<IMessage>();
  private order: readonly IMessage[] = [];
  private tail = TAIL_STEP;
  private drawn = { from: this.order, tail: this.tail, messages: [] as IMessage[] };
  private readonly pin = new NewestPin((offset) =>
    this.listRef.current?.scrollToOffset({ offset, animated: false }),
  );

  private watching = false;

  constructor(private readonly owner: TranscriptOwner) {}

  /** The messages to draw, oldest first, from the conversation held newest first. */
  messagesToDraw(newestFirst: readonly IMessage[]): IMessage[] {
    this.order = this.readingOrder(newestFirst);
    if (this.drawn.from !== this.order || this.drawn.tail !== this.tail) {
      const messages = this.order.length > this.tail ? this.order.slice(-this.tail) : this.order;
      this.drawn = { from: this.order, tail: this.tail, messages: messages as IMessage[] };
    }
    return this.drawn.messages;
  }

  readonly control: TranscriptControl = {
    messages: () => this.order,
    bringIntoDrawing: (index) => {
      if (index >= this.order.length - 1) this.pin.toNewest();
      this.drawTail(tailReaching(this.tail, this.order.length, index));
    },
  };

  /** Back to the newest message, and kept there (Tab enters there too); older ones are let go. */
  toNewest(): void {
    this.pin.toNewest();
    transcriptFocus.backToNewest();
    this.drawTail(TAIL_STEP);
  }

  /** The chat view's list props. */
  readonly listProps = {
    keyExtractor: messageKey,
    // Every message given is drawn (see drawnTail); the list's own windowing stays out.
    initialNumToRender: Number.MAX_SAFE_INTEGER,
    // Phones keep what is read in place when older messages are drawn above it (a browser
    // does so by itself).
    maintainVisibleContentPosition: { minIndexForVisible: 0 },
    // A short conversation sits at the bottom, its newest message over the composer.
    contentContainerStyle: { flexGrow: 1, justifyContent: 'flex-end' as const, paddingTop: 10 },
    onScroll: (event: ScrollEvent) => {
      const offset = event.contentOffset.y;
      const windowHeight = event.layoutMeasurement.height;
      this.pin.scrolled(offset, windowHeight, event.contentSize.height);
      // At the end, the newest message is in sight, whatever the list last worked out.
      if (this.pin.atNewest) this.owner.newestShown(true);
      this.drawTail(tailAfterScroll(this.tail, this.order.length, offset, windowHeight));
    },
    onContentSizeChange: (_width: number, height: number) => this.pin.contentResized(height),
    onLayout: (event: LayoutEvent) => {
      if (!this.watching) {
        this.watching = true;
        watchContentHeight(this.listRef.current, (height) => this.pin.contentResized(height));
      }
      this.pin.windowResized(event.nativeEvent.layout.height);
    },
    onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // The list works out what is in sight from row places it measured before: rows that
      // just came or went above can make it miss the newest at the very end.
      const newest = this.order.at(-1);
      const shown = this.pin.atNewest || viewableItems.some((token) => token.item === newest);
      this.owner.newestShown(shown);
      if (viewableItems.length > 0) this.owner.messagesShown();
    },
  };

  private drawTail(tail: number) {
    const next = Math.max(Math.min(tail, this.order.length), TAIL_STEP);
    if (next === this.tail) return;
    this.tail = next;
    this.owner.redraw();
  }
}
