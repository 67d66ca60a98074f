/**
 * Keeps the conversation at its newest message. It reads top to bottom, so a new message
 * grows the list below what is shown: while the reader is at the lower end, each change of
 * the list's or the window's height scrolls it to the end again; once the reader scrolls up,
 * it stays where they are until they come back down (or ask for the newest).
 */
export interface ScrollMetrics {
  /** How far the list is scrolled from its top. */
  offset: number;
  /** The height of the window onto the list. */
  window: number;
  /** The height of the whole list. */
  content: number;
}

// Within this of the end counts as at the end: rounding and a half-drawn row do not unpin.
const AT_END_SLACK = 32;

function isAtEnd({ offset, window, content }: ScrollMetrics): boolean {
  return content - window - offset <= AT_END_SLACK;
}

const endOffset = ({ window, content }: ScrollMetrics): number => Math.max(0, content - window);

export class NewestPin {
  private metrics: ScrollMetrics = { offset: 0, window: 0, content: 0 };
  private pinned = true;

  constructor(private readonly scrollTo: (offset: number) => void) {}

  get atNewest(): boolean {
    return this.pinned;
  }

  /**
   * The list scrolled: the reader, a jump of ours, or the browser keeping its place while
   * rows above change. A scroll that comes with a height not yet followed is the list
   * moving under the reader, not the reader moving: it leaves the pin as it is.
   */
  scrolled(offset: number, window: number, content: number): void {
    const listMoved = this.metrics.content > 0 && content !== this.metrics.content;
    this.metrics = { ...this.metrics, offset, window };
    if (!listMoved) this.pinned = isAtEnd(this.metrics);
  }

  /** The list grew or shrank: a new message, the typing line, a photo that loaded. */
  contentResized(content: number): void {
    this.metrics = { ...this.metrics, content };
    this.follow();
  }

  /** The window changed: the keyboard, the composer growing, a turned phone. */
  windowResized(window: number): void {
    this.metrics = { ...this.metrics, window };
    this.follow();
  }

  /** The reader sent something or asked for the newest: back to the end, pinned there. */
  toNewest(): void {
    this.pinned = true;
    this.follow();
  }

  private follow() {
    if (!this.pinned) return;
    const offset = endOffset(this.metrics);
    this.metrics = { ...this.metrics, offset };
    this.scrollTo(offset);
  }
}
