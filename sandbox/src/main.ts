import { startSandbox, type Sandbox } from './server';
import { DEFAULT_PASSWORD, loadSettings } from './settings';
import { DataFileError } from './store/DataFile';

const settings = loadSettings();
let sandbox: Sandbox | undefined = await startSandbox(settings).catch((err: unknown) => {
  // Said plainly: the files are left as they are for someone to look at.
  if (!(err instanceof DataFileError)) throw err;
  console.error(`sandbox: cannot start: ${err.message}`);
  process.exit(1);
});
console.log(`sandbox: listening on ${sandbox.url()} (data: ${settings.dataFile})`);
if (settings.password === DEFAULT_PASSWORD) {
  console.log(`sandbox: demo users sign in with the development password "${DEFAULT_PASSWORD}" (set SANDBOX_PASSWORD to change it)`);
}
if (settings.testApi) console.log('sandbox: test API enabled');

// One step at a time: a stop, a start or the last close.
let steps: Promise<void> = Promise.resolve();
function step(run: () => Promise<void>): void {
  steps = steps.then(run).catch((err: unknown) => console.error('sandbox:', err));
}

if (settings.testApi) {
  // Browser tests take the sandbox away and bring it back over the same data
  // folder, as a restart would: SIGUSR2 stops it, the next one starts it again.
  let waiting: ReturnType<typeof setInterval> | undefined;
  process.on('SIGUSR2', () =>
    step(async () => {
      if (sandbox !== undefined) {
        const stopping = sandbox;
        sandbox = undefined;
        // Nothing else keeps the process alive while the server is closed.
        waiting = setInterval(() => undefined, 60_000);
        // Gone as a stopped process would be: open streams (push events) end too.
        const closed = stopping.close();
        stopping.app.server.closeAllConnections();
        await closed;
        console.log('sandbox: stopped (SIGUSR2 starts it again)');
      } else {
        clearInterval(waiting);
        sandbox = await startSandbox(settings);
        console.log(`sandbox: started again on ${sandbox.url()}`);
      }
    }),
  );
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    step(async () => {
      await sandbox?.close();
      process.exit(0);
    });
  });
}
