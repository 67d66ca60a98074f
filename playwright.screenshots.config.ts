import { defineConfig } from '@playwright/test';

import baseConfig from './playwright.config';

/** The README's pictures, taken from the web build over the stand-ins (npm run screenshots). */
export default defineConfig({
  ...baseConfig,
  testMatch: '**/*.shots.ts',
  testIgnore: [],
  outputDir: './e2e/artifacts/screenshots',
});
