const ROTATE_MS = 240;
const ITEM_FADE_MS = 180;
const ITEM_STAGGER_MS = 45;
const EASE_SAMPLES = 6;

/**
 * The native driver rejects an easing inside an interpolation, so the ease-out curve is
 * sampled into a piecewise-linear one that both drivers accept.
 */
export function easeOutBetween(start: number, end: number) {
  const steps = Array.from({ length: EASE_SAMPLES + 1 }, (_, step) => step / EASE_SAMPLES);
  return {
    inputRange: steps.map((step) => start + step * (end - start)),
    outputRange: steps.map((step) => 1 - (1 - step) ** 3),
  };
}

/**
 * One value drives the whole unfold, so items can never drift out of step with the button.
 * Each item owns a slice of its range, offset by the stagger; closing runs the same range
 * backwards and so folds the items up from the bottom.
 */
export function unfoldTimeline(itemCount: number) {
  const totalMs = Math.max(ROTATE_MS, ITEM_FADE_MS + Math.max(0, itemCount - 1) * ITEM_STAGGER_MS);
  const itemRange = (index: number): [number, number] => {
    const start = (index * ITEM_STAGGER_MS) / totalMs;
    return [start, Math.min(1, start + ITEM_FADE_MS / totalMs)];
  };
  return { totalMs, rotateEnd: ROTATE_MS / totalMs, itemRange };
}
