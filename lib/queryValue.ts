const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const utf8 = new TextEncoder();

/**
 * Puts a text into a query parameter: its UTF-8 bytes, with every byte other than
 * A-Z a-z 0-9 - . _ ~ written as %XX in upper case. Stricter than encodeURIComponent,
 * which leaves ! ' ( ) * alone.
 */
export function encodeQueryValue(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    for (const byte of utf8.encode(char)) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}
