import React from 'react';
import type { FlatList, ViewToken } from 'react-native';
import type { IMessage } from 'react-native-gifted-chat';

import { messageKey } from './messageKeys';
import { NewestPin } from './newestPin';
import { readingOrderOf } from './readingOrder';
import { focusMessageAt, type TranscriptControl } from './transcriptControl';
import { transcriptFocus } from './transcriptFocus';

interface ScrollEvent {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
}
interface LayoutEvent {
  nativeEvent: { layout: { height: number } };
}
interface ScrollToIndexFailure {
  index: number;
  averageItemLength: number;
}

/**
 * The conversation's list as it is drawn: oldest first from top to bottom, kept at its
 * newest message while the reader is there, and walked by keyboard through its messages
 * (see TranscriptItem); drawn inside a TranscriptList.
 */
export class Transcript {
  readonly listRef = React.createRef<FlatList<IMessage>>();
  private readonly readingOrder = readingOrderOf<IMessage>();
  private order: readonly IMessage[] = [];
  private readonly pin = new NewestPin((offset) =>
    this.listRef.current?.scrollToOffset({ offset, animated: false }),
  );

  constructor(
    private readonly openMenu: (message: IMessage) => void,
    /** Told when the newest message comes into view or leaves it. */
    private readonly newestShown: (shown: boolean) => void,
  ) {}

  /** The messages to draw, oldest first, from the conversation held newest first. */
  messagesToDraw(newestFirst: readonly IMessage[]): IMessage[] {
    this.order = this.readingOrder(newestFirst);
    return this.order as IMessage[];
  }

  readonly control: TranscriptControl = {
    messages: () => this.order,
    scrollToIndex: (index) => {
      if (index >= this.order.length - 1) this.pin.toNewest();
      else this.listRef.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 });
    },
    openMenu: (message) => this.openMenu(message),
  };

  /** Back to the newest message, and kept there. */
  toNewest(): void {
    this.pin.toNewest();
  }

  /** Back to the newest message, with keyboard focus on it. */
  focusNewest(): void {
    this.pin.toNewest();
    focusMessageAt(this.control, this.order.length - 1);
  }

  /** What the chat view's list needs for this; the screen adds its own settings. */
  listProps(): object {
    return {
      keyExtractor: messageKey,
      onScroll: this.onScroll,
      onContentSizeChange: this.onContentSizeChange,
      onLayout: this.onLayout,
      onViewableItemsChanged: this.onViewableItemsChanged,
      onScrollToIndexFailed: this.onScrollToIndexFailed,
    };
  }

  private onScroll = (event: ScrollEvent) => {
    this.pin.scrolled(
      event.contentOffset.y,
      event.layoutMeasurement.height,
      event.contentSize.height,
    );
  };

  private onContentSizeChange = (_width: number, height: number) => this.pin.contentResized(height);

  private onLayout = (event: LayoutEvent) =>
    this.pin.windowResized(event.nativeEvent.layout.height);

  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const newest = this.order.at(-1);
    const shown = viewableItems.some((token) => token.item === newest);
    this.newestShown(shown);
    // While focus is elsewhere, Tab enters the conversation at what the reader is looking at.
    const lowest = viewableItems.reduce<ViewToken | null>(
      (low, token) => (low === null || (token.index ?? 0) > (low.index ?? 0) ? token : low),
      null,
    );
    if (lowest) transcriptFocus.followView(shown ? null : lowest.key);
  };

  // A message far from any drawn one has no measured place yet: go near it, it gets drawn.
  private onScrollToIndexFailed = ({ index, averageItemLength }: ScrollToIndexFailure) => {
    this.listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
  };
}
