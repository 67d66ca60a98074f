/*
 * Starts the relay as an HTTP server inside a Node process. The settings are read from the given
 * env first, then the app is built on them with in-memory quotas and the process's own fetch and
 * clock, and last the app is put behind a Node server. Settings that cannot be read therefore
 * reject before any port is opened. The promise settles once, with the address when the server
 * listens or with an error when it cannot.
 */
import { createAdaptorServer } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import type { AddressInfo } from 'node:net';

import { createRelay } from './app';
import { callerBehindProxies } from './clientAddress';
import { readRelayConfig, type RelayConfig, type RelayEnv } from './config';
import { createMemoryQuotas } from './quota';

export interface RelayServer {
  /** Where the relay answers, e.g. "http://127.0.0.1:8700" (no trailing "/"). */
  url: string;
  port: number;
  close(): Promise<void>;
}

export class PortInUseError extends Error {
  name = 'PortInUseError';
}

/** The connection's own address, or the caller behind the proxies the operator listed. */
function callerFor(config: RelayConfig) {
  return (c: Context) =>
    callerBehindProxies(
      getConnInfo(c).remote.address,
      c.req.header('x-forwarded-for'),
      config.trustedProxies,
    );
}

/** Runs the relay on Node, with its quotas in this process's memory. */
export async function startRelayServer(options: {
  env: RelayEnv;
  host?: string;
  port?: number;
  log?: (line: string) => void;
}): Promise<RelayServer> {
  const { env, host = '127.0.0.1', port = 0, log = (line) => console.log(line) } = options;
  const config = readRelayConfig(env);
  const app = createRelay(config, {
    fetch: (url, init) => fetch(url, init),
    caller: callerFor(config),
    quotas: createMemoryQuotas(config),
    now: () => Date.now(),
    log,
  });
  const server = createAdaptorServer({ fetch: app.fetch });
  return new Promise((resolve, reject) => {
    // Listen failures arrive as an event rather than a throw, so this handler turns them into the
    // rejection.
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new PortInUseError(`port ${port} on ${host} is already in use`)
          : error,
      );
    });
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real one is known only now.
      const actualPort = (server.address() as AddressInfo).port;
      const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${actualPort}`,
        port: actualPort,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // The close callback waits for open connections, so idle keep-alive ones are ended
            // here instead of holding it back.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
  });
}
