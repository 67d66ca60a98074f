/**
 * Whether the focused element should show its ring: the browser's own judgement
 * (`:focus-visible`), so a keyboard step shows it and a click, or focus a click moved on, does
 * not.
 */
export function focusWantsRing(): boolean {
  const focused = document.activeElement;
  return focused === null || focused.matches(':focus-visible');
}
