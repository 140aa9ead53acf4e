import { StateHolder } from './StateHolder';

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * Event-driven state holder: events are handled one after another, in the
 * order they were added, by the handler registered for their class. A new
 * state reaches listeners only when it differs by value from the last one.
 */
export abstract class Bloc<Event extends object, State> extends StateHolder<State> {
  private readonly handlers: { type: EventClass<Event>; handle: Handler<Event, State> }[] = [];
  private queue: Promise<void> = Promise.resolve();

  protected on<E extends Event>(type: EventClass<E>, handle: Handler<E, State>): void {
    this.handlers.push({ type, handle: handle as Handler<Event, State> });
  }

  add(event: Event): void {
    if (this.isClosed) return;
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (entry === undefined) throw new Error(`No handler for ${event.constructor.name}`);
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        await entry.handle(event, (s) => this.emit(s));
      } catch (error) {
        this.onError(error);
      }
    });
  }

  protected onError(error: unknown): void {
    console.error(error);
  }

  /** Adds the event and resolves once it has been handled: for a submit, once its answer is in. */
  addAndSettle(event: Event): Promise<void> {
    this.add(event);
    return this.settled();
  }

  /** Resolves when every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }
}
