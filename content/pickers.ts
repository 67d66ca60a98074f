import type { ContentShelf } from '../lib/botScreen';

/** One random entry of each table the screen holds; the list is chosen anew at every call. */

export function GetImageLinks(shelf: ContentShelf): string {
  return shelf.imagelinks.pick();
}

export function GetQuoteText(shelf: ContentShelf, language: string): string {
  return shelf.quotetext.pick(language);
}

export function GetFunnyStory(shelf: ContentShelf, language: string): string {
  return shelf.funnystory.pick(language);
}

export function GetImageBoy(shelf: ContentShelf): string {
  return shelf.imageboy.pick();
}

/** A whole profile entry, "photo;caption"; the caller splits it. */
export function GetGirlFbLinks(shelf: ContentShelf): string {
  return shelf.fblink.pick();
}
