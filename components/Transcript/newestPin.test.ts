import { NewestPin } from './newestPin';

/** A pin whose jumps are recorded and reported back as the scroll they cause. */
function pinWithList() {
  const jumps: number[] = [];
  const list = { window: 0, content: 0 };
  const pin = new NewestPin((offset) => {
    jumps.push(offset);
    pin.scrolled(offset, list.window, list.content);
  });
  const layout = (window: number) => {
    // Set before the pin is told, because the pin may jump during that call and the callback reads
    // these heights.
    list.window = window;
    pin.windowResized(window);
  };
  const grow = (content: number) => {
    list.content = content;
    pin.contentResized(content);
  };
  return { pin, jumps, layout, grow, list };
}

describe('NewestPin', () => {
  it('follows the end while the list grows, from the first message on', () => {
    const { pin, jumps, layout, grow } = pinWithList();
    layout(700);
    grow(300);
    grow(900);
    grow(1400);
    // 900 - 700 = 200, then 1400 - 700 = 700; while the content is shorter than the window, the
    // jump goes to 0.
    expect(jumps.slice(-2)).toEqual([200, 700]);
    expect(pin.atNewest).toBe(true);
  });

  it('once the reader scrolls up, stays where they are; asked for the newest, it goes back', () => {
    const { pin, jumps, layout, grow } = pinWithList();
    layout(700);
    grow(2000);
    pin.scrolled(400, 700, 2000);
    const before = jumps.length;
    grow(2600);
    expect(jumps).toHaveLength(before);
    expect(pin.atNewest).toBe(false);
    pin.toNewest();
    expect(jumps.at(-1)).toBe(1900);
    expect(pin.atNewest).toBe(true);
  });

  it('a scroll within a little of the end still counts as at the newest', () => {
    const { pin, layout, grow } = pinWithList();
    layout(700);
    grow(2000);
    // This leaves 20 px to the end, within the slack of 32; offset 1200 leaves 100.
    pin.scrolled(1280, 700, 2000);
    expect(pin.atNewest).toBe(true);
    pin.scrolled(1200, 700, 2000);
    expect(pin.atNewest).toBe(false);
  });

  it('a scroll that reports the grown list before its growth does not unpin', () => {
    const { pin, jumps, layout, grow } = pinWithList();
    layout(700);
    grow(2000);
    // The browser scrolls (keeping its place) while a 400 px reply is already laid out.
    pin.scrolled(1300, 700, 2400);
    // Judged by the new height, 400 px would remain and the pin would be lost.
    expect(pin.atNewest).toBe(true);
    grow(2400);
    expect(jumps.at(-1)).toBe(1700);
  });

  it('a smaller window (the keyboard, a taller composer) keeps the newest in view', () => {
    const { jumps, layout, grow } = pinWithList();
    layout(700);
    grow(2000);
    layout(400);
    expect(jumps.at(-1)).toBe(1600);
  });
});
