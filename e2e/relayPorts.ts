/**
 * Local ports of the end-to-end run through the relay, apart from the other run's ports so
 * both can be used one after the other without waiting for ports to free up.
 */
export const RELAY_E2E_WEB_PORT = Number(process.env.RELAY_E2E_WEB_PORT ?? 8760);
export const RELAY_E2E_RELAY_PORT = Number(process.env.RELAY_E2E_RELAY_PORT ?? 8761);
export const RELAY_E2E_STANDINS_PORT_BASE = Number(
  process.env.RELAY_E2E_STANDINS_PORT_BASE ?? 8750,
);
export const RELAY_E2E_WEB_URL = `http://127.0.0.1:${RELAY_E2E_WEB_PORT}`;
export const RELAY_E2E_RELAY_URL = `http://127.0.0.1:${RELAY_E2E_RELAY_PORT}`;
export const RELAY_E2E_CONTROL_URL = `http://127.0.0.1:${RELAY_E2E_STANDINS_PORT_BASE}`;
/** The relay's own upstream time limit in this run, short so a hang is answered soon. */
export const RELAY_E2E_TIME_LIMIT_MS = 1500;
export const RELAY_E2E_DIST = 'dist-e2e-relay';
