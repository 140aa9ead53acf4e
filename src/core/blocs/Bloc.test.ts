import { Subject } from 'rxjs';
import { Bloc } from './Bloc';
import { Cubit } from './Cubit';

class Add {
  constructor(readonly n: number, readonly delayMs = 0) {}
}
class Rename {
  constructor(readonly name: string) {}
}
type Ev = Add | Rename;
interface St {
  total: number;
  name: string;
  history: number[];
}

class CounterBloc extends Bloc<Ev, St> {
  constructor(source?: Subject<number>) {
    super({ total: 0, name: '', history: [] });
    this.on(Add, async (e, emit) => {
      if (e.delayMs > 0) await new Promise((r) => setTimeout(r, e.delayMs));
      emit({ ...this.state, total: this.state.total + e.n, history: [...this.state.history, e.n] });
    });
    this.on(Rename, (e, emit) => emit({ ...this.state, name: e.name }));
    if (source) this.keep(source.subscribe((n) => this.add(new Add(n))));
  }
}

describe('Bloc', () => {
  it('handles events one after another in the order they were added', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Add(1, 30));
    bloc.add(new Add(2, 0));
    bloc.add(new Add(3, 10));
    await bloc.settled();
    expect(bloc.state.history).toEqual([1, 2, 3]);
  });

  it('delivers a new state only when it differs by value', async () => {
    const bloc = new CounterBloc();
    const seen: St[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Rename('a'));
    bloc.add(new Rename('a'));
    bloc.add(new Rename('b'));
    await bloc.settled();
    expect(seen.map((s) => s.name)).toEqual(['a', 'b']);
  });

  it('ends its subscriptions and ignores events after close', async () => {
    const source = new Subject<number>();
    const bloc = new CounterBloc(source);
    source.next(5);
    await bloc.settled();
    await bloc.close();
    expect(source.observed).toBe(false);
    bloc.add(new Add(1));
    source.next(7);
    await bloc.settled();
    expect(bloc.state.total).toBe(5);
  });

  it('keeps handling events after a handler throws', async () => {
    class Boom {}
    class Fragile extends Bloc<Boom | Add, { total: number }> {
      errors: unknown[] = [];
      constructor() {
        super({ total: 0 });
        this.on(Boom, () => {
          throw new Error('boom');
        });
        this.on(Add, (e, emit) => emit({ total: this.state.total + e.n }));
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new Fragile();
    bloc.add(new Boom());
    bloc.add(new Add(2));
    await bloc.settled();
    expect(bloc.state.total).toBe(2);
    expect(bloc.errors).toHaveLength(1);
  });
});

describe('Cubit', () => {
  class Flag extends Cubit<{ on: boolean; at: Date }> {
    constructor() {
      super({ on: false, at: new Date(0) });
    }
    set(on: boolean, at: Date) {
      this.emit({ on, at });
    }
  }

  it('drops states equal by value, dates included', () => {
    const c = new Flag();
    const seen: boolean[] = [];
    c.stream.subscribe((s) => seen.push(s.on));
    c.set(false, new Date(0));
    c.set(true, new Date(0));
    c.set(true, new Date(0));
    expect(seen).toEqual([true]);
  });
});
