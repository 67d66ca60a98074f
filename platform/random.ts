type RandomSource = () => number;

let source: RandomSource = Math.random;

/** A number uniform in [0, 1). */
export function random(): number {
  return source();
}

/** Lets tests fix the draws; returns the previous source so it can be put back. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}
