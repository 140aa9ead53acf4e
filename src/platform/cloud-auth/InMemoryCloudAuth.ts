import type { CloudAuth, CloudUserCredential } from './CloudAuth';

/** For tests: accepts every token unless told to refuse. */
export class InMemoryCloudAuth implements CloudAuth {
  readonly signIns: string[] = [];
  signOuts = 0;
  currentToken: string | null = null;
  refuse: Error | undefined;

  async signInWithCustomToken(token: string): Promise<CloudUserCredential> {
    this.signIns.push(token);
    if (this.refuse !== undefined) throw this.refuse;
    this.currentToken = token;
    return { uid: `uid-${this.signIns.length}` };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    this.currentToken = null;
  }
}
