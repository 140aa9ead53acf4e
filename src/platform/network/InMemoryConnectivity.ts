import type { ConnectionState, Connectivity } from './Connectivity';

/** For tests: the state is set by hand; `failCheck` makes the next checks fail. */
export class InMemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(state: ConnectionState) => void>();
  failCheck = false;

  constructor(private current: ConnectionState = 'wifi') {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async checkConnectivity(): Promise<ConnectionState> {
    if (this.failCheck) throw new Error('connectivity unavailable');
    return this.current;
  }

  onChange(listener: (state: ConnectionState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: ConnectionState): void {
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }
}
