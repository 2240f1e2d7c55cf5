import { defineConfig, devices } from '@playwright/test';

// Started by scripts/e2e.mjs, which provides the web app, the stand-in and these addresses.
const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // One stand-in serves every test: run them one at a time so shared data stays predictable.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  // The first load of the Expo web bundle is the slow part of a test.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  // Another run side by side gets its own folder (scripts/e2e.mjs).
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: devices['Pixel 7'].deviceScaleFactor,
    locale: 'pt-BR',
    // Three hours behind UTC, where the period presets must still send the local days they name.
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    actionTimeout: 15_000,
    navigationTimeout: 60_000,
    launchOptions: {
      // Playwright never downloads a browser here: Debian's Chromium or CHROMIUM_PATH.
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
