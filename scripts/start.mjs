// Runs the sandbox and the app's dev server together; Ctrl-C stops both.
// With --firebase, on the local Firebase emulators instead (scripts/firebase-mode.ts).
import { runTogether } from './run-together.mjs';

if (process.argv.includes('--firebase')) {
  runTogether([['tsx', ['scripts/firebase-mode.ts']]]);
} else {
  runTogether([
    ['tsx', ['sandbox/src/main.ts']],
    ['vite', []],
  ]);
}
