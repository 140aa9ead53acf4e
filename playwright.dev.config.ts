import { defineConfig } from '@playwright/test';
import build from './playwright.config';

const base = `http://localhost:${Number(process.env.APP_PORT ?? 4000)}`;

// The main flows once more against the development server (`npm start`), where StrictMode
// mounts every component twice; only the tests tagged @dev-server, to keep CI short.
// Runs after the build run, on the same ports.
export default defineConfig({
  ...build,
  grep: /@dev-server/,
  webServer: {
    command: 'node scripts/serve-e2e.mjs --dev',
    url: `${base}/sandbox/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    // The server's processes leave before the next run starts on the same ports.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  },
});
