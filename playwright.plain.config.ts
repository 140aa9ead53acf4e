import { defineConfig } from '@playwright/test';
import build from './playwright.config';
import { PLAIN_TOKEN_TTL_SECONDS } from './e2e/helpers/plainMode';

const base = `http://localhost:${Number(process.env.APP_PORT ?? 4000)}`;

// A signed-in road as a user meets it in `npm start`: the development server, the sandbox
// with its test API off, and access tokens that expire within the test. Runs after the
// others, on the same ports.
export default defineConfig({
  ...build,
  testMatch: /\.plain\.spec\.ts$/,
  testIgnore: [],
  webServer: {
    command: `node scripts/serve-e2e.mjs --dev --plain --token-ttl=${PLAIN_TOKEN_TTL_SECONDS}`,
    url: `${base}/sandbox/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    // The server's processes leave before the next run starts on the same ports.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  },
});
