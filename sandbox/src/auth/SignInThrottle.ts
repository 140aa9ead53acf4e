/** Wrong passwords in a row for one user before his sign-in waits. */
export const USER_FAILURES = 5;
/** Wrong passwords in a row from one address (any users) before its sign-ins wait. */
export const ADDRESS_FAILURES = 20;
/** The first wait; each further one in the same row doubles, up to the longest. */
export const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;
/** A row of failures is forgotten after this long without another. */
export const FORGET_MS = 15 * 60_000;
const MAX_ENTRIES = 10_000;

interface Row {
  failures: number;
  waits: number;
  until: number;
  last: number;
}

/**
 * Slows password guessing down: after a few wrong passwords in a row for a user, or from
 * an address, sign-ins there wait (answered 429) for a while that doubles with each further
 * wrong one. A right password ends the user's and the address's rows; so does a while without failures.
 */
export class SignInThrottle {
  private readonly rows = new Map<string, Row>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Seconds until a sign-in of this user from this address may be tried again; 0 when it may now. */
  retryAfter(account: string, address: string): number {
    const now = this.now();
    const until = Math.max(this.live(`user ${account}`, now)?.until ?? 0, this.live(`address ${address}`, now)?.until ?? 0);
    return until > now ? Math.ceil((until - now) / 1000) : 0;
  }

  failed(account: string | undefined, address: string): void {
    const now = this.now();
    if (account !== undefined) this.count(`user ${account}`, USER_FAILURES, now);
    this.count(`address ${address}`, ADDRESS_FAILURES, now);
  }

  succeeded(account: string, address: string): void {
    this.rows.delete(`user ${account}`);
    this.rows.delete(`address ${address}`);
  }

  private live(key: string, now: number): Row | undefined {
    const row = this.rows.get(key);
    if (row !== undefined && now - row.last > FORGET_MS && now >= row.until) {
      this.rows.delete(key);
      return undefined;
    }
    return row;
  }

  private count(key: string, limit: number, now: number): void {
    const row = this.live(key, now) ?? { failures: 0, waits: 0, until: 0, last: now };
    row.failures++;
    row.last = now;
    // Once a row has waited, every further wrong password waits again, twice as long.
    if (row.failures >= limit || row.waits > 0) {
      row.until = now + Math.min(FIRST_WAIT_MS * 2 ** row.waits, LONGEST_WAIT_MS);
      row.waits++;
    }
    this.rows.set(key, row);
    if (this.rows.size > MAX_ENTRIES) this.forgetOld(now);
  }

  private forgetOld(now: number): void {
    for (const key of [...this.rows.keys()]) this.live(key, now);
  }
}
