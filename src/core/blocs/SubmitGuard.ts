import { ChangeListeners, type ExternalStore } from './ExternalStore';

/**
 * One send per intent: while a submit is on its way a second one is dropped. The flag is set
 * before the action starts, so two taps in the same tick cannot both get through; a re-render
 * that disables the button comes too late for that. Its snapshot says whether one is running.
 */
export class SubmitGuard implements ExternalStore<boolean> {
  private running = false;
  private readonly listeners = new ChangeListeners();

  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `action` unless another is running; true when it ran. The guard is free again once
   * what the action returned has settled (at once for a plain value).
   */
  run(action: () => unknown): boolean {
    if (this.running) return false;
    this.set(true);
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.set(false);
      throw error;
    }
    void Promise.resolve(result).finally(() => this.set(false));
    return true;
  }

  subscribe(onChange: () => void): () => void {
    return this.listeners.add(onChange);
  }

  getSnapshot(): boolean {
    return this.running;
  }

  private set(running: boolean): void {
    if (this.running === running) return;
    this.running = running;
    this.listeners.notify();
  }
}
