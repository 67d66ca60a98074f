// The relay as a Cloudflare Worker (relay/wrangler.toml). Settings are the Worker's vars and
// secrets; the per-minute limit is the RELAY_RATE_LIMIT binding and the daily counts are
// QuotaCounter Durable Objects (QUOTA_COUNTER), both shared by every isolate and location.
import type { Hono } from 'hono';

import { createRelay } from './app';
import { readRelayConfig, RelayConfigError, type RelayEnv } from './config';
import { parseIp } from './ipAddress';
import type { MinuteLimiter } from './quota';
import { durableDailyCounter, type CounterNamespace } from './quotaCounter';

export { QuotaCounter } from './quotaCounter';

/** The Workers rate limiting binding (`[[ratelimits]]`); its limit and period are its own. */
interface RateLimitBinding {
  limit(options: { key: string }): Promise<{ success: boolean }>;
}

type WorkerEnv = Record<string, unknown> & {
  RELAY_RATE_LIMIT?: RateLimitBinding;
  QUOTA_COUNTER?: CounterNamespace;
};

function settingsOf(env: WorkerEnv): RelayEnv {
  return Object.fromEntries(
    Object.entries(env).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function bindingLimiter(binding: RateLimitBinding): MinuteLimiter {
  return {
    async take(caller, service) {
      const { success } = await binding.limit({ key: `${service}:${caller}` });
      // The binding does not say when its window frees up; its period is a minute.
      return { allowed: success, retryAfterS: 60 };
    },
  };
}

function relayFor(env: WorkerEnv): Hono {
  const config = readRelayConfig(settingsOf(env));
  // Without the bindings each isolate would count on its own, which is no limit at all.
  if (!env.RELAY_RATE_LIMIT) throw new RelayConfigError('the RELAY_RATE_LIMIT binding is missing');
  if (!env.QUOTA_COUNTER) throw new RelayConfigError('the QUOTA_COUNTER binding is missing');
  return createRelay(config, {
    fetch: (url, init) => fetch(url, init),
    // Set by Cloudflare's edge for every request; a caller cannot choose it.
    caller: (c) => parseIp(c.req.header('cf-connecting-ip')),
    quotas: {
      minute: bindingLimiter(env.RELAY_RATE_LIMIT),
      chats: durableDailyCounter(env.QUOTA_COUNTER, 'chat:'),
      budgets: durableDailyCounter(env.QUOTA_COUNTER, 'budget:'),
    },
    now: () => Date.now(),
    log: (line) => console.log(line),
  }) as unknown as Hono;
}

// One relay per isolate, so its cache lasts across requests.
let current: { env: WorkerEnv; relay: Hono | RelayConfigError } | undefined;

export default {
  fetch(request: Request, env: WorkerEnv, ctx: unknown) {
    if (current?.env !== env) {
      let relay: Hono | RelayConfigError;
      try {
        relay = relayFor(env);
      } catch (error) {
        if (!(error instanceof RelayConfigError)) throw error;
        relay = error;
      }
      current = { env, relay };
    }
    if (current.relay instanceof RelayConfigError) {
      console.log(
        JSON.stringify({ time: new Date().toISOString(), settings: current.relay.message }),
      );
      return Response.json(
        { error: `Relay settings: ${current.relay.message}` },
        { status: 503, headers: { 'X-Content-Type-Options': 'nosniff' } },
      );
    }
    return current.relay.fetch(request, env, ctx as never);
  },
};
