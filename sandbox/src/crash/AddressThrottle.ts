/**
 * A token bucket per address: `burst` at once, then one per `refillMs`. The table holds at
 * most `maxAddresses` rows; the one used longest ago leaves for a new one, so each step
 * takes the same time however many addresses came.
 */
export class AddressThrottle {
  private readonly rows = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly burst: number,
    private readonly refillMs: number,
    private readonly maxAddresses: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one request from the address's bucket: 0 when it may pass, else the milliseconds until it may. */
  take(address: string): number {
    const now = this.now();
    const row = this.rows.get(address);
    let tokens = this.burst;
    if (row !== undefined) {
      this.rows.delete(address);
      tokens = Math.min(this.burst, row.tokens + (now - row.at) / this.refillMs);
    } else if (this.rows.size >= this.maxAddresses) {
      this.rows.delete(this.rows.keys().next().value!);
    }
    const passes = tokens >= 1;
    this.rows.set(address, { tokens: passes ? tokens - 1 : tokens, at: now });
    return passes ? 0 : Math.ceil((1 - tokens) * this.refillMs);
  }

  get size(): number {
    return this.rows.size;
  }
}
