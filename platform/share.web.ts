/** Only browsers with the Web Share interface can share; elsewhere the choice is not shown. */
export function canShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export async function shareText(text: string): Promise<void> {
  // A cancelled share sheet rejects; that is the user's choice, not a fault.
  await navigator.share({ text }).catch(() => undefined);
}
