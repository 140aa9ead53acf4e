import { defineConfig } from '@playwright/test';
import build from './playwright.config';

const base = `http://localhost:${Number(process.env.APP_PORT ?? 4000)}`;

// The main road once more with the live data on the Firebase emulators (scripts/firebase-mode.ts),
// on the ports FIRESTORE_EMULATOR_PORT and AUTH_EMULATOR_PORT beside the app's.
export default defineConfig({
  ...build,
  testMatch: /\.firebase\.spec\.ts$/,
  testIgnore: [],
  webServer: {
    command: 'npx tsx scripts/firebase-mode.ts --e2e',
    url: `${base}/sandbox/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
    // Lets it stop the emulators it started.
    gracefulShutdown: { signal: 'SIGINT', timeout: 10_000 },
  },
});
