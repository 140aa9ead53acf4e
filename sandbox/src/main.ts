import { startSandbox } from './server';
import { DEFAULT_PASSWORD, loadSettings } from './settings';

const settings = loadSettings();
const sandbox = await startSandbox(settings);
console.log(`sandbox: listening on ${sandbox.url()} (data: ${settings.dataFile})`);
if (settings.password === DEFAULT_PASSWORD) {
  console.log(`sandbox: demo users sign in with the development password "${DEFAULT_PASSWORD}" (set SANDBOX_PASSWORD to change it)`);
}
if (settings.testApi) console.log('sandbox: test API enabled');

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void sandbox.close().then(() => process.exit(0));
  });
}
