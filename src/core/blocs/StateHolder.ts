import { BehaviorSubject, type Observable, type Subscription, skip } from 'rxjs';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { resilient } from '../firestore/resilient';
import type { ExternalStore } from './ExternalStore';
import { valueEquals } from './valueEquals';

/** A state that says itself which states count as the same one; others are compared by value. */
export interface OwnStateEquality {
  sameStateAs(other: unknown): boolean;
}

function sameState(next: unknown, current: unknown): boolean {
  const own = next as Partial<OwnStateEquality> | null;
  if (typeof own === 'object' && own !== null && typeof own.sameStateAs === 'function') return own.sameStateAs(current);
  return valueEquals(next, current);
}

/**
 * The state, its listeners and the subscriptions kept until close, shared by
 * `Bloc` and `Cubit`. A new state reaches listeners only when it differs from
 * the last one: by value, or by the state's own `sameStateAs`.
 */
export abstract class StateHolder<State> implements ExternalStore<State> {
  private readonly subject: BehaviorSubject<State>;
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  /** `name` prefixes the crash-report context of the holder's live queries. */
  protected constructor(
    initialState: State,
    private readonly name = 'StateHolder',
  ) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): State {
    return this.subject.value;
  }

  /** Later states, without the current one. */
  get stream(): Observable<State> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: State): void {
    if (this.closed || sameState(state, this.subject.value)) return;
    this.subject.next(state);
  }

  /** Keeps a subscription until the holder is closed. */
  protected keep(subscription: Subscription): void {
    if (this.closed) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

  /**
   * Follows a live query until close under the live-query policy: a failure is
   * recorded once per run as `<name>.<query>` and retried later; the state keeps
   * what the query last delivered.
   */
  protected listen<T>(source: Observable<T>, query: string, next: (value: T) => void): void {
    const report = (error: unknown) => void crashReportingInstance().recordError(error, { context: `${this.name}.${query}` });
    this.keep(resilient(source, report).subscribe(next));
  }

  /** Calls the listener with each later state. */
  subscribe(listener: (state: State) => void): () => void {
    const sub = this.stream.subscribe(listener);
    return () => sub.unsubscribe();
  }

  getSnapshot(): State {
    return this.state;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.subject.complete();
  }
}
