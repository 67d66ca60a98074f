/*
 * The relay's keys must never travel back to a caller, and an upstream that echoes its
 * request (error messages often quote the URL) would send them back. So every answer is
 * searched for each key, as written and as query-encoded, and each one found is replaced.
 */

import { joinBytes } from './bytes';

const REPLACEMENT = new TextEncoder().encode('[hidden]');

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  const first = needle[0];
  const last = haystack.length - needle.length;
  for (let i = haystack.indexOf(first ?? 0, from); i !== -1 && i <= last;) {
    let j = 1;
    while (j < needle.length && haystack[i + j] === needle[j]) j++;
    if (j === needle.length) return i;
    i = haystack.indexOf(first ?? 0, i + 1);
  }
  return -1;
}

function replaceAll(body: Uint8Array<ArrayBuffer>, needle: Uint8Array): Uint8Array<ArrayBuffer> {
  let at = indexOf(body, needle, 0);
  if (at === -1) return body;
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let start = 0;
  while (at !== -1) {
    parts.push(body.subarray(start, at), REPLACEMENT);
    start = at + needle.length;
    at = indexOf(body, needle, start);
  }
  parts.push(body.subarray(start));
  return joinBytes(parts);
}

/** Each key in the forms it could come back in, longest first so none is left half-replaced. */
export function secretForms(keys: readonly string[]): string[] {
  const forms = new Set<string>();
  for (const key of keys) {
    if (key === '') continue;
    forms.add(key);
    forms.add(encodeURIComponent(key));
    forms.add(encodeURIComponent(key).replace(/%20/g, '+'));
    forms.add(JSON.stringify(key).slice(1, -1));
  }
  return [...forms].sort((a, b) => b.length - a.length);
}

export function scrubBytes(
  body: Uint8Array<ArrayBuffer>,
  forms: readonly string[],
): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  return forms.reduce((scrubbed, form) => replaceAll(scrubbed, encoder.encode(form)), body);
}

export function scrubText(text: string, forms: readonly string[]): string {
  return forms.reduce((scrubbed, form) => scrubbed.split(form).join('[hidden]'), text);
}
