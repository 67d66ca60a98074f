// The relay alone in its own process for the benchmark, so its memory is its own: started
// by bench/relay.ts with the settings in the environment, it reports its address and, when
// asked, its memory after a full garbage collection.
import { startRelayServer } from '../relay/server';

void startRelayServer({ env: process.env, log: () => {} }).then((relay) => {
  process.send?.({ url: relay.url });
  process.on('message', (message) => {
    if (message !== 'memory') return;
    (globalThis as { gc?: () => void }).gc?.();
    const { heapUsed, rss } = process.memoryUsage();
    process.send?.({ heapUsed, rss });
  });
  process.on('disconnect', () => void relay.close().then(() => process.exit(0)));
});
