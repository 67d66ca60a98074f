/*
 * Drives a Transcript without rendering a list: the tests call its listProps handlers with made-up
 * events, then look at the messages it hands out and the calls its owner receives. Each test draws
 * first, because messagesToDraw stores the order that the handlers and the control work from. The
 * last group checks the tail calculations alone, with plain numbers.
 */
import type { IMessage } from 'react-native-gifted-chat';

import { TAIL_STEP, tailAfterScroll, tailReaching } from './drawnTail';
import { Transcript } from './Transcript';

/**
 * Ids run from count - 1 down to 0, so an id equals the message's index once the order is oldest
 * first.
 */
const conversation = (count: number): IMessage[] =>
  // Held newest first, as the screen holds it.
  Array.from({ length: count }, (_, i) => ({
    _id: count - 1 - i,
    text: `message ${count - 1 - i}`,
    createdAt: i,
    user: { _id: 1 },
  }));

const ids = (messages: readonly IMessage[]) => messages.map((message) => message._id);

function transcriptOf(count: number) {
  const owner = {
    newestShown: jest.fn(),
    messagesShown: jest.fn(),
    redraw: jest.fn(),
  };
  const transcript = new Transcript(owner);
  // Made once and passed at every draw, so a different result comes from the tail and not from a
  // new conversation.
  const held = conversation(count);
  const drawn = () => transcript.messagesToDraw(held);
  const scroll = (offset: number) =>
    transcript.listProps.onScroll({
      contentOffset: { y: offset },
      layoutMeasurement: { height: 700 },
      contentSize: { height: 20_000 },
    });
  return { transcript, owner, drawn, scroll };
}

describe('Transcript', () => {
  it('draws a short conversation whole, oldest first', () => {
    const { drawn } = transcriptOf(3);
    expect(ids(drawn())).toEqual([0, 1, 2]);
    // Drawing again hands the list the same array, so it does not draw again.
    expect(drawn()).toBe(drawn());
  });

  it('draws only the newest of a long one, and older ones as the reader scrolls up to them', () => {
    const { drawn, scroll, owner } = transcriptOf(5000);
    expect(ids(drawn())).toEqual(Array.from({ length: TAIL_STEP }, (_, i) => 5000 - TAIL_STEP + i));
    // Offset 5000 is more than the 700 px window from the top, so the tail stays at 30; 300 is
    // within it and adds another 30.
    scroll(5000);
    expect(owner.redraw).not.toHaveBeenCalled();
    scroll(300);
    expect(owner.redraw).toHaveBeenCalledTimes(1);
    expect(drawn()).toHaveLength(2 * TAIL_STEP);
    expect(drawn().at(-1)?._id).toBe(4999);
  });

  it('a message asked for by keyboard is drawn; back at the newest, the older ones are let go', () => {
    const { transcript, drawn } = transcriptOf(5000);
    drawn();
    // Index 0 needs 5000 + 15 messages, capped at the 5000 there are.
    transcript.control.bringIntoDrawing(0);
    expect(drawn()).toHaveLength(5000);
    expect(transcript.control.messages()[0]?._id).toBe(0);
    transcript.toNewest();
    expect(drawn()).toHaveLength(TAIL_STEP);
  });
});

describe('the newest message in sight', () => {
  it('counts as in sight at the end even when the list’s own report misses it', () => {
    const { transcript, owner, drawn } = transcriptOf(200);
    drawn();
    const list = transcript.listProps;
    list.onLayout({ nativeEvent: { layout: { height: 700 } } });
    list.onContentSizeChange(390, 20_000);
    list.onViewableItemsChanged({ viewableItems: [] });
    expect(owner.newestShown).toHaveBeenLastCalledWith(true);
    // Scrolled well up, the list's report decides.
    list.onScroll({
      contentOffset: { y: 5000 },
      layoutMeasurement: { height: 700 },
      contentSize: { height: 20_000 },
    });
    // 20000 - 700 - 5000 leaves 14300 px to the end, which unpins. The scroll must report the same
    // content height as before, or the pin would ignore it.
    list.onViewableItemsChanged({ viewableItems: [] });
    expect(owner.newestShown).toHaveBeenLastCalledWith(false);
  });
});

describe('drawn tail', () => {
  const step = TAIL_STEP;
  // The last case would grow to 60 but stops at the 35 messages there are.
  it.each([
    ['near the top, more are drawn', step, 500, 300, 2 * step],
    ['far from the top, nothing changes', step, 500, 2000, step],
    ['everything drawn already', 500, 500, 0, 500],
    ['no more than there are', step, step + 5, 0, step + 5],
  ])('%s', (_name, drawn, total, offset, expected) => {
    expect(tailAfterScroll(drawn, total, offset, 700)).toBe(expected);
  });

  // Index 100 of 500 needs 400 messages from there to the end, plus 15 before it.
  it.each([
    ['a message above the drawn part', step, 500, 100, 400 + step / 2],
    ['one already drawn', step, 500, 500 - step, step],
    ['the first of all', step, 500, 0, 500],
  ])('reaching %s', (_name, drawn, total, index, expected) => {
    expect(tailReaching(drawn, total, index)).toBe(expected);
  });
});
