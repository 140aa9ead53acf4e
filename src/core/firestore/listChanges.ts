/** What changed from one version of a live list to the next, by record identity: a changed record is in both, old and new. */
export interface ListChange<R> {
  readonly removed: readonly R[];
  readonly added: readonly R[];
}

interface Step {
  /** Weak, so a version never keeps the ones before it alive. */
  readonly previous: WeakRef<readonly unknown[]>;
  readonly change: ListChange<unknown>;
}

const steps = new WeakMap<readonly unknown[], Step>();

/** Versions a reader looks back over before it leaves the comparison to the caller. */
const MAX_STEPS = 8;

/** Notes that `next` is `previous` with `change` applied, so a reader of both need not compare them. */
export function noteListChange<R>(previous: readonly R[], next: readonly R[], change: ListChange<R>): void {
  steps.set(next, { previous: new WeakRef(previous), change });
}

/**
 * What changed from `before` to `after` when the live list that made them knows it
 * (a few versions apart at most); undefined when it does not, and the caller compares.
 */
export function listChange<R>(before: readonly R[], after: readonly R[]): ListChange<R> | undefined {
  if (before === after) return { removed: [], added: [] };
  const path: ListChange<unknown>[] = [];
  let at: readonly unknown[] | undefined = after;
  while (at !== before) {
    const step: Step | undefined = steps.get(at);
    if (step === undefined || path.length === MAX_STEPS) return undefined;
    path.push(step.change);
    at = step.previous.deref();
    if (at === undefined) return undefined;
  }
  if (path.length === 1) return path[0] as ListChange<R>;
  // Oldest first: a record that came and went in between counts for neither side, nor one that went and came back.
  const removed = new Set<unknown>();
  const added = new Set<unknown>();
  for (let i = path.length - 1; i >= 0; i--) {
    for (const r of path[i]!.removed) if (!added.delete(r)) removed.add(r);
    for (const r of path[i]!.added) if (!removed.delete(r)) added.add(r);
  }
  return { removed: [...removed] as R[], added: [...added] as R[] };
}
