// The relay alone in its own process for the benchmark, so its memory is its own: started
// by bench/relay.ts with the settings in the environment, it reports its address and, when
// asked, its memory after a full garbage collection, or the peak resident size since it was
// last asked.
import { startRelayServer } from '../relay/server';

let peakRss = 0;
setInterval(() => {
  peakRss = Math.max(peakRss, process.memoryUsage.rss());
}, 5).unref();

void startRelayServer({ env: process.env, log: () => {} }).then((relay) => {
  process.send?.({ url: relay.url });
  process.on('message', (message) => {
    if (message === 'peak') {
      process.send?.({ peakRss: Math.max(peakRss, process.memoryUsage.rss()) });
      peakRss = 0;
      return;
    }
    if (message !== 'memory') return;
    (globalThis as { gc?: () => void }).gc?.();
    const { heapUsed, rss } = process.memoryUsage();
    process.send?.({ heapUsed, rss });
  });
  process.on('disconnect', () => void relay.close().then(() => process.exit(0)));
});
