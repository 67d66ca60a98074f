import type { ServiceSettings } from '../lib/types';
import { devServerHost } from '../platform/devServerHost';

import { deriveServiceSettings } from './deriveSettings';

/*
 * Where the outside services live and the keys they take. Expo inlines the EXPO_PUBLIC_*
 * variables at build time (from .env or the environment), so each must be read by its full
 * literal name. Nothing has a default: an unset value stays empty and its feature answers
 * with its failure text.
 */
export const serviceSettings: ServiceSettings = deriveServiceSettings(
  {
    // The relay (relay/), the normal way: every service through it, and no key in the app.
    relayUrl: process.env.EXPO_PUBLIC_RELAY_URL ?? '',
    // Set by `npm start` for development builds only: the relay's port on the machine that
    // serves the app, found at whatever address the app reached that machine.
    devRelayPort: __DEV__ ? (process.env.EXPO_PUBLIC_DEV_RELAY_PORT ?? '') : '',
    // Without a relay, each service directly:
    // IP lookup (country at first start, and "ping"): scheme and host, no trailing "/".
    ipInfoUrl: process.env.EXPO_PUBLIC_IPINFO_URL ?? '',
    // Weather city search.
    weatherUrl: process.env.EXPO_PUBLIC_WEATHER_URL ?? '',
    // The weather service's application id (32 hex characters).
    weatherAppId: process.env.EXPO_PUBLIC_WEATHER_APP_ID ?? '',
    // Encyclopedia, Vietnamese edition.
    wikiUrlVi: process.env.EXPO_PUBLIC_WIKI_URL_VI ?? '',
    // Encyclopedia, English edition.
    wikiUrlEn: process.env.EXPO_PUBLIC_WIKI_URL_EN ?? '',
    // English-to-Vietnamese translation.
    translateUrl: process.env.EXPO_PUBLIC_TRANSLATE_URL ?? '',
    // The translation service's API key.
    translateKey: process.env.EXPO_PUBLIC_TRANSLATE_KEY ?? '',
    // Small-talk chat service.
    chatUrl: process.env.EXPO_PUBLIC_CHAT_URL ?? '',
    // The chat service's key (a UUID).
    chatKey: process.env.EXPO_PUBLIC_CHAT_KEY ?? '',
  },
  devServerHost,
);

/** The HTTP client's own time limit in ms; only test builds set it, to answer hangs sooner. */
export const httpTimeLimitMs: number | undefined =
  Number(process.env.EXPO_PUBLIC_HTTP_TIME_LIMIT_MS) || undefined;

/** Benchmark builds expose the screen's own state changes to the benchmark, nothing more. */
export const benchHooksEnabled = process.env.EXPO_PUBLIC_BENCH_HOOKS === '1';
