/** Phones report focus only for keyboards and switch access, so every focus they report shows. */
export function focusWantsRing(): boolean {
  return true;
}
