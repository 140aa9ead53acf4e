import path from 'node:path';

export interface SandboxSettings {
  readonly host: string;
  readonly port: number;
  /** Origin under which the app (and thus the proxied sandbox) is reached. */
  readonly publicOrigin: string;
  readonly dataFile: string;
  readonly fixtureFile: string;
  /** Password of every demo user at the sign-in page. */
  readonly password: string;
  readonly redirectUris: readonly string[];
  readonly accessTokenSeconds: number;
  readonly testApi: boolean;
  readonly minAppVersion: string;
  /** Secret that signs access and custom tokens; unless set, a key made once and kept in the data folder. */
  readonly signingSecret: string | undefined;
  /** Shared with the app origin's proxy, whose header naming the client's address it proves; unset, every client is the connection's address. */
  readonly proxySecret: string | undefined;
  /** Firestore's emulator that every commit is written through to, and whose Auth emulator takes the custom tokens; unset, none. */
  readonly firestoreEmulator: FirestoreEmulatorSetting | undefined;
}

export interface FirestoreEmulatorSetting {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
}

/** "host:port" of SANDBOX_FIRESTORE_EMULATOR, in the project SANDBOX_FIREBASE_PROJECT. */
function firestoreEmulator(): FirestoreEmulatorSetting | undefined {
  const address = env('SANDBOX_FIRESTORE_EMULATOR');
  if (address === undefined) return undefined;
  const m = /^([^:]+):(\d+)$/.exec(address);
  if (m === null) throw new Error(`SANDBOX_FIRESTORE_EMULATOR must be host:port, not ${address}`);
  return { host: m[1]!, port: Number(m[2]), projectId: env('SANDBOX_FIREBASE_PROJECT') ?? 'demo-corvane' };
}

export const DEFAULT_PASSWORD = 'demo';

function env(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

export function loadSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  const root = process.cwd();
  const port = Number(env('SANDBOX_PORT') ?? 4100);
  const appOrigin = `http://localhost:${Number(env('APP_PORT') ?? 4000)}`;
  return {
    host: '127.0.0.1',
    port,
    publicOrigin: env('SANDBOX_PUBLIC_ORIGIN') ?? appOrigin,
    dataFile: path.resolve(root, env('SANDBOX_DATA') ?? '.sandbox-data/db.json'),
    fixtureFile: path.resolve(root, env('SANDBOX_FIXTURE') ?? 'sandbox/fixtures/demo.json'),
    password: env('SANDBOX_PASSWORD') ?? DEFAULT_PASSWORD,
    redirectUris: (env('SANDBOX_REDIRECT_URIS') ?? `${appOrigin}/`).split(',').map((s) => s.trim()),
    accessTokenSeconds: Number(env('SANDBOX_TOKEN_TTL') ?? 300),
    testApi: env('SANDBOX_TEST_API') === '1',
    minAppVersion: env('SANDBOX_MIN_APP_VERSION') ?? '1.0.0',
    signingSecret: env('SANDBOX_SIGNING_SECRET'),
    proxySecret: env('SANDBOX_PROXY_SECRET'),
    firestoreEmulator: firestoreEmulator(),
    ...overrides,
  };
}
