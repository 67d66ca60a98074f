// @ts-check
// For the relay's socket tests: a small HTTP server on loopback that records every request
// target it is asked, so a test can show an address was (or was never) reached.
import { createServer } from 'node:http';

/** @typedef {{ url: string, requests: string[], close(): Promise<void> }} RecordingServer */

/**
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} answer
 * @returns {Promise<RecordingServer>}
 */
export function listenRecording(answer) {
  /** @type {string[]} */
  const requests = [];
  const server = createServer((req, res) => {
    requests.push(req.url ?? '');
    answer(req, res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done(undefined));
          }),
      });
    }),
  );
}
