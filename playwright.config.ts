import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';

const base = `http://localhost:${Number(process.env.APP_PORT ?? 4000)}`;

export default defineConfig({
  testDir: 'e2e',
  // Those run on the Firebase emulators (playwright.firebase.config.ts) and as npm start serves (playwright.plain.config.ts).
  testIgnore: /\.(firebase|plain)\.spec\.ts$/,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // Loading this file needs no browser (lint loads it); a run without one stops here.
  globalSetup: './e2e/helpers/requireChromium.ts',
  use: {
    ...devices['Pixel 7'],
    baseURL: base,
    // The zone the sandbox runs in (scripts/serve-e2e.mjs).
    timezoneId: 'Europe/Berlin',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node scripts/serve-e2e.mjs',
    url: `${base}/sandbox/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    // The server's processes leave before the next run starts on the same ports.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  },
});
