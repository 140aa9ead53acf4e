import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The sandbox's own files hold names, addresses, push tokens and secrets: readable by their owner only. */
export const FILE_MODE = 0o600;
export const FOLDER_MODE = 0o700;

async function chmodIfThere(p: string, mode: number): Promise<void> {
  try {
    const stat = await fs.lstat(p);
    // Only what the sandbox itself makes: not a link, nor a folder where a file of its own belongs.
    const made = mode === FOLDER_MODE ? stat.isDirectory() : stat.isFile();
    if (!made || (stat.mode & 0o777) === mode) return;
    await fs.chmod(p, mode);
  } catch {
    // Not there (yet), or not ours to change.
  }
}

/** A folder and everything in it, as the sandbox makes them; links are left alone. */
async function tightenTree(dir: string): Promise<void> {
  let entries;
  try {
    entries = await fs.readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  await chmodIfThere(dir, FOLDER_MODE);
  await Promise.all(
    entries.map((e) => {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) return tightenTree(p);
      return e.isFile() ? chmodIfThere(p, FILE_MODE) : undefined;
    }),
  );
}

/**
 * Files an older sandbox left readable to others are tightened at start: the data file, its log
 * and temp files, the sign-in state and the uploads. The data folder too, unless it is one others
 * share (sticky, as /tmp), someone else's, the working folder or the home folder.
 */
export async function tightenDataFolder(dataFile: string): Promise<void> {
  const dir = path.dirname(path.resolve(dataFile));
  const names = await fs.readdir(dir).catch(() => [] as string[]);
  const base = path.basename(dataFile);
  const own = names.filter((n) => n === base || n.startsWith(`${base}.`) || n === 'auth-keys.json' || n === 'auth-sessions.json');
  await Promise.all(own.map((n) => chmodIfThere(path.join(dir, n), FILE_MODE)));
  await tightenTree(path.join(dir, 'storage'));
  try {
    const stat = await fs.stat(dir);
    const shared = (stat.mode & 0o1000) !== 0 || stat.uid !== process.getuid?.() || dir === process.cwd() || dir === os.homedir();
    if (!shared) await chmodIfThere(dir, FOLDER_MODE);
  } catch {
    // not there yet: it is made owner-only
  }
}
