import { ChangeListeners, type ExternalStore } from '@core/blocs/ExternalStore';

/**
 * The busy flag of an older tool screen: on while a QR-code assignment or an
 * upload runs. Once its screen has gone it changes no more.
 */
export class LoadingFlag implements ExternalStore<boolean> {
  private value = false;
  private ended = false;
  private readonly listeners = new ChangeListeners();

  get isOn(): boolean {
    return this.value;
  }

  set(on: boolean): void {
    if (this.ended || this.value === on) return;
    this.value = on;
    this.listeners.notify();
  }

  /** On while `task` runs, off when it ends either way. */
  async during<T>(task: () => Promise<T>): Promise<T> {
    this.set(true);
    try {
      return await task();
    } finally {
      this.set(false);
    }
  }

  end(): void {
    this.ended = true;
    this.listeners.clear();
  }

  subscribe(onChange: () => void): () => void {
    return this.listeners.add(onChange);
  }

  getSnapshot(): boolean {
    return this.value;
  }
}
