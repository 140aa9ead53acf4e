/**
 * A token bucket per key (an address, a user): `burst` at once, then one per `refillMs`. The
 * table holds at most `maxKeys` rows; the one used longest ago leaves for a new one, so each
 * step takes the same time however many keys came.
 */
export class KeyThrottle {
  private readonly rows = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly burst: number,
    private readonly refillMs: number,
    private readonly maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one request from the key's bucket: 0 when it may pass, else the milliseconds until it may. */
  take(key: string): number {
    const now = this.now();
    const row = this.rows.get(key);
    let tokens = this.burst;
    if (row !== undefined) {
      this.rows.delete(key);
      tokens = Math.min(this.burst, row.tokens + (now - row.at) / this.refillMs);
    } else if (this.rows.size >= this.maxKeys) {
      this.rows.delete(this.rows.keys().next().value!);
    }
    const passes = tokens >= 1;
    this.rows.set(key, { tokens: passes ? tokens - 1 : tokens, at: now });
    return passes ? 0 : Math.ceil((1 - tokens) * this.refillMs);
  }

  get size(): number {
    return this.rows.size;
  }
}
