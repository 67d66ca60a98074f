/** The page's language (`<html lang>`), so screen readers speak its words with the right voice. */
export function setDocumentLanguage(tag: string): void {
  const root = document.documentElement;
  if (root.lang !== tag) root.lang = tag;
}
