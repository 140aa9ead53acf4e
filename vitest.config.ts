import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The layer aliases, as in vite.config.ts; every project below extends this.
  resolve: { tsconfigPaths: true },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test-setup.ts'],
          // Bundled for the page as in the app: left to Node, the wrapper kit would take its server build, which sets no properties.
          server: { deps: { inline: ['@stencil/react-output-target'] } },
          alias: [{ find: /^@lit\/react$/, replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) }],
        },
      },
      {
        extends: true,
        test: {
          name: 'sandbox',
          environment: 'node',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'contract/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.emulator.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          // Against Google's Firestore emulator, started once per run (contract/emulator/).
          name: 'emulator',
          environment: 'node',
          include: ['contract/**/*.emulator.test.ts', 'sandbox/**/*.emulator.test.ts'],
          globalSetup: ['contract/emulator/globalSetup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
