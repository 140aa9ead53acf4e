/*
 * Starts a sandbox that really listens on the loopback address, seeded from a small fixture, for
 * tests that talk to it over HTTP. The port has to be known first, because the origin and the
 * settings are built from it before the server listens. Whoever starts a sandbox closes it.
 */
import { mkdtempSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings, type SandboxSettings } from '../settings';
import { DocumentStore } from '../store/DocumentStore';

export const TEST_FIXTURE = {
  documents: {
    'customer/cvn-demo': { tenant_name: 'Demo GmbH' },
    'customer/cvn-demo/users/u-admin': { id: 'u-admin', name: 'Anna Admin', role: 'administrator', email: 'anna@example.com' },
    'customer/cvn-demo/users/u-user': { id: 'u-user', name: 'Ute User', role: 'user' },
    'customer/cvn-demo/users/u-gone': { id: 'u-gone', name: 'Gone', role: 'user', is_deleted: true },
  },
};

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the operating system pick an unused port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      // Resolves only after the probe has closed, because the sandbox cannot bind the port while
      // it is held.
      server.close(() => resolve(port));
    });
  });
}

/**
 * A listening sandbox whose public origin is its own address, so the
 * provider's issuer and endpoints are what a client reaches directly. A
 * restart passes the port and the data file of the sandbox before it.
 */
export async function startTestSandbox(overrides: Partial<SandboxSettings> = {}): Promise<Sandbox & { origin: string }> {
  const port = overrides.port ?? (await freePort());
  const origin = `http://127.0.0.1:${port}`;
  const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-auth-'));
  // The overrides are spread last and win over these defaults, so a given dataFile replaces the
  // one in the new temporary directory.
  const settings = loadSettings({
    port,
    publicOrigin: origin,
    dataFile: path.join(dir, 'db.json'),
    testApi: true,
    password: 'demo',
    redirectUris: ['http://localhost:4000/'],
    signingSecret: undefined,
    ...overrides,
  });
  const sandbox = await createSandbox(settings, DocumentStore.fromJson(TEST_FIXTURE));
  await sandbox.app.listen({ host: '127.0.0.1', port });
  // Adds origin to the sandbox object itself instead of copying it, so its methods stay bound to
  // the same object.
  return Object.assign(sandbox, { origin });
}
