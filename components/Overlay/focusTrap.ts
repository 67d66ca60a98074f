/**
 * Where Tab goes inside a dialog: from the last control round to the first and back, and from
 * anywhere outside to the first (or, going backwards, the last).
 * Returns undefined when the browser's own step stays inside.
 */
export function nextInTrap(count: number, current: number, backwards: boolean): number | undefined {
  if (count === 0) return undefined;
  if (current < 0) return backwards ? count - 1 : 0;
  if (backwards && current === 0) return count - 1;
  if (!backwards && current === count - 1) return 0;
  return undefined;
}
