import { defineConfig } from '@playwright/test';

import { WEB_URL } from './e2e/ports';
import { findChromium } from './scripts/findChromium.mjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The run through the relay builds the app differently: playwright.relay.config.ts.
  testIgnore: '**/relay.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // The tests share one set of stand-ins, whose faults and logs are global.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: './e2e/artifacts',
  use: {
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    // A page that never loads or a control that never becomes usable fails at the step that
    // waits for it, not only when the whole test runs out of time.
    navigationTimeout: 30_000,
    actionTimeout: 15_000,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
