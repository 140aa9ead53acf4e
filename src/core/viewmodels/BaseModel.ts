export enum ViewState {
  Idle = 'Idle',
  Busy = 'Busy',
}

/**
 * Change-notifying view model; `setState` is the one place that notifies.
 * Subclasses change their fields and call `notifyListeners` via `setState`.
 */
export class BaseModel {
  private viewState: ViewState = ViewState.Idle;
  private readonly listeners = new globalThis.Set<() => void>();
  private version = 0;
  private disposed = false;

  get state(): ViewState {
    return this.viewState;
  }

  /** Increases with every notification; lets React see a change. */
  get revision(): number {
    return this.version;
  }

  setState(viewState: ViewState): void {
    this.viewState = viewState;
    this.notifyListeners();
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
