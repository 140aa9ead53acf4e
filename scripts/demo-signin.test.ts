import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { freePort, startTestSandbox } from '../sandbox/src/auth/testSandbox';
import type { Sandbox } from '../sandbox/src/server';

const root = fileURLToPath(new URL('..', import.meta.url));
let sandbox: Sandbox;
let port: number;

// Served as `npm start` serves it on another app port: the sandbox's public origin and redirect follow APP_PORT.
beforeAll(async () => {
  port = await freePort();
  sandbox = await startTestSandbox({ port, publicOrigin: `http://localhost:${port}`, redirectUris: [`http://localhost:${port}/`], password: 'not-the-default' });
});
afterAll(() => sandbox.close());

function demoSignIn(args: string[]): Promise<{ status: number | null; out: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, APP_PORT: String(port), SANDBOX_PASSWORD: 'not-the-default' };
  for (const name of ['DEMO_BASE_URL', 'VITE_REDIRECT_URI', 'SANDBOX_PUBLIC_ORIGIN', 'SANDBOX_REDIRECT_URIS']) delete env[name];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/demo-signin.ts', ...args], { cwd: root, env });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('close', (status) => resolve({ status, out }));
  });
}

describe('the demo sign-in script', () => {
  it('signs in on the app port and password the settings name', async () => {
    const { status, out } = await demoSignIn(['u-user']);
    expect(out).toContain('signed in: user_id u-user, customer cvn-demo, refresh token received');
    expect(out).toMatch(/custom token: \S+…/);
    expect(status).toBe(0);
  }, 30_000);
});
