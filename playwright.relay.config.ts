import { defineConfig } from '@playwright/test';

import { RELAY_E2E_WEB_URL } from './e2e/relayPorts';
import baseConfig from './playwright.config';

/** The web build with nothing but the relay's address, run through the relay. */
export default defineConfig({
  ...baseConfig,
  testMatch: '**/relay.e2e.ts',
  testIgnore: [],
  globalSetup: './e2e/relayGlobalSetup.ts',
  outputDir: './e2e/artifacts/relay',
  use: { ...baseConfig.use, baseURL: RELAY_E2E_WEB_URL },
});
