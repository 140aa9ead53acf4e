import { act, render, screen } from '@testing-library/react';
import type { ExternalStore } from '@core/blocs/ExternalStore';
import { Cubit } from '@core/blocs/Cubit';
import { User } from '@core/models/receivers/User';
import { BaseModel, ViewState } from '@core/viewmodels/BaseModel';
import { SignatureCapture } from '../widgets/signature/SignatureCapture';
import { TextController } from './TextController';
import { useModel, useStore } from './useStore';

class Counter extends Cubit<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' });
  }
  set(next: Partial<{ n: number; label: string }>) {
    this.emit({ ...this.state, ...next });
  }
}

function Show<T>({ store, text }: { store: ExternalStore<T>; text: (snapshot: T) => string }) {
  return <span data-testid="shown">{text(useStore(store))}</span>;
}

const shown = () => screen.getByTestId('shown').textContent;

describe('useStore', () => {
  const user = User.fromMap({ id: 'u1', role: 'user', customerId: 'c1' });

  it.each<[string, () => { store: ExternalStore<unknown>; text: (s: never) => string; change: () => void | Promise<void>; after: string }]>([
    ['a state holder', () => {
      const c = new Counter();
      return { store: c, text: (s: { n: number }) => String(s.n), change: () => c.set({ n: 2 }), after: '2' };
    }],
    ['a view model', () => {
      const m = new BaseModel();
      return { store: m, text: () => m.state, change: () => m.setState(ViewState.Busy), after: ViewState.Busy };
    }],
    ['a text field', () => {
      const t = new TextController('x');
      return { store: t, text: (s: string) => s, change: () => void (t.text = 'xy'), after: 'xy' };
    }],
    ['a signature', () => {
      const s = new SignatureCapture(user, async () => 'https://files/1');
      return { store: s, text: (v: { signatureUrl: string }) => v.signatureUrl || '-', change: () => s.store(new Uint8Array([1])), after: 'https://files/1' };
    }],
  ])('re-renders %s on each change', async (_, make) => {
    const { store, text, change, after } = make();
    render(<Show store={store} text={text as (s: unknown) => string} />);
    await act(async () => {
      await change();
    });
    expect(shown()).toBe(after);
  });

  it('re-renders for a slice only when the slice changes', () => {
    const counter = new Counter();
    let renders = 0;
    function Label() {
      renders++;
      return <span data-testid="shown">{useStore(counter, (s) => s.label)}</span>;
    }
    render(<Label />);
    const before = renders;
    act(() => counter.set({ n: 5 }));
    expect(renders).toBe(before);
    act(() => counter.set({ label: 'b' }));
    expect(shown()).toBe('b');
  });

  it('hands back the view model itself', () => {
    const model = new BaseModel();
    function State() {
      return <span data-testid="shown">{useModel(model).state}</span>;
    }
    render(<State />);
    act(() => model.setState(ViewState.Busy));
    expect(shown()).toBe(ViewState.Busy);
  });
});
