/** Phones draw flag emoji: iOS and Android ship a colour emoji font. */
export function canDrawFlagEmoji(): boolean {
  return true;
}
