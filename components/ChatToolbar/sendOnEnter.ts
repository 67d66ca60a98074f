/** On a phone the return key adds a line; the Send button sends. */
export function isSendingEnter(_event: unknown): boolean {
  return false;
}
