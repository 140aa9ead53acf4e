/** Wrong passwords in a row for one user from one address before that address waits for him. */
export const USER_FAILURES = 5;
/** Wrong passwords from one address (any names) before all its sign-ins wait. */
export const ADDRESS_FAILURES = 20;
/** The first wait; each further one in the same row doubles, up to the longest. */
export const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;
/** A row of failures is forgotten after this long without another (never during a wait: no wait is longer). */
export const FORGET_MS = 15 * 60_000;
/** Rows kept at most; past it the row that failed longest ago goes. */
export const MAX_ROWS = 20_000;

interface Row {
  failures: number;
  waits: number;
  until: number;
  last: number;
}

/**
 * Slows password guessing down where it comes from: after a few wrong passwords for a user from
 * one address, that address waits (answered 429) before it may try him again, and after more
 * wrong ones for any names, before it may try anyone; each further wrong one doubles the wait.
 * The owner signing in from an address that has not failed for him is never held up. A right
 * password ends only the row of its own user from that address, so an account of one's own does
 * not reset the address's count; a while without failures ends every row.
 *
 * The rows are kept in the order of their last failure, so the forgotten ones are at the front and
 * every step is constant time. When the table is full the row that failed longest ago goes: a flood
 * that pushes out a waiting row costs more wrong passwords than the row would have held back.
 */
export class SignInThrottle {
  private readonly rows = new Map<string, Row>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Seconds until this address may try this user again; 0 when it may now. */
  retryAfter(account: string, address: string): number {
    const now = this.now();
    const until = Math.max(this.live(pairKey(account, address), now)?.until ?? 0, this.live(address, now)?.until ?? 0);
    return until > now ? Math.ceil((until - now) / 1000) : 0;
  }

  /** A wrong password, for a known user or for a name that is none. */
  failed(account: string | undefined, address: string): void {
    const now = this.now();
    if (account !== undefined) this.count(pairKey(account, address), USER_FAILURES, now);
    this.count(address, ADDRESS_FAILURES, now);
  }

  succeeded(account: string, address: string): void {
    this.rows.delete(pairKey(account, address));
  }

  /** How many rows are kept (for tests). */
  get size(): number {
    return this.rows.size;
  }

  private live(key: string, now: number): Row | undefined {
    const row = this.rows.get(key);
    if (row !== undefined && this.forgotten(row, now)) {
      this.rows.delete(key);
      return undefined;
    }
    return row;
  }

  private forgotten(row: Row, now: number): boolean {
    return now - row.last > FORGET_MS;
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
    // Last in the order of failures.
    this.rows.delete(key);
    this.rows.set(key, row);
    this.forgetOldest(now);
  }

  /** Drops a few forgotten rows from the front, and the oldest one while the table is too full. */
  private forgetOldest(now: number): void {
    for (let i = 0; i < 2; i++) {
      const first = this.rows.entries().next();
      if (first.done === true || !this.forgotten(first.value[1], now)) break;
      this.rows.delete(first.value[0]);
    }
    while (this.rows.size > MAX_ROWS) this.rows.delete(this.rows.keys().next().value!);
  }
}

// Addresses hold no blank, so a user's row from an address never meets the address's own row.
function pairKey(account: string, address: string): string {
  return `${address} ${account}`;
}
