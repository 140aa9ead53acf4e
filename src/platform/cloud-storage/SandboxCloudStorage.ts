import { sandboxCloudSession } from '../cloud-auth/sandboxCloudSession';
import { databasePath } from '../cloud-database/databasePath';
import { serverReachability, type ServerReachability } from '../network/ServerReachability';
import type { CloudStorage } from './CloudStorage';
import { CloudStorageError, type CloudStorageErrorCode } from './CloudStorageError';

export interface SandboxCloudStorageOptions {
  /** The app's origin; the sandbox serves "/storage" under it. */
  readonly origin: string;
  /** The custom token of the cloud sign-in, or null while signed out. */
  readonly token: () => string | null;
  readonly fetch?: typeof fetch;
  readonly reachability?: ServerReachability;
}

const CODES: Record<number, CloudStorageErrorCode> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  413: 'too-large',
  415: 'unsupported-type',
  429: 'rate-limited',
};

/** The sandbox's file storage over HTTP, signed in with the custom token. */
export class SandboxCloudStorage implements CloudStorage {
  private readonly fetch: typeof fetch;

  constructor(private readonly options: SandboxCloudStorageOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  static forThisOrigin(): SandboxCloudStorage {
    return new SandboxCloudStorage({ origin: location.origin, token: () => sandboxCloudSession.value });
  }

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    const body = data instanceof Uint8Array ? new Blob([data as Uint8Array<ArrayBuffer>], { type: contentType }) : data;
    await this.call(path, '', { method: 'PUT', headers: { 'content-type': contentType }, body });
  }

  async getDownloadUrl(path: string): Promise<string> {
    const res = await this.call(path, '?downloadUrl', { method: 'GET' });
    const json = (await res.json()) as { downloadUrl?: unknown };
    if (typeof json.downloadUrl !== 'string') throw new CloudStorageError('unknown', 'The sandbox gave no download address');
    return json.downloadUrl;
  }

  async download(path: string): Promise<Uint8Array> {
    const res = await this.call(path, '', { method: 'GET' });
    return new Uint8Array(await res.arrayBuffer());
  }

  private async call(path: string, query: string, init: RequestInit): Promise<Response> {
    const token = this.options.token();
    if (token === null) throw new CloudStorageError('unauthenticated', 'Not signed in to the cloud storage');
    const encoded = databasePath(...path.split('/')).split('/').map(encodeURIComponent).join('/');
    let res: Response;
    try {
      res = await this.fetch(`${this.options.origin}/storage/${encoded}${query}`, {
        ...init,
        headers: { ...(init.headers as Record<string, string> | undefined), authorization: `Bearer ${token}` },
      });
    } catch (error) {
      // The sandbox is the app's own server: a failed upload says whether it is there.
      (this.options.reachability ?? serverReachability).unreachable();
      throw error;
    }
    (this.options.reachability ?? serverReachability).answered(res.status);
    if (!res.ok) {
      let message = `Storage request failed (${res.status})`;
      try {
        const json = (await res.json()) as { error?: unknown };
        if (typeof json.error === 'string') message = json.error;
      } catch {
        // no JSON body
      }
      throw new CloudStorageError(CODES[res.status] ?? 'unknown', message);
    }
    return res;
  }
}
