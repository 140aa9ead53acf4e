import { BehaviorSubject, type Observable, type Subscription, distinctUntilChanged, skip } from 'rxjs';
import { valueEquals } from './valueEquals';

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * Event-driven state holder: events are handled one after another, in the
 * order they were added, by the handler registered for their class. A new
 * state reaches listeners only when it differs by value from the last one.
 */
export abstract class Bloc<Event extends object, State> {
  private readonly subject: BehaviorSubject<State>;
  private readonly handlers: { type: EventClass<Event>; handle: Handler<Event, State> }[] = [];
  private queue: Promise<void> = Promise.resolve();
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

  protected on<E extends Event>(type: EventClass<E>, handle: Handler<E, State>): void {
    this.handlers.push({ type, handle: handle as Handler<Event, State> });
  }

  add(event: Event): void {
    if (this.closed) return;
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (entry === undefined) throw new Error(`No handler for ${event.constructor.name}`);
    this.queue = this.queue.then(async () => {
      if (this.closed) return;
      try {
        await entry.handle(event, (s) => this.emit(s));
      } catch (error) {
        this.onError(error);
      }
    });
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

  protected onError(error: unknown): void {
    console.error(error);
  }

  subscribe(listener: (state: State) => void): () => void {
    const sub = this.subject.pipe(distinctUntilChanged()).subscribe(listener);
    return () => sub.unsubscribe();
  }

  /** Resolves when every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.subject.complete();
  }
}
