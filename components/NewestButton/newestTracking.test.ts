/*
 * Checks the two pure transitions, scrolled and replyArrived, without touching the store that
 * holds their result. Each table row gives a state, an event and the state expected after it.
 */
import { AT_NEWEST, type NewestTracking, replyArrived, scrolled } from './newestTracking';

const away = (unseenReplies: number): NewestTracking => ({ awayFromNewest: true, unseenReplies });

describe('newest-message tracking', () => {
  it.each<[string, NewestTracking, (t: NewestTracking) => NewestTracking, NewestTracking]>([
    ['a reply at the newest message is seen', AT_NEWEST, replyArrived, AT_NEWEST],
    ['a reply while away counts', away(0), replyArrived, away(1)],
    ['replies while away add up', away(2), replyArrived, away(3)],
    ['scrolling away starts with nothing unseen', AT_NEWEST, (t) => scrolled(t, true), away(0)],
    ['scrolling further away keeps the count', away(4), (t) => scrolled(t, true), away(4)],
    ['back at the newest, nothing is unseen', away(4), (t) => scrolled(t, false), AT_NEWEST],
    ['staying at the newest changes nothing', AT_NEWEST, (t) => scrolled(t, false), AT_NEWEST],
  ])('%s', (_case, before, event, after) => {
    // Compared field by field, because a counted reply returns a new object.
    expect(event(before)).toEqual(after);
  });

  it('an event that changes nothing keeps the same value, so nothing draws again', () => {
    const tracking = away(2);
    // Here identity matters: the count of 2 must survive, and in the very same object, not in an
    // equal copy.
    expect(scrolled(tracking, true)).toBe(tracking);
    expect(replyArrived(AT_NEWEST)).toBe(AT_NEWEST);
  });
});
