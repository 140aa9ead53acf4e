import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Subject } from 'rxjs';
import { LIVE_LIST_NAMES, openLiveSources, type LiveStreams } from '@core/firestore/LiveData';
import { setUpReaders, signedInUser } from '@core/firestore/readerTestSetup';
import type { User } from '@core/models/receivers/User';
import { LiveDataProvider, LiveSourcesProvider, useLiveList, useLiveSources } from './LiveData';

function Probe({ user }: { user: User }) {
  return <span data-testid={`${user.customerId}/${user.id}`}>{useLiveSources(user) === undefined ? 'own' : 'shared'}</span>;
}

describe('useLiveSources', () => {
  it("hands the main page's sources only to holders of its user and customer", () => {
    setUpReaders();
    const owner = signedInUser('c1', 'u1');
    render(
      <>
        <LiveSourcesProvider owner={owner} sources={openLiveSources(owner)}>
          <Probe user={signedInUser('c1', 'u1')} />
          <Probe user={signedInUser('c2', 'u1')} />
          <Probe user={signedInUser('c1', 'u2')} />
        </LiveSourcesProvider>
        <Probe user={signedInUser('c3', 'u1')} />
      </>,
    );
    expect(['c1/u1', 'c2/u1', 'c1/u2', 'c3/u1'].map((id) => screen.getByTestId(id).textContent)).toEqual(['shared', 'own', 'own', 'own']);
  });
});

describe('useLiveList', () => {
  /** A reader of one list. */
  function Reader({ name }: { name: 'tools' | 'labels' }) {
    const list = useLiveList(name) as unknown as readonly string[];
    return <span data-testid={name}>{list.join(',')}</span>;
  }
  /** Counts each committed draw of a reader, once however often StrictMode calls it. */
  function Counted({ name, draws }: { name: 'tools' | 'labels'; draws: string[] }) {
    return (
      <Profiler id={name} onRender={(id) => draws.push(id)}>
        <Reader name={name} />
      </Profiler>
    );
  }

  const streamsOf = (tools: Subject<readonly string[]>, labels: Subject<readonly string[]>) =>
    Object.fromEntries(LIVE_LIST_NAMES.map((name) => [name, name === 'tools' ? tools : name === 'labels' ? labels : new Subject()])) as unknown as LiveStreams;

  it('redraws only the readers of the list that changed', () => {
    const tools = new Subject<readonly string[]>();
    const labels = new Subject<readonly string[]>();
    const draws: string[] = [];
    render(
      <LiveDataProvider streams={streamsOf(tools, labels)}>
        <Counted name="tools" draws={draws} />
        <Counted name="labels" draws={draws} />
      </LiveDataProvider>,
    );
    act(() => labels.next(['red']));
    draws.length = 0;
    act(() => tools.next(['drill', 'saw']));
    expect(screen.getByTestId('tools').textContent).toBe('drill,saw');
    expect(screen.getByTestId('labels').textContent).toBe('red');
    expect(draws).toEqual(['tools']);
  });

  it('shows a new query empty until its first list, never the list of the one before', () => {
    const first = new Subject<readonly string[]>();
    const { rerender } = render(
      <LiveDataProvider streams={streamsOf(first, new Subject())}>
        <Reader name="tools" />
      </LiveDataProvider>,
    );
    act(() => first.next(['drill']));
    expect(screen.getByTestId('tools').textContent).toBe('drill');
    const next = new Subject<readonly string[]>();
    rerender(
      <LiveDataProvider streams={streamsOf(next, new Subject())}>
        <Reader name="tools" />
      </LiveDataProvider>,
    );
    expect(screen.getByTestId('tools').textContent).toBe('');
    act(() => first.next(['old query']));
    expect(screen.getByTestId('tools').textContent).toBe('');
    act(() => next.next(['saw']));
    expect(screen.getByTestId('tools').textContent).toBe('saw');
  });

  it('is empty outside the main page', () => {
    render(<Reader name="tools" />);
    expect(screen.getByTestId('tools').textContent).toBe('');
  });
});
