import { BehaviorSubject, type Observable, type Subscription, skip } from 'rxjs';
import { valueEquals } from './valueEquals';

/** A state holder without events: methods call `emit` directly. */
export abstract class Cubit<State> {
  private readonly subject: BehaviorSubject<State>;
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  protected constructor(initialState: State) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): State {
    return this.subject.value;
  }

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

  protected keep(subscription: Subscription): void {
    if (this.closed) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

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
