/*
 * Checks permission bits on real files in temp folders by running the stores and reading the modes
 * back from disk. The cases cover files the sandbox makes itself, files that already lay there
 * with wider modes, and a data file in a folder shared with others.
 */
import { chmodSync, mkdirSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { FileStore } from '../storage/FileStore';
import { DocumentStore } from './DocumentStore';

/**
 * The mask drops the file type but keeps the sticky bit: 0o100600 reads '600', and a shared folder
 * reads '1777'.
 */
const mode = (p: string) => (statSync(p).mode & 0o7777).toString(8);
const fixture = (dir: string) => {
  const file = path.join(dir, 'fixture.json');
  writeFileSync(file, JSON.stringify({ documents: { 'customer/c1/users/u1': { id: 'u1', email: 'u1@example.com' } } }));
  return file;
};

describe('owner-only files', () => {
  it('makes the data folder, data file, log and uploads readable by their owner only, also those written later', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'owner-only-'));
    const dir = path.join(root, 'data');
    const dataFile = path.join(dir, 'db.json');
    const store = await DocumentStore.open(dataFile, fixture(root));
    store.commit([{ kind: 'set', path: 'customer/c1/users/u2', data: { id: 'u2', phone: '+49 170 1234567' } }]);
    // Waits until the commit is on disk, so the log is there to be measured.
    await store.persisted();
    expect([mode(dir), mode(dataFile), mode(`${dataFile}.log`)]).toEqual(['700', '600', '600']);
    // Folded into a new data file, the log emptied.
    await store.flush();
    // Measured again because a file put in another's place brings its own mode with it.
    expect([mode(dataFile), mode(`${dataFile}.log`)]).toEqual(['600', '600']);
    await store.close();

    const files = new FileStore(path.join(dir, 'storage'));
    await files.write({ customer: 'c1', kind: 'files', name: 'manual', path: 'c1/files/manual' }, Buffer.from('%PDF-1.4'), 'application/pdf');
    const folder = path.join(dir, 'storage', 'c1', 'files');
    expect([mode(path.join(dir, 'storage')), mode(path.join(dir, 'storage', 'c1')), mode(folder)]).toEqual(['700', '700', '700']);
    expect([mode(path.join(folder, 'manual.bin')), mode(path.join(folder, 'manual.meta.json'))]).toEqual(['600', '600']);
  });

  it('tightens at start what an older sandbox left readable to others', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'owner-only-'));
    const dir = path.join(root, 'data');
    const dataFile = path.join(dir, 'db.json');
    const uploads = path.join(dir, 'storage', 'c1', 'images');
    mkdirSync(uploads, { recursive: true, mode: 0o755 });
    const old: [string, string][] = [
      [dataFile, JSON.stringify({ documents: {} })],
      [`${dataFile}.log`, ''],
      [path.join(dir, 'auth-sessions.json'), '{}'],
      [path.join(uploads, 't1.bin'), 'png'],
      [path.join(root, 'other.txt'), 'not the sandbox\'s'],
    ];
    for (const [p, text] of old) {
      writeFileSync(p, text);
      // The mode given at creation is narrowed by the umask, while chmod sets it exactly, so each
      // file surely starts at 644.
      chmodSync(p, 0o644);
    }
    for (const d of [dir, path.join(dir, 'storage'), path.join(dir, 'storage', 'c1'), uploads]) chmodSync(d, 0o755);

    // No FileStore is made here, so opening and closing the document store alone must tighten the
    // uploads and the sessions file too.
    await (await DocumentStore.open(dataFile, fixture(root))).close();
    // In the order of the list above; the last file lies outside the data folder and keeps 644.
    expect(old.map(([p]) => mode(p))).toEqual(['600', '600', '600', '600', '644']);
    expect([dir, path.join(dir, 'storage'), uploads].map(mode)).toEqual(['700', '700', '700']);
  });

  it('leaves a folder others share as it is, and tightens only its own files there', async () => {
    const shared = mkdtempSync(path.join(tmpdir(), 'owner-only-shared-'));
    // mkdtemp makes the folder 700, so it is opened here to everyone, with the sticky bit, as a
    // system temp folder is.
    chmodSync(shared, 0o1777);
    const dataFile = path.join(shared, 'db.json');
    writeFileSync(dataFile, JSON.stringify({ documents: {} }), { mode: 0o644 });
    chmodSync(dataFile, 0o644);
    await (await DocumentStore.open(dataFile, fixture(shared))).close();
    // fixture.json lies beside the data file but is only read as input, so it keeps the 644 that a
    // umask of 022 gave it.
    expect([mode(shared), mode(dataFile), mode(path.join(shared, 'fixture.json'))]).toEqual(['1777', '600', '644']);
  });
});
