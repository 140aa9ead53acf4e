import { BehaviorSubject, type Observable, type Subscription, skip } from 'rxjs';
import { valueEquals } from './valueEquals';

/**
 * The state, its listeners and the subscriptions kept until close, shared by
 * `Bloc` and `Cubit`. A new state reaches listeners only when it differs by
 * value from the last one.
 */
export abstract class StateHolder<State> {
  private readonly subject: BehaviorSubject<State>;
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  protected constructor(initialState: State) {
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
    if (this.closed || valueEquals(state, this.subject.value)) return;
    this.subject.next(state);
  }

  /** Keeps a subscription until the holder is closed. */
  protected keep(subscription: Subscription): void {
    if (this.closed) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

  /** Calls the listener with the current state, then with each new one. */
  subscribe(listener: (state: State) => void): () => void {
    const sub = this.subject.subscribe(listener);
    return () => sub.unsubscribe();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.subject.complete();
  }
}
