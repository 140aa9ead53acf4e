import { readFileSync } from 'node:fs';
import { MAX_DOCUMENT_FILE_BYTES, MAX_SIGNATURE_FILE_BYTES } from '@platform/cloud-storage/uploadLimits';
import { STORAGE_KINDS } from './storageRules';

const MB = 1024 * 1024;
const rules = readFileSync('storage.rules', 'utf8');

/** The sizes storage.rules lets through per folder, in bytes. */
function ruleLimits(kind: string): number[] {
  const block = new RegExp(`match /\\{customer\\}/${kind}/\\{name\\} \\{([^}]*)\\}`).exec(rules)?.[1] ?? '';
  return [...block.matchAll(/sizeUpTo\((\d+)\)/g)].map((m) => Number(m[1]) * MB);
}

describe('the upload limits', () => {
  it('hold documents to what the app\'s document form takes', () => {
    expect(STORAGE_KINDS.files!.maxBytes).toBe(MAX_DOCUMENT_FILE_BYTES);
  });

  it.each(Object.keys(STORAGE_KINDS))('are the same in storage.rules for %s', (kind) => {
    const limits = ruleLimits(kind);
    expect(limits.length).toBeGreaterThan(0);
    for (const limit of limits) expect(limit).toBe(STORAGE_KINDS[kind]!.maxBytes);
  });

  it('are the ones the README names', () => {
    const readme = readFileSync('README.md', 'utf8').replace(/\s+/g, ' ');
    expect(readme).toContain(`pictures and problem pictures JPEG or PNG up to ${STORAGE_KINDS.images!.maxBytes / MB} MB`);
    expect(readme).toContain(`signatures JPEG or PNG up to ${MAX_SIGNATURE_FILE_BYTES / MB} MB`);
    expect(readme).toContain(`documents PDF, JPEG or PNG up to ${MAX_DOCUMENT_FILE_BYTES / MB} MB`);
  });
});
