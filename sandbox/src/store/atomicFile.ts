import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { FILE_MODE, FOLDER_MODE } from './ownerOnly';

export async function writeSynced(file: string, text: string, durable: boolean, mode = FILE_MODE): Promise<void> {
  const handle = await fs.open(file, 'w', mode);
  try {
    await handle.writeFile(text);
    if (durable) await handle.sync();
  } finally {
    await handle.close();
  }
}

/** A rename or a new file is durable only once its folder is synced. */
export async function syncFolder(dir: string): Promise<void> {
  const handle = await fs.open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Replaces the file as a whole, through a temp file beside it and a rename, so a
 * crash leaves either the old or the new text. The temp file is made with the
 * mode, so a secret never lies readable to others, not even for a moment.
 */
export async function writeFileAtomic(file: string, text: string, mode = FILE_MODE): Promise<void> {
  const dir = path.dirname(file);
  await fs.mkdir(dir, { recursive: true, mode: FOLDER_MODE });
  const tmp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    await writeSynced(tmp, text, true, mode);
    await fs.rename(tmp, file);
  } catch (err) {
    await fs.rm(tmp, { force: true });
    throw err;
  }
  await syncFolder(dir);
}
