/** Phones take the language from each text; there is no page to label. */
export function setDocumentLanguage(_tag: string): void {}
