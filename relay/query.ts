/*
 * Query strings are handled as the raw text that arrived, split on "&" and never decoded and
 * written again: the upstream must see each value byte for byte as the app encoded it.
 */

/** A parameter's name as the upstream will read it ("%6Bey" and "key" are the same name). */
function decodedName(piece: string): string {
  const rawName = piece.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(rawName.replace(/\+/g, ' '));
  } catch {
    return rawName;
  }
}

function pieces(rawQuery: string): string[] {
  return rawQuery === '' ? [] : rawQuery.split('&');
}

/** The raw query without any parameter of this name. */
export function withoutParam(rawQuery: string, name: string): string {
  return pieces(rawQuery)
    .filter((piece) => decodedName(piece) !== name)
    .join('&');
}

/**
 * The raw query with the parameter set to this value (query-encoded here): it takes the place
 * of the first parameter of that name, any others are dropped, and it goes last when there
 * was none. Everything else stays exactly as received.
 */
export function withParam(rawQuery: string, name: string, value: string): string {
  const replacement = encodeURIComponent(name) + '=' + encodeURIComponent(value);
  let placed = false;
  const kept: string[] = [];
  for (const piece of pieces(rawQuery)) {
    if (decodedName(piece) !== name) kept.push(piece);
    else if (!placed) {
      kept.push(replacement);
      placed = true;
    }
  }
  if (!placed) kept.push(replacement);
  return kept.join('&');
}

/** The query of a URL exactly as written, without the "?" (empty when there is none). */
export function rawQueryOf(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return '';
  const hash = url.indexOf('#', start);
  return url.slice(start + 1, hash === -1 ? undefined : hash);
}

function decodedValue(piece: string): string | undefined {
  const equals = piece.indexOf('=');
  const rawValue = equals === -1 ? '' : piece.slice(equals + 1);
  try {
    return decodeURIComponent(rawValue.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * Whether the query asks only what the policy allows: each name listed, none twice, the
 * fixed ones present with their one value. Names are compared as the upstream reads them.
 */
export function queryAllowed(
  rawQuery: string,
  policy: { params: readonly string[]; fixed?: Readonly<Record<string, string>> },
): boolean {
  const seen = new Map<string, string | undefined>();
  for (const piece of pieces(rawQuery)) {
    const name = decodedName(piece);
    if (!policy.params.includes(name) || seen.has(name)) return false;
    seen.set(name, decodedValue(piece));
  }
  return Object.entries(policy.fixed ?? {}).every(([name, value]) => seen.get(name) === value);
}
