// The step before the browser tests: installs Debian's Chromium when it is missing and we are root.
import { execFileSync } from 'node:child_process';
import { findChromium, MISSING_CHROMIUM } from './chromium-path.mjs';

if (findChromium() === undefined) {
  if (process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
    console.log('Chromium is missing: installing Debian\'s package');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  }
  if (findChromium() === undefined) {
    console.error(MISSING_CHROMIUM);
    process.exit(1);
  }
}
console.log(`browser tests use ${findChromium()}`);
