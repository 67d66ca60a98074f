// @ts-check
/*
 * What a test can make a service's next request do: answer late, never answer, answer with a
 * server error page that is not JSON, or close the connection without an answer.
 */
import { write } from './http.mjs';

const FAULT_KINDS = ['slow', 'hang', 'html500', 'drop'];
const DEFAULT_DELAY_MS = 1000;

// What nginx sends when the service behind it has failed: not JSON, and not a 200.
const SERVER_ERROR_PAGE =
  '<html>\r\n<head><title>500 Internal Server Error</title></head>\r\n<body>\r\n<center><h1>500 Internal Server Error</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/** @typedef {{ kind: string, delayMs: number }} Fault */

/**
 * The faults lined up for each service, one for each next request, and the requests they hold.
 * @param {readonly string[]} serviceNames
 */
export function faultQueues(serviceNames) {
  const queues = new Map(serviceNames.map((name) => [name, /** @type {Fault[]} */ ([])]));
  // Hung sockets and pending slow answers, so a reset or a shutdown leaves nothing behind.
  /** @type {Set<import('node:net').Socket>} */
  const hanging = new Set();
  /** @type {Set<NodeJS.Timeout>} */
  const delayed = new Set();

  const releaseHanging = () => {
    for (const socket of hanging) socket.destroy();
    hanging.clear();
  };

  return {
    /**
     * Lines the fault up for the service's next request; bad input throws a RangeError. The
     * service's name is checked by the caller.
     * @param {string} service
     * @param {unknown} kind
     * @param {unknown} [delayMs]
     */
    add(service, kind, delayMs = DEFAULT_DELAY_MS) {
      if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind)) {
        throw new RangeError(`unknown fault "${kind}"; known: ${FAULT_KINDS.join(', ')}`);
      }
      if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
        throw new RangeError('delayMs must be a number of milliseconds, 0 or more');
      }
      queues.get(service)?.push({ kind, delayMs });
    },

    /**
     * Answers the request through `answer`, or plays the service's next fault instead.
     * @param {string} service
     * @param {import('node:http').IncomingMessage} request
     * @param {import('node:http').ServerResponse} response
     * @param {() => void} answer
     */
    play(service, request, response, answer) {
      const fault = queues.get(service)?.shift();
      if (fault === undefined) return answer();
      if (fault.kind === 'slow') {
        const timer = setTimeout(() => {
          delayed.delete(timer);
          answer();
        }, fault.delayMs);
        delayed.add(timer);
      } else if (fault.kind === 'hang') {
        const socket = response.socket;
        if (socket === null) return;
        hanging.add(socket);
        socket.once('close', () => hanging.delete(socket));
      } else if (fault.kind === 'html500') {
        write(response, {
          status: 500,
          contentType: 'text/html; charset=utf-8',
          body: SERVER_ERROR_PAGE,
        });
      } else {
        request.socket.destroy();
      }
    },

    /** Forgets the lined-up faults; hung requests fail as a dropped connection. */
    clear() {
      for (const queue of queues.values()) queue.length = 0;
      releaseHanging();
    },

    /** For shutting down: also the slow answers still waiting are never sent. */
    close() {
      releaseHanging();
      for (const timer of delayed) clearTimeout(timer);
      delayed.clear();
    },
  };
}
