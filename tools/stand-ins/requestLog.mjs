/*
 * What each service was asked, in order. The raw query is kept beside the decoded pairs so a
 * test can check both how the app encoded a value and that it arrives intact.
 */

export function parseRequestTarget(target) {
  const queryStart = target.indexOf('?');
  const path = queryStart === -1 ? target : target.slice(0, queryStart);
  const rawQuery = queryStart === -1 ? '' : target.slice(queryStart + 1);
  return { path, rawQuery, params: new URLSearchParams(rawQuery) };
}

export function createRequestLog(serviceNames) {
  const entries = new Map(serviceNames.map((name) => [name, []]));

  function record(service, { path, rawQuery, params }) {
    entries.get(service).push({ path, rawQuery, params: [...params] });
  }

  /** One service's requests, or every service's when none is named. */
  function list(service) {
    if (service === undefined || service === null) {
      return Object.fromEntries([...entries].map(([name, requests]) => [name, [...requests]]));
    }
    if (!entries.has(service)) {
      throw new RangeError(`unknown service "${service}"; known: ${serviceNames.join(', ')}`);
    }
    return [...entries.get(service)];
  }

  function clear() {
    for (const requests of entries.values()) requests.length = 0;
  }

  return { record, list, clear };
}
