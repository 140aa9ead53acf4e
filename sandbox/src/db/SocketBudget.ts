import type { DocumentStore } from '../store/DocumentStore';

/**
 * Well above a person's phones and tabs (one socket each); a socket's slot is freed the moment
 * it closes or signs out, and a vanished one within a minute (dbPlugin's heartbeat).
 */
export const MAX_SOCKETS_PER_USER = 20;
export const TOO_MANY_SOCKETS_CLOSE_CODE = 4029;
export const TOO_MANY_SOCKETS_CLOSE_REASON = 'Too many connections of this user';

/** What the sockets of all clients may hold unsent together; over it the one owing most is closed. */
export const MAX_ALL_BEHIND_BYTES = 512 * 1024 * 1024;

/** A connection as the budget sees it. */
export interface BudgetMember {
  /** Bytes its socket holds unsent, now. */
  owed(): number;
  /** Closes it as one that fell behind. */
  fallBehind(): void;
}

/**
 * The bounds the live connections of one sandbox share: sockets per signed-in user, and
 * the bytes all sockets hold unsent. Each member's figure is the one it reported after its
 * last write; only when their sum passes the budget are they read afresh.
 */
export class SocketBudget {
  private readonly users = new Map<string, Set<BudgetMember>>();
  private readonly owedBy = new Map<BudgetMember, number>();
  private total = 0;

  constructor(
    private readonly maxPerUser = MAX_SOCKETS_PER_USER,
    private readonly maxBytes = MAX_ALL_BEHIND_BYTES,
  ) {}

  /** Takes one of the user's slots for `member`; false when he holds them all. */
  claim(user: string, member: BudgetMember): boolean {
    let held = this.users.get(user);
    if (held === undefined) {
      held = new Set();
      this.users.set(user, held);
    }
    if (!held.has(member) && held.size >= this.maxPerUser) return false;
    held.add(member);
    return true;
  }

  /** Frees the user's slot that `member` held, if any. */
  release(user: string, member: BudgetMember): void {
    const held = this.users.get(user);
    if (held === undefined) return;
    held.delete(member);
    if (held.size === 0) this.users.delete(user);
  }

  /** Notes what `member` owes after a write; closes the ones owing most while all together owe too much. */
  wrote(member: BudgetMember): void {
    this.set(member, member.owed());
    if (this.total <= this.maxBytes) return;
    // The figures noted may be old: sockets drain between writes.
    for (const m of [...this.owedBy.keys()]) this.set(m, m.owed());
    while (this.total > this.maxBytes) {
      let most: BudgetMember | undefined;
      for (const [m, n] of this.owedBy) if (most === undefined || n > this.owedBy.get(most)!) most = m;
      this.leave(most!);
      most!.fallBehind();
    }
  }

  /** Forgets what `member` owed (it closed). */
  leave(member: BudgetMember): void {
    this.total -= this.owedBy.get(member) ?? 0;
    this.owedBy.delete(member);
  }

  private set(member: BudgetMember, owed: number): void {
    this.total += owed - (this.owedBy.get(member) ?? 0);
    if (owed > 0) this.owedBy.set(member, owed);
    else this.owedBy.delete(member);
  }
}

const budgets = new WeakMap<DocumentStore, SocketBudget>();

/** The budget of the connections over `store`: one per sandbox. */
export function socketBudgetOf(store: DocumentStore): SocketBudget {
  let budget = budgets.get(store);
  if (budget === undefined) {
    budget = new SocketBudget();
    budgets.set(store, budget);
  }
  return budget;
}
