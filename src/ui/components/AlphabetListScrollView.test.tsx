import { render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AlphabetListScrollView } from './AlphabetListScrollView';
import { GroupedListView, groupForDisplay } from './GroupedListView';

function inViewport(node: React.ReactNode, viewportHeight = 800, itemHeight = 80) {
  return render(<VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight }}>{node}</VirtuosoMockContext.Provider>);
}

describe('AlphabetListScrollView', () => {
  it('puts letter headers above each group and lists the letters in the index', () => {
    const names = ['Anna', 'anton', 'Bert', 'Zoe', 'Émile'];
    inViewport(<AlphabetListScrollView names={names} itemContent={(i) => <span>{names[i]}</span>} header={<input aria-label="search" />} />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['A', 'B', 'Z', 'É']);
    expect(screen.getByLabelText('a11y.alphabet_index').querySelectorAll('button')).toHaveLength(5); // search mark and four letters
    expect(screen.getByRole('button', { name: 'a11y.alphabet_search' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'search' })).toBeInTheDocument();
  });

  it('builds only the rows in view of a list of 20,000', () => {
    const names = Array.from({ length: 20000 }, (_, i) => `Receiver ${String(i).padStart(5, '0')}`);
    inViewport(<AlphabetListScrollView names={names} itemContent={(i) => <span data-testid="row">{names[i]}</span>} />);
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveTextContent('Receiver 00000');
  });
});

interface Message {
  readonly day: string;
  readonly at: number;
  readonly text: string;
}

describe('GroupedListView', () => {
  const messages: Message[] = [
    { day: '2024-03-02', at: 5, text: 'newest' },
    { day: '2024-03-01', at: 2, text: 'older' },
    { day: '2024-03-01', at: 1, text: 'oldest' },
    { day: '2024-03-02', at: 4, text: 'newer' },
  ];
  const byDayNewestFirstFromTheBottom = {
    items: messages,
    groupBy: (m: Message) => m.day,
    itemComparator: (a: Message, b: Message) => a.at - b.at,
    order: 'descending' as const,
    reverse: true,
  };

  it('reads top to bottom in time order when built from the bottom up with the newest group first', () => {
    const { keys, groups } = groupForDisplay(byDayNewestFirstFromTheBottom);
    expect(keys).toEqual(['2024-03-01', '2024-03-02']);
    expect(groups.map((g) => g.map((m) => m.text))).toEqual([
      ['oldest', 'older'],
      ['newer', 'newest'],
    ]);
  });

  it('orders groups ascending by default and keeps the given order within a group', () => {
    const { keys, groups } = groupForDisplay({ items: messages, groupBy: (m: Message) => m.day });
    expect(keys).toEqual(['2024-03-01', '2024-03-02']);
    expect(groups.map((g) => g.map((m) => m.text))).toEqual([
      ['older', 'oldest'],
      ['newest', 'newer'],
    ]);
  });

  it('draws a header per group', () => {
    inViewport(
      <GroupedListView
        items={messages}
        groupBy={(m) => m.day}
        groupHeader={(day) => <h4>{day}</h4>}
        itemContent={(m) => <p>{m.text}</p>}
      />,
    );
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['2024-03-01', '2024-03-02']);
  });
});
