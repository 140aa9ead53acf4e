import { ChangeListeners, type ExternalStore } from './ExternalStore';

/** The text of a field, owned by the screen that shows it, so the text survives re-renders. */
export class TextController implements ExternalStore<string> {
  private value: string;
  private readonly listeners = new ChangeListeners();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.notify();
  }

  /** The same as assigning `text`; reads better where a component hands on a typed text. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  getSnapshot(): string {
    return this.value;
  }
}
