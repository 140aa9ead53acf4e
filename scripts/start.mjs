// Runs the sandbox and the app's dev server together; Ctrl-C stops both.
import { runTogether } from './run-together.mjs';

runTogether([
  ['tsx', ['sandbox/src/main.ts']],
  ['vite', []],
]);
