/*
 * Faults waiting to hit a service's next requests. Each request takes at most one fault, the
 * oldest first, so a test can line up "slow, then drop" for two consecutive calls.
 */

const FAULT_KINDS = ['slow', 'hang', 'error', 'notjson', 'html500', 'drop'];

const DEFAULT_DELAY_MS = 1000;

export function createFaultQueue(serviceNames) {
  const queues = new Map(serviceNames.map((name) => [name, []]));

  function add({ service, fault, delayMs = DEFAULT_DELAY_MS, times = 1 } = {}) {
    if (!queues.has(service)) {
      throw new RangeError(`unknown service "${service}"; known: ${serviceNames.join(', ')}`);
    }
    if (!FAULT_KINDS.includes(fault)) {
      throw new RangeError(`unknown fault "${fault}"; known: ${FAULT_KINDS.join(', ')}`);
    }
    if (!Number.isInteger(times) || times < 1) {
      throw new RangeError('times must be a whole number of at least 1');
    }
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
      throw new RangeError('delayMs must be a number of milliseconds, 0 or more');
    }
    queues.get(service).push({ kind: fault, delayMs, remaining: times });
  }

  /** The fault for this request of the service, or null to answer normally. */
  function take(service) {
    const queue = queues.get(service);
    const next = queue?.[0];
    if (!next) return null;
    next.remaining -= 1;
    if (next.remaining === 0) queue.shift();
    return { kind: next.kind, delayMs: next.delayMs };
  }

  function clear() {
    for (const queue of queues.values()) queue.length = 0;
  }

  return { add, take, clear };
}
