// Long enough to tell two replies apart, short enough to hear before the button's role.
const EXCERPT_LENGTH = 40;

/**
 * The start of a message, for naming what a speaker button reads: one line, cut at a word
 * boundary where there is one, with "…" when anything was left out.
 */
export function spokenExcerpt(text: string, length = EXCERPT_LENGTH): string {
  const line = text.replace(/\s+/g, ' ').trim();
  // By characters, not UTF-16 units, so an emoji is never cut in half.
  const characters = Array.from(line);
  if (characters.length <= length) return line;
  const cut = characters.slice(0, length).join('');
  // A cut just before a space ends on a whole word already.
  const lastSpace = characters[length] === ' ' ? cut.length : cut.lastIndexOf(' ');
  const head = lastSpace > length / 2 ? cut.slice(0, lastSpace) : cut;
  return head.replace(/[\s,.;:!?-]+$/, '') + '…';
}
