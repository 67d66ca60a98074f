import { random } from '../platform/random';

/** Index floor(r × n) of a list of n entries, r uniform in [0, 1). */
export function pickIndex(n: number, r: number = random()): number {
  return Math.floor(r * n);
}

/** One entry of a non-empty list, each place with the chance 1/n. */
export function pickOne<T>(list: readonly T[], r: number = random()): T {
  if (list.length === 0) throw new Error('pickOne: empty list');
  return list[pickIndex(list.length, r)] as T;
}
