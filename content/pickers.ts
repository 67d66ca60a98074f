import type { ContentTables, LanguageLists } from '../lib/botScreen';
import { isVietnamese } from '../lib/language';
import { pickOne } from '../lib/randomPick';

/** One random entry of each table the screen holds; the list is chosen anew at every call. */

const listFor = (lists: LanguageLists, language: string) =>
  isVietnamese(language) ? lists.vn : lists.other;

export function GetImageLinks(tables: ContentTables): string {
  return pickOne(tables.imagelinks);
}

export function GetQuoteText(tables: ContentTables, language: string): string {
  return pickOne(listFor(tables.quotetext, language));
}

export function GetFunnyStory(tables: ContentTables, language: string): string {
  return pickOne(listFor(tables.funnystory, language));
}

export function GetImageBoy(tables: ContentTables): string {
  return pickOne(tables.imageboy);
}

/** A whole profile entry, "photo;caption"; the caller splits it. */
export function GetGirlFbLinks(tables: ContentTables): string {
  return pickOne(tables.fblink);
}
