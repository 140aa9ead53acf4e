import type { FirestoreEmulatorSetting } from '../settings';
import type { DocData, DocumentStore, MirroredChange } from './DocumentStore';

/** A value in the form of Firestore's REST API. */
type RestValue = Record<string, unknown>;

export function restValue(value: unknown): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  // As the SDKs write them: a whole number as an integer, any other as a double.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  // Empty ones as the emulator answers them, without their list.
  if (Array.isArray(value)) return { arrayValue: value.length === 0 ? {} : { values: value.map(restValue) } };
  if (typeof value === 'object') {
    const fields = restFields(value as DocData);
    return { mapValue: Object.keys(fields).length === 0 ? {} : { fields } };
  }
  throw new Error(`No Firestore value for ${typeof value}`);
}

function restFields(data: DocData): Record<string, RestValue> {
  const out: Record<string, RestValue> = {};
  for (const [k, v] of Object.entries(data)) if (v !== undefined) out[k] = restValue(v);
  return out;
}

/** A top-level field name as a field path: quoted unless it is a plain identifier. */
function fieldPath(name: string): string {
  return /^[A-Za-z_][A-Za-z_0-9]*$/.test(name) ? name : '`' + name.replace(/[`\\]/g, (c) => '\\' + c) + '`';
}

// Firestore takes at most 500 writes in one commit; a larger store commit goes in several.
const WRITES_PER_COMMIT = 500;
const TIMEOUT_MS = 10_000;

export class MirrorError extends Error {}

/**
 * The sandbox's documents written through to the Firestore emulator with admin rights (the
 * emulator's owner access), each commit's documents as one commit there: a new or removed
 * document whole, a changed one only in the fields that changed, so that fields the app writes
 * to Firestore itself stay as they are there.
 */
export class FirestoreMirror {
  private readonly pendingPaths = new Map<string, number>();
  /** Documents whose last write failed: the next one writes them whole. */
  private readonly diverged = new Set<string>();

  constructor(
    private readonly emulator: FirestoreEmulatorSetting,
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  private get documentsUrl(): string {
    return `http://${this.emulator.host}:${this.emulator.port}/v1/projects/${this.emulator.projectId}/databases/(default)/documents`;
  }

  private name(path: string): string {
    return `projects/${this.emulator.projectId}/databases/(default)/documents/${path}`;
  }

  /** Whether a write of this document is on its way. */
  pending(path: string): boolean {
    return this.pendingPaths.has(path);
  }

  /** Replaces everything the emulator holds in this project by the store's documents. */
  async seed(store: DocumentStore): Promise<void> {
    await this.request(`http://${this.emulator.host}:${this.emulator.port}/emulator/v1/projects/${this.emulator.projectId}/databases/(default)/documents`, {
      method: 'DELETE',
    });
    const json = store.toJson().documents;
    await this.write(Object.keys(json).map((path) => ({ path, data: store.get(path), changedFields: 'all' as const })));
  }

  /** Writes one store commit through; rejects, saying so, when the emulator did not take it. */
  write = async (changes: readonly MirroredChange[]): Promise<void> => {
    for (const c of changes) this.pendingPaths.set(c.path, (this.pendingPaths.get(c.path) ?? 0) + 1);
    try {
      for (let i = 0; i < changes.length; i += WRITES_PER_COMMIT) {
        const part = changes.slice(i, i + WRITES_PER_COMMIT);
        const writes = part.map((c) => this.restWrite(this.diverged.has(c.path) ? { ...c, changedFields: 'all' } : c));
        await this.request(`${this.documentsUrl}:commit`, { method: 'POST', body: JSON.stringify({ writes }) });
        for (const c of part) this.diverged.delete(c.path);
      }
    } catch (err) {
      for (const c of changes) this.diverged.add(c.path);
      const failure = new MirrorError(`Firestore did not take the change (${changes.map((c) => c.path).join(', ')}): ${(err as Error).message}`, {
        cause: err,
      });
      console.error(`sandbox: ${failure.message}`);
      throw failure;
    } finally {
      for (const c of changes) {
        const left = this.pendingPaths.get(c.path)! - 1;
        if (left === 0) this.pendingPaths.delete(c.path);
        else this.pendingPaths.set(c.path, left);
      }
    }
  };

  private restWrite(c: MirroredChange): Record<string, unknown> {
    if (c.data === undefined) return { delete: this.name(c.path) };
    if (c.changedFields === 'all') return { update: { name: this.name(c.path), fields: restFields(c.data) } };
    const present: DocData = {};
    for (const k of c.changedFields) if (c.data[k] !== undefined) present[k] = c.data[k];
    // A field in the mask but not in the fields is removed.
    return { update: { name: this.name(c.path), fields: restFields(present) }, updateMask: { fieldPaths: c.changedFields.map(fieldPath) } };
  }

  private async request(url: string, init: RequestInit): Promise<void> {
    const res = await this.fetchImpl(url, {
      ...init,
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!res.ok) throw new Error(`${res.status} ${(await res.text()).slice(0, 500)}`);
  }
}
