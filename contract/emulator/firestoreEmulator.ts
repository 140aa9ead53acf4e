import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, createServer, type Socket } from 'node:net';

export const INSTALL_HINT =
  'The Firestore emulator is not installed: apt-get install google-cloud-cli google-cloud-cli-firestore-emulator default-jre-headless (Java 17 or later); see the README.';

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

export interface RunningEmulator extends EmulatorAddress {
  /** Stops the emulator's whole process group (gcloud starts java under it) and waits for it to end. */
  stop(): Promise<void>;
}

/** A port nobody listens on now: taken by the system, then let go. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('No port'))));
    });
  });
}

/** Why the emulator cannot run here, or undefined when it can. */
export function missingEmulator(): string | undefined {
  const probe = spawnSync('gcloud', ['--version'], { encoding: 'utf8' });
  if (probe.error !== undefined || probe.status !== 0 || !/cloud-firestore-emulator/.test(probe.stdout)) return INSTALL_HINT;
  const java = spawnSync('java', ['-version'], { stdio: 'ignore' });
  if (java.error !== undefined || java.status !== 0) return INSTALL_HINT;
  return undefined;
}

async function answers(base: string): Promise<boolean> {
  try {
    const res = await fetch(base, { signal: AbortSignal.timeout(1000) });
    return res.ok;
  } catch {
    return false;
  }
}

function ended(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((resolve) => child.once('exit', () => resolve()));
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // Already gone.
  }
}

/** Starts the Firestore emulator on the given port (a free one by default) and waits until it answers. */
export async function startFirestoreEmulator(options: { port?: number; startTimeoutMs?: number } = {}): Promise<RunningEmulator> {
  const missing = missingEmulator();
  if (missing !== undefined) throw new Error(missing);
  const host = '127.0.0.1';
  const port = options.port ?? (await freePort());
  const child = spawn('gcloud', ['emulators', 'firestore', 'start', `--host-port=${host}:${port}`, '--quiet'], {
    // Its own process group, so that stopping it takes java along.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Its own word that it serves, not merely an answer on the port: a port let go by freePort
  // may be taken by another server before the emulator binds it.
  let ready = false;
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
    ready ||= output.includes(`API endpoint: http://${host}:${port}`) && output.includes('Dev App Server is now running');
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  // Should the run end without its teardown, java must not stay behind.
  const orphaned = () => killGroup(child, 'SIGKILL');
  process.once('exit', orphaned);
  const stop = async () => {
    process.off('exit', orphaned);
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
    await ended(child);
    clearTimeout(timer);
    // The JVM may outlive gcloud's own exit for a moment.
    killGroup(child, 'SIGKILL');
  };
  const base = `http://${host}:${port}/`;
  const end = Date.now() + (options.startTimeoutMs ?? 60_000);
  while (!ready || !(await answers(base))) {
    if (child.exitCode !== null || Date.now() > end) {
      await stop();
      throw new Error(`The Firestore emulator did not start on port ${port}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { host, port, stop };
}

const emulatorUrl = (e: EmulatorAddress, path: string) => `http://${e.host}:${e.port}${path}`;

/** Loads a rules file into the emulator for one project. */
export async function loadRules(e: EmulatorAddress, projectId: string, file: string): Promise<void> {
  const res = await fetch(emulatorUrl(e, `/emulator/v1/projects/${projectId}:securityRules`), {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: file, content: readFileSync(file, 'utf8') }] } }),
  });
  if (!res.ok) throw new Error(`The emulator refused ${file}: ${await res.text()}`);
}

/** The compiler's findings on a rules file (errors refuse it, warnings are listed as issues). */
export async function compileRules(e: EmulatorAddress, source: string): Promise<{ ok: boolean; issues: unknown[]; message?: string }> {
  const res = await fetch(emulatorUrl(e, '/emulator/v1/projects/rules-compile-check:securityRules'), {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'check.rules', content: source }] } }),
  });
  const body = (await res.json()) as { issues?: unknown[]; error?: { message?: string } };
  return { ok: res.ok, issues: body.issues ?? [], message: body.error?.message };
}

/** Deletes every document of one project. */
export async function clearDocuments(e: EmulatorAddress, projectId: string): Promise<void> {
  const res = await fetch(emulatorUrl(e, `/emulator/v1/projects/${projectId}/databases/(default)/documents`), { method: 'DELETE' });
  if (!res.ok) throw new Error(`Clearing ${projectId} failed: ${res.status}`);
}

export interface Relay extends EmulatorAddress {
  /** Drops every open connection and refuses new ones: the database out of reach, as in an outage. */
  cut(): void;
  /** Passes connections through again. */
  restore(): void;
  close(): Promise<void>;
}

/** A TCP relay in front of the emulator, so that a client can lose it while the emulator (its data, its resume tokens) stays. */
export function startRelay(target: EmulatorAddress): Promise<Relay> {
  const open = new Set<Socket>();
  let cut = false;
  const server = createServer((client) => {
    if (cut) {
      client.destroy();
      return;
    }
    const upstream = connect(target.port, target.host);
    for (const s of [client, upstream]) {
      open.add(s);
      s.once('close', () => open.delete(s));
      s.on('error', () => {});
    }
    client.once('close', () => upstream.destroy());
    upstream.once('close', () => client.destroy());
    client.pipe(upstream);
    upstream.pipe(client);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (typeof address !== 'object' || address === null) return reject(new Error('No port'));
      resolve({
        host: '127.0.0.1',
        port: address.port,
        cut() {
          cut = true;
          for (const s of open) s.destroy();
        },
        restore() {
          cut = false;
        },
        close() {
          for (const s of open) s.destroy();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}
