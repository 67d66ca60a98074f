/*
 * Checks that the store trims itself and numbers its entries in rising order.
 */
import { announce, announcements } from './announcements';

describe('announcements', () => {
  it('keeps the latest five in order, each with an id of its own, same words or not', () => {
    // Seven texts go in, so 'Hi' and 'a' fall out and both 'c' entries stay.
    for (const text of ['Hi', 'a', 'b', 'c', 'c', 'd', 'Copied']) announce(text);
    const kept = announcements.getSnapshot();
    expect(kept.map((a) => a.text)).toEqual(['b', 'c', 'c', 'd', 'Copied']);
    const ids = kept.map((a) => a.id);
    expect(new Set(ids).size).toBe(5);
    expect([...ids].sort((x, y) => x - y)).toEqual(ids);
  });
});
