// Runs the sandbox and the app's dev server together; Ctrl-C stops both.
// With --firebase, on the local Firebase emulators instead (scripts/firebase-mode.ts).
import { randomBytes } from 'node:crypto';
import { runTogether } from './run-together.mjs';

// Proves to the sandbox that a client address comes from the dev server's proxy (vite.config.ts).
process.env.SANDBOX_PROXY_SECRET ||= randomBytes(32).toString('hex');

if (process.argv.includes('--firebase')) {
  runTogether([['tsx', ['scripts/firebase-mode.ts']]]);
} else {
  runTogether([
    ['tsx', ['sandbox/src/main.ts']],
    ['vite', []],
  ]);
}
