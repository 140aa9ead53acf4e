import { fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ReactElement } from 'react';
import { Storage } from '@core/models/Storage';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { Employee } from '@core/models/receivers/Employee';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import { StorageStockModal, UserStocksModal } from './StockListModals';

const storage = (id: string, name: string) => new Storage(id, name, '', [], [], false, false, '');
const clamps = ToolWithQuantity.fromMap({
  id: 'q1',
  type: 'tool_with_quantity',
  stock_per_storage: [
    { storage_id: 's-b', stock: 7, storage_space: 'B-2' },
    { storage_id: 's-a', stock: 0 },
  ],
  user_assignments: [{ user_id: 'e1', quantity: 3 }],
});

const inView = (sheet: ReactElement) => renderSheet(<VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>{sheet}</VirtuosoMockContext.Provider>);
// The rows' first lines, without the letter headers.
const titles = () => screen.queryAllByTestId('simple-list-item-title').map((e) => e.textContent);

describe('the stock lists', () => {
  beforeAll(keysAsTexts);

  it('list the storages holding the item by name, search them, and do nothing on a tap', () => {
    const { close } = inView(<StorageStockModal storages={[storage('s-b', 'van'), storage('s-a', 'Attic'), storage('s-c', 'Cellar')]} item={clamps} />);
    expect(screen.getByText('general.stocks')).toBeTruthy();
    expect(titles()).toEqual(['Attic general.storage_space: ', 'van general.storage_space: B-2']);
    expect(screen.getByText('general.stock: 7 units.piece')).toBeTruthy();
    fireEvent.click(screen.getByText('general.stock: 7 units.piece'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('general.search'), { target: { value: 'VA' } });
    expect(titles()).toEqual(['van general.storage_space: B-2']);
  });

  it('list the holders with their pieces', () => {
    inView(<UserStocksModal receivers={[Employee.fromMap({ id: 'e1', name: 'Emil', is_deleted: false }), Employee.fromMap({ id: 'e2', name: 'Else', is_deleted: false })]} item={clamps} />);
    expect(screen.getByText('general.user_stocks')).toBeTruthy();
    expect(titles()).toEqual(['Emil']);
    expect(screen.getByText('general.inventory: 3')).toBeTruthy();
  });
});
