import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { useOwnedHolder } from './useOwned';

class Holder {
  static made: Holder[] = [];
  readonly id = Holder.made.length;
  closed = false;
  constructor() {
    Holder.made.push(this);
  }
  async close() {
    this.closed = true;
  }
}

function Owner() {
  const holder = useOwnedHolder(() => new Holder());
  return <span data-testid="holder">{holder.id}</span>;
}
function KeyedOwner({ by }: { by: string }) {
  const holder = useOwnedHolder(() => new Holder(), by);
  return <span data-testid="holder">{holder.id}</span>;
}
function Parent() {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {count}
      <Owner />
    </button>
  );
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('useOwnedHolder', () => {
  beforeEach(() => {
    Holder.made = [];
  });

  it('keeps one open holder through the double mount and a re-render, and closes it on the real unmount', async () => {
    const view = render(
      <StrictMode>
        <Parent />
      </StrictMode>,
    );
    await tick();
    expect(Holder.made).toHaveLength(1);
    expect(screen.getByTestId('holder')).toHaveTextContent('0');
    expect(Holder.made[0].closed).toBe(false);

    fireEvent.click(screen.getByRole('button'));
    await tick();
    expect(Holder.made).toHaveLength(1);
    expect(Holder.made[0].closed).toBe(false);

    view.unmount();
    await waitFor(() => expect(Holder.made[0].closed).toBe(true));
  });

  it('gives a component mounted anew a holder of its own', async () => {
    render(<Owner />).unmount();
    render(<Owner />);
    await tick();
    expect(Holder.made).toHaveLength(2);
    expect(Holder.made[0].closed).toBe(true);
    expect(Holder.made[1].closed).toBe(false);
  });

  it('makes a new holder for a new key under the double run and closes the one before', async () => {
    const view = render(<KeyedOwner by="a" />, { reactStrictMode: true });
    view.rerender(<KeyedOwner by="b" />);
    await tick();
    expect(Holder.made).toHaveLength(2);
    expect(screen.getByTestId('holder')).toHaveTextContent('1');
    expect(Holder.made.map((h) => h.closed)).toEqual([true, false]);
  });
});
