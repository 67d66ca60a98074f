/*
 * The browser build's animation library. The chat view draws its rows, list and wrappers
 * through react-native-reanimated, but in the parts Kivo uses on the web nothing ever moves:
 * Kivo draws its own footer, typing text, newest-message button and photo viewer, and the
 * floating day label is off. Here values are plain: a shared value is a box that redraws
 * what read it, an animation goes straight to where it ends, and an animated component is
 * the component itself. That is the whole of the chat view's use, in a few kilobytes
 * instead of the library and its worklet runtime. metro.config.js puts this in its place on
 * the web only; phones keep the real library.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Easing, View } from 'react-native';

export { Easing };

type Listener = () => void;

/** A shared value: `.value` reads and writes it; what read it is drawn again on a change. */
export interface SharedValue<T> {
  value: T;
  get(): T;
  set(next: T | ((current: T) => T)): void;
  modify(change: (current: T) => T): void;
}

/** Where an animation ends, and what to call then. */
interface Finish<T> {
  readonly finishesAt: T;
  readonly onFinished?: (finished: boolean) => void;
}

const isFinish = (value: unknown): value is Finish<unknown> =>
  typeof value === 'object' && value !== null && 'finishesAt' in value;

/** The shared values read while a style or derived value is being computed. */
let reading: Set<Box<unknown>> | null = null;

class Box<T> implements SharedValue<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reading?.add(this as Box<unknown>);
    return this.current;
  }

  set value(next: T) {
    if (isFinish(next)) {
      this.write(next.finishesAt as T);
      // Reported after the write, as the library reports the end of an animation.
      const done = next.onFinished;
      if (done) queueMicrotask(() => done(true));
    } else {
      this.write(next);
    }
  }

  get(): T {
    return this.value;
  }

  set(next: T | ((current: T) => T)): void {
    this.value = typeof next === 'function' ? (next as (current: T) => T)(this.current) : next;
  }

  /** Changes the held object in place, as the library's `modify` does, and tells readers. */
  modify(change: (current: T) => T): void {
    this.current = change(this.current);
    this.notify();
  }

  /** Sets the value while drawing, where telling other components would draw them too. */
  setWhileDrawing(next: T): void {
    this.current = next;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Runs `compute` and says which shared values it read. */
function track<R>(compute: () => R): { result: R; read: Set<Box<unknown>> } {
  const outer = reading;
  const read = new Set<Box<unknown>>();
  reading = read;
  try {
    return { result: compute(), read };
  } finally {
    reading = outer;
  }
}

/** Calls `onChange` when any of `boxes` changes, until the returned function is called. */
function watch(boxes: Iterable<Box<unknown>>, onChange: Listener): () => void {
  const stops = [...boxes].map((box) => box.subscribe(onChange));
  return () => stops.forEach((stop) => stop());
}

export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [box] = useState(() => new Box(initial));
  return box;
}

/**
 * Computes the style while drawing; a later change of a shared value it read draws the
 * component again, so the style always shows the values' current state.
 */
export function useAnimatedStyle<S extends object>(compute: () => S, _deps?: unknown[]): S {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { result, read } = track(compute);
  useEffect(() => watch(read, redraw));
  return result;
}

/** A shared value computed from others, kept up to date as they change. */
export function useDerivedValue<T>(compute: () => T, _deps?: unknown[]): Readonly<SharedValue<T>> {
  const [box] = useState(() => new Box<T>(undefined as T));
  const { result, read } = track(compute);
  box.setWhileDrawing(result);
  useEffect(() => {
    let stop = watch(read, update);
    function update() {
      stop();
      const next = track(compute);
      box.value = next.result;
      stop = watch(next.read, update);
    }
    return () => stop();
  });
  return box;
}

/** Calls `react` with the prepared value each time it changes, and with the previous one. */
export function useAnimatedReaction<T>(
  prepare: () => T,
  react: (current: T, previous: T | null) => void,
  _deps?: unknown[],
): void {
  const derived = useDerivedValue(prepare);
  const previous = useRef<T | null>(null);
  useEffect(() => {
    const current = derived.value;
    if (previous.current !== null && Object.is(previous.current, current)) return;
    react(current, previous.current);
    previous.current = current;
  });
}

interface ScrollHandlers {
  onScroll?: (event: unknown) => void;
}

/**
 * The list's scroll listener. The library hands the worklet the event's payload, so the
 * plain listener does the same.
 */
export function useAnimatedScrollHandler(
  handlers: ScrollHandlers | ((event: unknown) => void),
  _deps?: unknown[],
): (event: { nativeEvent: unknown }) => void {
  const onScroll = typeof handlers === 'function' ? handlers : handlers.onScroll;
  const unsupported = typeof handlers === 'function' ? [] : Object.keys(handlers);
  const other = unsupported.filter((name) => name !== 'onScroll');
  if (other.length > 0) throw new Error(`No web scroll handler for ${other.join(', ')}`);
  return (event) => onScroll?.(event.nativeEvent);
}

export const runOnJS =
  <A extends unknown[], R>(work: (...args: A) => R) =>
  (...args: A): R =>
    work(...args);

interface TimingConfig {
  duration?: number;
  easing?: unknown;
}

/** Straight to the end, which is reported as reached. */
export function withTiming<T>(
  toValue: T,
  _config?: TimingConfig,
  onFinished?: (finished: boolean) => void,
): T {
  return { finishesAt: toValue, onFinished } as unknown as T;
}

const endOf = <T,>(animation: T): T =>
  (isFinish(animation) ? animation.finishesAt : animation) as T;

export function withDelay<T>(_delayMs: number, animation: T): T {
  return animation;
}

/** A repeat ends where its animation ends; the end is reported for a finite repeat only. */
export function withRepeat<T>(
  animation: T,
  repeats = 2,
  _reverse = false,
  onFinished?: (finished: boolean) => void,
): T {
  return { finishesAt: endOf(animation), onFinished: repeats > 0 ? onFinished : undefined } as T;
}

/** A sequence ends where its last animation ends. */
export function withSequence<T>(...animations: T[]): T {
  return { finishesAt: endOf(animations[animations.length - 1]) } as T;
}

type Extrapolation = 'clamp' | 'extend' | 'identity';

/**
 * Maps `value` from the input ranges to the output ranges, piece by piece, as the library's
 * `interpolate` does; outside the ranges it extends the nearest piece, or clamps.
 */
export function interpolate(
  value: number,
  input: readonly number[],
  output: readonly number[],
  extrapolate?:
    Extrapolation | { extrapolateLeft?: Extrapolation; extrapolateRight?: Extrapolation },
): number {
  if (input.length < 2 || input.length !== output.length)
    throw new Error('interpolate needs two or more input and output points, as many of each');
  const left = typeof extrapolate === 'object' ? extrapolate.extrapolateLeft : extrapolate;
  const right = typeof extrapolate === 'object' ? extrapolate.extrapolateRight : extrapolate;
  const at = (list: readonly number[], index: number) => list[index] as number;
  let piece = 0;
  while (piece < input.length - 2 && value > at(input, piece + 1)) piece++;
  const [x0, x1, y0, y1] = [
    at(input, piece),
    at(input, piece + 1),
    at(output, piece),
    at(output, piece + 1),
  ];
  const first = at(input, 0);
  const last = at(input, input.length - 1);
  if (value < first && left === 'clamp') return at(output, 0);
  if (value < first && left === 'identity') return value;
  if (value > last && right === 'clamp') return at(output, output.length - 1);
  if (value > last && right === 'identity') return value;
  if (x1 === x0) return y0;
  return y0 + ((value - x0) / (x1 - x0)) * (y1 - y0);
}

/** An animated component is the component: its styles are plain styles here. */
function createAnimatedComponent<C>(component: C): C {
  return component;
}

const Animated = { View, createAnimatedComponent };

export { createAnimatedComponent };
export default Animated;
