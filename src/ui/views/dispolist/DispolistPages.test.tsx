import { screen, waitFor } from '@testing-library/react';
import { admin, consumable, storages, tool } from '@core/blocs/many-item-hand-out/manyItemFixtures.testkit';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Dispolist } from '@core/models/Dispolist';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { DispolistView } from './DispolistPages';

const list = Dispolist.fromMap({
  id: 'd1',
  name: 'Kit',
  is_deleted: false,
  updated_at: new Date(Date.UTC(2026, 0, 1)),
  elements: [
    { type: 'tool_element', id: 'e1', tool_id: 't1' },
    { type: 'consumable_element', id: 'e2', consumable_id: 'c1', float_quantity: 2 },
  ],
});

describe('DispolistView', () => {
  beforeAll(() => initKeyTranslations());

  // Opened straight after sign-in: nothing has been edited yet.
  it.each([
    ['a clean list', undefined, 5, true],
    ['a list with a held tool', 'someone', 5, false],
    ['a list with a short line', undefined, 1, false],
  ])('opens %s ready to hand out only when nothing blocks it', async (_name, holder, stock, enabled) => {
    const page = (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
        <DispolistView dispolistId="d1" name="Kit" />
      </VirtuosoMockContext.Provider>
    );
    renderPage(page, admin, {
      dispolists: [list],
      tools: [tool('t1', 's1', holder)],
      consumables: [consumable('c1', [{ storage: 's1', stock }])],
      storages,
    });
    const assign = await screen.findByRole('button', { name: 'dispolist.assign' });
    await waitFor(() => expect(screen.getAllByTestId(/^line-/)).toHaveLength(2));
    expect(assign).toHaveProperty('disabled', !enabled);
  });
});
