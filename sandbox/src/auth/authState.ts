import { generateKeyPairSync, randomBytes, type JsonWebKey } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { writeFileAtomic } from '../store/atomicFile';

/**
 * What the identity provider keeps across restarts, beside the data file: its
 * keys, and what it knows of signed-in users (sessions, grants, refresh
 * tokens, …). Both files hold secrets: mode 0600, replaced atomically, and
 * their content never goes to the log.
 */
export const KEYS_FILE = 'auth-keys.json';
export const SESSIONS_FILE = 'auth-sessions.json';

export interface AuthKeys {
  /** The HS256 key of the access and custom tokens. */
  readonly accessTokenKey: Uint8Array;
  /** The ID-token key. */
  readonly jwks: { keys: JsonWebKey[] };
  readonly cookieKeys: string[];
}

interface KeysJson {
  accessTokenKey: string;
  jwks: { keys: JsonWebKey[] };
  cookieKeys: string[];
}

function generateKeys(): KeysJson {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = privateKey.export({ format: 'jwk' });
  return {
    accessTokenKey: randomBytes(32).toString('base64url'),
    jwks: { keys: [{ ...jwk, kid: randomBytes(8).toString('hex'), use: 'sig', alg: 'RS256' }] },
    cookieKeys: [randomBytes(32).toString('hex')],
  };
}

function isKeysJson(value: unknown): value is KeysJson {
  const v = value as Partial<KeysJson> | null;
  return (
    typeof v?.accessTokenKey === 'string' &&
    v.accessTokenKey !== '' &&
    Array.isArray(v.jwks?.keys) &&
    v.jwks.keys.length > 0 &&
    Array.isArray(v.cookieKeys) &&
    v.cookieKeys.length > 0 &&
    v.cookieKeys.every((k) => typeof k === 'string')
  );
}

/** The keys of the folder; made and written there on the first start. */
export async function loadAuthKeys(dir: string): Promise<AuthKeys> {
  const file = path.join(dir, KEYS_FILE);
  let json: KeysJson | undefined;
  const text = await fs.readFile(file, 'utf8').catch((err: NodeJS.ErrnoException) => {
    if (err.code === 'ENOENT') return undefined;
    throw err;
  });
  if (text !== undefined) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (isKeysJson(parsed)) json = parsed;
    } catch {
      // made anew below
    }
    if (json === undefined) console.warn(`sandbox: ${file} is unreadable; new sign-in keys are made, every user signs in again`);
  }
  if (json === undefined) {
    json = generateKeys();
    await writeFileAtomic(file, JSON.stringify(json));
  }
  return {
    accessTokenKey: new Uint8Array(Buffer.from(json.accessTokenKey, 'base64url')),
    jwks: json.jwks,
    cookieKeys: json.cookieKeys,
  };
}

type Payload = Record<string, unknown>;

interface Entry {
  payload: Payload;
  /** Epoch milliseconds; absent for what does not expire. */
  expiresAt?: number;
}

// The models whose entries a revoked grant takes along.
const GRANTABLE = new Set(['AccessToken', 'AuthorizationCode', 'RefreshToken', 'DeviceCode', 'BackchannelAuthenticationRequest']);

/**
 * Sign-ins begun and not finished (the provider's interactions) are kept in memory only, the
 * latest so many: a request that begins one writes nothing, whatever number come. A restart,
 * or more begun since, ends one; its page then says the sign-in has expired.
 */
const UNFINISHED = 'Interaction';
export const MAX_UNFINISHED_SIGN_INS = 5_000;

/**
 * What one owner keeps of a model: an account its latest sessions and grants, a grant its
 * latest refresh tokens (rotated on each refresh) and codes. An older one leaves for a new
 * one, a grant with its tokens, so that no user signing in or refreshing again and again
 * grows the file, and the work of each write, without end.
 */
export const KEPT_PER_OWNER: Readonly<Record<string, { readonly owner: string; readonly latest: number }>> = {
  Session: { owner: 'accountId', latest: 20 },
  Grant: { owner: 'accountId', latest: 20 },
  RefreshToken: { owner: 'grantId', latest: 5 },
  AuthorizationCode: { owner: 'grantId', latest: 5 },
};

/** The adapter interface of the identity provider. */
export interface ProviderAdapter {
  upsert(id: string, payload: Payload, expiresIn?: number): Promise<void>;
  find(id: string): Promise<Payload | undefined>;
  findByUid(uid: string): Promise<Payload | undefined>;
  findByUserCode(userCode: string): Promise<Payload | undefined>;
  consume(id: string): Promise<void>;
  destroy(id: string): Promise<void>;
  revokeByGrantId(grantId: string): Promise<void>;
}

/**
 * The provider's stored models, one file for all realms. A change is answered
 * once the file holding it is written; changes made while one write is under
 * way go out together in the next.
 */
export class ProviderStore {
  private readonly entries = new Map<string, Entry>();
  /** The unfinished sign-ins, oldest first. */
  private readonly unfinished = new Map<string, Entry>();
  private chain: Promise<void> = Promise.resolve();
  private queued: Promise<void> | undefined;

  private constructor(private readonly file: string) {}

  static async open(dir: string): Promise<ProviderStore> {
    const store = new ProviderStore(path.join(dir, SESSIONS_FILE));
    const text = await fs.readFile(store.file, 'utf8').catch(() => undefined);
    if (text !== undefined) {
      try {
        const json = JSON.parse(text) as { entries?: Record<string, Entry> };
        for (const [key, entry] of Object.entries(json.entries ?? {})) {
          // An older sandbox kept unfinished sign-ins here too.
          if (key.split('/')[1] === UNFINISHED) continue;
          if (entry !== null && typeof entry === 'object' && typeof entry.payload === 'object') store.entries.set(key, entry);
        }
      } catch {
        console.warn(`sandbox: ${store.file} is unreadable; every user signs in again`);
      }
    }
    store.prune();
    return store;
  }

  /** The adapter of one model of one realm. */
  adapter(realm: string, model: string): ProviderAdapter {
    return model === UNFINISHED ? this.unfinishedAdapter(realm) : this.keptAdapter(realm, model);
  }

  private keptAdapter(realm: string, model: string): ProviderAdapter {
    const key = (id: string) => `${realm}/${model}/${id}`;
    const findWhere = (field: string, value: string): Payload | undefined => {
      const prefix = `${realm}/${model}/`;
      for (const [k, entry] of this.entries) {
        if (k.startsWith(prefix) && entry.payload[field] === value && this.live(entry)) return copy(entry.payload);
      }
      return undefined;
    };
    return {
      upsert: (id, payload, expiresIn) => {
        this.entries.set(key(id), entryOf(payload, expiresIn));
        this.keepLatest(realm, model, payload);
        return this.persist();
      },
      find: async (id) => {
        const entry = this.entries.get(key(id));
        return entry !== undefined && this.live(entry) ? copy(entry.payload) : undefined;
      },
      findByUid: async (uid) => findWhere('uid', uid),
      findByUserCode: async (userCode) => findWhere('userCode', userCode),
      consume: (id) => {
        const entry = this.entries.get(key(id));
        if (entry === undefined) return Promise.resolve();
        entry.payload['consumed'] = Math.floor(Date.now() / 1000);
        return this.persist();
      },
      destroy: (id) => (this.entries.delete(key(id)) ? this.persist() : Promise.resolve()),
      revokeByGrantId: (grantId) => (this.revokeGrant(realm, grantId) ? this.persist() : Promise.resolve()),
    };
  }

  private revokeGrant(realm: string, grantId: string): boolean {
    let removed = false;
    for (const [k, entry] of this.entries) {
      const [r, m] = k.split('/');
      if (r === realm && GRANTABLE.has(m!) && entry.payload['grantId'] === grantId) removed = this.entries.delete(k) || removed;
    }
    return removed;
  }

  /** Lets the oldest of an owner's entries go past its `KEPT_PER_OWNER` count (in the order they were made). */
  private keepLatest(realm: string, model: string, payload: Payload): void {
    const rule = KEPT_PER_OWNER[model];
    const owner = rule === undefined ? undefined : payload[rule.owner];
    if (rule === undefined || typeof owner !== 'string') return;
    const prefix = `${realm}/${model}/`;
    const held: string[] = [];
    for (const [k, entry] of this.entries) if (k.startsWith(prefix) && entry.payload[rule.owner] === owner) held.push(k);
    for (const k of held.slice(0, Math.max(0, held.length - rule.latest))) {
      this.entries.delete(k);
      if (model === 'Grant') this.revokeGrant(realm, k.slice(prefix.length));
    }
  }

  private unfinishedAdapter(realm: string): ProviderAdapter {
    const key = (id: string) => `${realm}/${id}`;
    const find = async (id: string) => {
      const entry = this.unfinished.get(key(id));
      return entry !== undefined && this.live(entry) ? copy(entry.payload) : undefined;
    };
    return {
      upsert: async (id, payload, expiresIn) => {
        this.unfinished.delete(key(id));
        this.unfinished.set(key(id), entryOf(payload, expiresIn));
        while (this.unfinished.size > MAX_UNFINISHED_SIGN_INS) this.unfinished.delete(this.unfinished.keys().next().value!);
      },
      find,
      findByUid: async () => undefined,
      findByUserCode: async () => undefined,
      consume: async (id) => {
        const entry = this.unfinished.get(key(id));
        if (entry !== undefined) entry.payload['consumed'] = Math.floor(Date.now() / 1000);
      },
      destroy: async (id) => void this.unfinished.delete(key(id)),
      revokeByGrantId: async () => undefined,
    };
  }

  /** How many unfinished sign-ins are kept (for tests). */
  get unfinishedCount(): number {
    return this.unfinished.size;
  }

  /** Resolves once every change made so far is in the file. */
  persist(): Promise<void> {
    if (this.queued === undefined) {
      const next = this.chain.catch(() => undefined).then(async () => {
        this.queued = undefined;
        this.prune();
        await writeFileAtomic(this.file, JSON.stringify({ entries: Object.fromEntries(this.entries) }));
      });
      this.queued = next;
      this.chain = next;
    }
    return this.queued;
  }

  private live(entry: Entry): boolean {
    return entry.expiresAt === undefined || entry.expiresAt > Date.now();
  }

  private prune(): void {
    for (const [k, entry] of this.entries) if (!this.live(entry)) this.entries.delete(k);
    for (const [k, entry] of this.unfinished) if (!this.live(entry)) this.unfinished.delete(k);
  }
}

function entryOf(payload: Payload, expiresIn: number | undefined): Entry {
  return { payload: copy(payload), ...(expiresIn === undefined ? {} : { expiresAt: Date.now() + expiresIn * 1000 }) };
}

function copy(payload: Payload): Payload {
  return JSON.parse(JSON.stringify(payload)) as Payload;
}
