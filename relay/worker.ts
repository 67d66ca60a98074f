// The relay as a Cloudflare Worker (relay/wrangler.toml). Settings are the Worker's vars and
// secrets; the optional KV binding QUOTA holds the quota counts.
import type { Hono } from 'hono';

import { createRelay } from './app';
import { readRelayConfig, type RelayEnv } from './config';
import { createKvQuotaStore, type KvNamespaceLike } from './kvQuotaStore';
import { createMemoryQuotaStore } from './quota';

type WorkerEnv = Record<string, unknown> & { QUOTA?: KvNamespaceLike };

function settingsOf(env: WorkerEnv): RelayEnv {
  return Object.fromEntries(
    Object.entries(env).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function relayFor(env: WorkerEnv): Hono {
  return createRelay(readRelayConfig(settingsOf(env)), {
    fetch: (url, init) => fetch(url, init),
    // Set by Cloudflare's edge for every request; a caller cannot choose it.
    clientAddress: (c) => c.req.header('cf-connecting-ip'),
    // Without the binding each isolate counts on its own: far looser than one shared count,
    // since a caller's requests spread over many isolates. Bind QUOTA for real limits.
    quotaStore: env.QUOTA ? createKvQuotaStore(env.QUOTA) : createMemoryQuotaStore(),
    now: () => Date.now(),
    log: (line) => console.log(line),
  });
}

// One relay per isolate, so its cache and memory counts last across requests.
let current: { env: WorkerEnv; relay: Hono } | undefined;

export default {
  fetch(request: Request, env: WorkerEnv, ctx: unknown) {
    if (current?.env !== env) current = { env, relay: relayFor(env) };
    return current.relay.fetch(request, env, ctx as never);
  },
};
