type Clock = () => Date;

let clock: Clock = () => new Date();

export function now(): Date {
  return clock();
}

/** Lets tests fix the time; returns the previous clock so it can be put back. */
export function setClock(next: Clock): Clock {
  const previous = clock;
  clock = next;
  return previous;
}
