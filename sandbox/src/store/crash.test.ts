/*
 * Runs the sandbox as a real child process on a data file in a temp folder, because a SIGKILL
 * can't be tried within the test's own process. The first test posts tools from parallel loops,
 * kills the process in the middle, starts another on the same data file and looks up each id that
 * was acknowledged. The second starts a process on a data path of its own whose log can't be read,
 * and expects it to exit with its files untouched. Both share the fixture file and the list of
 * spawned children, which is cleared up at the end.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CID, fixture } from '../api/apiTestHarness';
import { freePort } from '../auth/testSandbox';
import { tokensFor } from '../auth/tokens';
import type { SandboxContext } from '../SandboxContext';
import { loadSettings } from '../settings';

/**
 * Three levels above this folder. It is the child's working directory, so the relative path
 * sandbox/src/main.ts resolves whatever folder the tests were started from.
 */
const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
/**
 * Given to the child and also used to sign the token here, so that the child accepts a token it
 * never issued.
 */
const SECRET = 'crash-test-secret';
const LANES = 8;
const KILL_AFTER = 80;

const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-crash-'));
const dataFile = path.join(dir, 'data', 'db.json');
const fixtureFile = path.join(dir, 'fixture.json');
writeFileSync(fixtureFile, JSON.stringify({ documents: fixture() }));

function spawnSandbox(port: number, data = dataFile): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_DATA: data,
      SANDBOX_FIXTURE: fixtureFile,
      SANDBOX_SIGNING_SECRET: SECRET,
      SANDBOX_TEST_API: '1',
    },
    // Nothing inherited: no pipe of the test runner stays open through this process.
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return child;
}

/** The sandbox as its own process, the way `npm run sandbox` starts it. */
async function startProcess(): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  const child = spawnSandbox(port);
  let err = '';
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the text is gathered first: 'listening on' may be
      // split between two of them.
      out += chunk.toString();
      if (out.includes('listening on')) resolve();
    });
    // Reports an exit during startup together with what stderr said. Once the promise has
    // resolved, a later exit, such as the deliberate kill, changes nothing.
    child.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}: ${err}`)));
  });
  return { child, base: `http://127.0.0.1:${port}` };
}

const children: ChildProcess[] = [];
afterAll(() => {
  // A child killed by a signal keeps exitCode null and has signalCode set, so only both being null
  // means it still runs.
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
});

const toolForm = { DisplayName: '', Manufacturer: 'Makita', Model: 'HR2470', StorageId: 's-main', CategoryIds: [], QRCodeIds: [] };

describe('a crash of the sandbox process', () => {
  it('keeps every write it acknowledged, and clears the temp files of cut-short writes', { timeout: 60_000 }, async () => {
    const ctx = { settings: loadSettings({ signingSecret: SECRET }) } as SandboxContext;
    const token = await tokensFor(ctx).issueAccessToken({ userId: 'u-admin', customer: CID });
    const first = await startProcess();
    // Listens before the kill, since an exit event that has already fired would never be seen and
    // the await would hang.
    const exited = new Promise((resolve) => first.child.once('exit', resolve));

    const acknowledged: string[] = [];
    const lane = async () => {
      for (;;) {
        let res: Response;
        try {
          res = await fetch(`${first.base}/api/tools`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify(toolForm),
          });
        } catch {
          return; // the process is gone
        }
        if (res.status !== 200) throw new Error(`answered ${res.status}`);
        acknowledged.push((await res.json()) as string);
        // The push and this check run without an await between them, so the length passes 80
        // exactly once and one kill is sent. The other lanes may then have requests under way, and
        // answers that still arrive are counted as well.
        if (acknowledged.length === KILL_AFTER) first.child.kill('SIGKILL');
      }
    };
    await Promise.all(Array.from({ length: LANES }, lane));
    await exited;
    expect(acknowledged.length).toBeGreaterThanOrEqual(KILL_AFTER);

    // As a write cut short by a crash leaves it.
    const stale = path.join(dir, 'data', 'db.json.999999.tmp');
    // Has the shape of writeFileAtomic's temp names and holds JSON that breaks off. It is planted
    // while no sandbox runs, so the second start has to find it.
    writeFileSync(stale, '{"documents":');
    const second = await startProcess();
    const missing: string[] = [];
    for (const id of acknowledged) {
      const res = await fetch(`${second.base}/sandbox/test/document?path=${encodeURIComponent(`customer/${CID}/tools/${id}`)}`);
      if (res.status !== 200) missing.push(id);
    }
    const stopped = new Promise((resolve) => second.child.once('exit', resolve));
    second.child.kill('SIGTERM');
    // Waits for the exit, so that the folder is looked at only after the shutdown's own writes.
    await stopped;
    expect(missing).toEqual([]);
    expect(existsSync(stale)).toBe(false);
    expect(readdirSync(path.join(dir, 'data')).filter((n) => n.endsWith('.tmp'))).toEqual([]);
  });

  it('does not start over a log it cannot read: it says which file, and leaves it as it was', { timeout: 30_000 }, async () => {
    const own = path.join(dir, 'unreadable', 'db.json');
    // A folder in the log's place makes reading it as a file fail for any user, whereas permission
    // bits wouldn't stop root.
    mkdirSync(`${own}.log`, { recursive: true });
    writeFileSync(path.join(`${own}.log`, 'inside'), 'kept');
    writeFileSync(own, JSON.stringify({ documents: fixture() }));
    // Spawned directly because startProcess would reject on the exit that is expected here.
    const child = spawnSandbox(await freePort(), own);
    let err = '';
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    expect(err).toContain(`sandbox: cannot start: could not read the write-ahead log ${own}.log`);
    expect(readdirSync(`${own}.log`)).toEqual(['inside']);
    expect(readFileSync(own, 'utf8')).toBe(JSON.stringify({ documents: fixture() }));
  });
});
