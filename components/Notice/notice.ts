import { plainStore } from '../../lib/plainStore';

// Long enough to read one word, short enough not to cover the next reply.
const NOTICE_MS = 1800;

/** The short confirmation on show ("Copied"), or null. */
export const notice = plainStore<string | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a confirmation for a moment; a newer one replaces it and starts the time again. */
export function showNotice(text: string): void {
  clearTimeout(timer);
  notice.set(text);
  timer = setTimeout(hideNotice, NOTICE_MS);
}

function hideNotice(): void {
  clearTimeout(timer);
  notice.set(null);
}
