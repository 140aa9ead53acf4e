import type { CloudAuth, CloudUserCredential } from './CloudAuth';
import { serverReachability } from '../network/ServerReachability';
import { sandboxCloudSession } from './sandboxCloudSession';

/**
 * The sandbox's cloud sign-in: the sandbox checks the custom token, then the
 * sandbox database and storage adapters use it from the session.
 */
export class SandboxCloudAuth implements CloudAuth {
  constructor(private readonly baseUrl: string = '') {}

  async signInWithCustomToken(token: string): Promise<CloudUserCredential> {
    let res: Response;
    try {
      res = await fetch(`${this.baseUrl}/auth/cloud/sign-in`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token }),
      });
    } catch (err) {
      serverReachability.unreachable();
      throw err;
    }
    serverReachability.answered(res.status);
    if (!res.ok) throw new Error(`The cloud sign-in was refused (${res.status}).`);
    const { uid } = (await res.json()) as { uid?: unknown };
    if (typeof uid !== 'string') throw new Error('The cloud sign-in gave no user.');
    sandboxCloudSession.next(token);
    return { uid };
  }

  async signOut(): Promise<void> {
    sandboxCloudSession.next(null);
  }
}
