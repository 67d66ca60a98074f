import { createAdaptorServer } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import type { AddressInfo } from 'node:net';

import { createRelay } from './app';
import { readRelayConfig, type RelayEnv } from './config';
import { createMemoryQuotaStore } from './quota';

export interface RelayServer {
  /** Where the relay answers, e.g. "http://127.0.0.1:8700" (no trailing "/"). */
  url: string;
  port: number;
  close(): Promise<void>;
}

export class PortInUseError extends Error {
  name = 'PortInUseError';
}

/**
 * The caller's address: the connection's own, or behind a reverse proxy that the operator
 * trusts, the last hop that proxy wrote into X-Forwarded-For (earlier hops are the caller's
 * own claims and could be anything).
 */
function clientAddressFor(trustProxy: boolean) {
  return (c: Context) => {
    if (trustProxy) {
      const forwarded = c.req.header('x-forwarded-for')?.split(',').at(-1)?.trim();
      if (forwarded) return forwarded;
    }
    return getConnInfo(c).remote.address;
  };
}

/** Runs the relay on Node, with its quotas in this process's memory. */
export function startRelayServer(options: {
  env: RelayEnv;
  host?: string;
  port?: number;
  log?: (line: string) => void;
}): Promise<RelayServer> {
  const { env, host = '127.0.0.1', port = 0, log = (line) => console.log(line) } = options;
  const app = createRelay(readRelayConfig(env), {
    fetch: (url, init) => fetch(url, init),
    clientAddress: clientAddressFor(env.RELAY_TRUST_PROXY === '1'),
    quotaStore: createMemoryQuotaStore(),
    now: () => Date.now(),
    log,
  });
  const server = createAdaptorServer({ fetch: app.fetch });
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new PortInUseError(`port ${port} on ${host} is already in use`)
          : error,
      );
    });
    server.listen(port, host, () => {
      const actualPort = (server.address() as AddressInfo).port;
      const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${actualPort}`,
        port: actualPort,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
  });
}
