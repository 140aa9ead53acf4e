import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, startTransition, useState, type ComponentType } from 'react';
import { lazyComponent } from './lazyComponent';

type Props = { text: string };
const Page = ({ text }: Props) => <p>{text}</p>;

describe('lazyComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows a page whose chunk arrives while a transition waits for it, without a complaint from React', async () => {
    const errors = vi.spyOn(console, 'error');
    let arrive!: (page: ComponentType<Props>) => void;
    const Lazy = lazyComponent(() => new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)));
    function Host() {
      const [opened, setOpened] = useState(false);
      const open = () => startTransition(() => setOpened(true));
      return <Suspense fallback={<p>loading</p>}>{opened ? <Lazy text="loaded" /> : <button onClick={open}>open</button>}</Suspense>;
    }
    await act(async () => {
      render(
        <StrictMode>
          <Host />
        </StrictMode>,
      );
    });
    // A transition waits on the suspended page in place and renders the same one again once the chunk is there.
    await act(async () => fireEvent.click(screen.getByText('open')));
    await act(async () => arrive(Page));
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });

  it('renders at once after preload, without the fallback', async () => {
    const Lazy = lazyComponent(async () => Page);
    await Lazy.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="at once" />
      </Suspense>,
    );
    expect(screen.getByText('at once')).toBeInTheDocument();
  });

  it('loads once however often it is asked, and again after a failed load', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Lazy = lazyComponent(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
