/**
 * The conversation is held newest first (new messages go in front); it is drawn, read and
 * walked by keyboard oldest first. The reversed list is kept while the conversation is the
 * same list, so drawing again costs nothing and each change costs one pass.
 */
export function readingOrderOf<T>(): (newestFirst: readonly T[]) => readonly T[] {
  let source: readonly T[] | null = null;
  let reversed: readonly T[] = [];
  return (newestFirst) => {
    if (newestFirst !== source) {
      source = newestFirst;
      reversed = [...newestFirst].reverse();
    }
    return reversed;
  };
}
