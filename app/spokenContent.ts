import type { ChromeTexts } from './chromeTexts';
import { repliesIfLoaded } from './lateReplies';
import { readableText } from './links';

/**
 * Whom a photo shows, when the tables know; otherwise just "Photo". Photos in the
 * conversation come from the tables, so they have arrived by then (see lateReplies.ts).
 */
export const photoName = (uri: string, texts: Pick<ChromeTexts, 'photo'>): string =>
  repliesIfLoaded()?.portraitName(uri) ?? texts.photo;

/**
 * What a message says, as screen readers announce it and the speaker reads it: its text with
 * every address as the bubble shows it, or for a photo whom it shows.
 */
export function spokenContent(
  message: { text?: string; image?: string },
  texts: Pick<ChromeTexts, 'photo'>,
): string {
  if (message.text !== undefined) return readableText(message.text);
  return message.image ? photoName(message.image, texts) : '';
}
