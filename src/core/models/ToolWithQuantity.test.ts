import { DocumentReadError } from './DocumentReadError';
import { HALVEK_CUSTOMER_ID, User } from './receivers/User';
import { StockPerStorage } from './StockPerStorage';
import { ToolWithQuantity } from './ToolWithQuantity';
import { UserAssignments } from './UserAssignments';
import { Lost } from './toolevents/Lost';
import { UpdatedStock } from './toolevents/UpdatedStock';

const ts = (iso: string) => ({ seconds: Date.parse(iso) / 1000, nanoseconds: 0 });

const fullItem = {
  id: 'twq-1',
  type: 'tool_with_quantity',
  manufacturer: 'Fischer',
  model: 'SX 8',
  display_name: '',
  inventory_number: 'INV-200',
  customer_specific_tool: { halvek_check_number: 'HK-5' },
  commercial_data: { supplier_article_number: 'F-88' },
  comment: 'Boxes of 100',
  stock_per_storage: [
    { qr_code_ids: ['q1', 9], stock: 40, storage_id: 'st-a', storage_space: 'Rack 1', minimum_stock_quantity: 10 },
    { storage_id: 'st-b', stock: 0 },
  ],
  user_assignments: [
    { quantity: 2, user_id: 'u1' },
    { quantity: 0, user_id: 'u2' },
    { quantity: 1, user_id: 'u2' },
    { quantity: 0, user_id: 'u3' },
    { user_id: 'u4' },
  ],
  events: [
    { type: 'updated_stock', timestamp: ts('2024-01-01T00:00:00Z'), quantity: 5, storage_id: 'st-a', comment: 'delivery' },
    { type: 'release_date', timestamp: ts('2024-01-02T00:00:00Z'), release_date: ts('2024-02-01T00:00:00Z') },
    { type: 'activate', timestamp: ts('2024-01-02T00:00:00Z') },
    { type: 'lost', timestamp: ts('2024-03-01T00:00:00Z'), quantity: 1 },
  ],
  reservations: [
    { id: 'r1', start_date: ts('2024-05-01T00:00:00Z'), end_date: ts('2024-05-02T00:00:00Z'), quantity: 4, storage_id: 'st-a' },
  ],
};

describe('ToolWithQuantity', () => {
  it('reads a full document', () => {
    const t = ToolWithQuantity.fromMap(fullItem);
    expect(t.stockPerStorage).toEqual([
      new StockPerStorage(['q1', '9'], 40, 'st-a', 'Rack 1', 10),
      new StockPerStorage([], 0, 'st-b', undefined, undefined),
    ]);
    expect(t.userAssignments[4]).toEqual(new UserAssignments(undefined, 'u4'));
    expect(t.comment).toBe('Boxes of 100');
    expect(t.reservations[0]).toMatchObject({ quantity: 4, storageId: 'st-a' });
    expect(t.getTitle()).toBe('Fischer SX 8');
    expect(t.manufacturerAndModelName()).toBe('Fischer SX 8');
  });

  it('keeps only the kinds of its own history', () => {
    const t = ToolWithQuantity.fromMap(fullItem);
    expect(t.events.map((e) => e.constructor)).toEqual([UpdatedStock, Lost]);
    expect(t.sortedToolEvents().map((e) => e.constructor)).toEqual([Lost, UpdatedStock]);
    expect(t.events[0]).toBeInstanceOf(UpdatedStock);
  });

  it('reads a minimal document with every default', () => {
    const t = ToolWithQuantity.fromMap({ id: 'twq-2' });
    expect(t).toMatchObject({ stockPerStorage: [], userAssignments: [], events: [], reservations: [], comment: '' });
  });

  it.each([
    ['without id', { stock_per_storage: [] }, 'id'],
    ['with a stock line without storage', { id: 't', stock_per_storage: [{ stock: 3 }] }, 'storage_id'],
    ['with a decimal stock', { id: 't', stock_per_storage: [{ storage_id: 's', stock: 2.5 }] }, 'stock'],
    ['with a decimal held quantity', { id: 't', user_assignments: [{ user_id: 'u', quantity: 0.5 }] }, 'quantity'],
    ['with a map as comment', { id: 't', comment: {} }, 'comment'],
  ])('fails %s', (_name, map, key) => {
    expect(() => ToolWithQuantity.fromMap(map)).toThrow(DocumentReadError);
    expect(() => ToolWithQuantity.fromMap(map)).toThrow(`key "${key}"`);
  });

  it.each([
    ['u1', true],
    ['u2', true],
    ['u3', false],
    ['u4', false],
    ['nobody', false],
  ])('receiver %s holds pieces: %s', (id, expected) => {
    expect(ToolWithQuantity.fromMap(fullItem).hasUserToolInToolbox(id)).toBe(expected);
  });

  it.each([
    [['st-x', 'st-b'], true],
    [['st-a'], true],
    [['st-x'], false],
    [[], false],
  ])('storages %j contain a stock line: %s', (ids, expected) => {
    expect(ToolWithQuantity.fromMap(fullItem).containsStorageId(ids)).toBe(expected);
  });

  it.each([
    ['sx 8', false, true],
    ['fischer sx', false, true],
    ['f-88', false, true],
    ['inv-200', false, true],
    ['hk-5', true, true],
    ['hk-5', false, false],
    ['boxes', false, false],
    ['rack', false, false],
  ])('search %j (check-number customer: %s) matches: %s', (text, halvek, expected) => {
    const user = User.fromMap({ id: 'u', role: 'toolmanager', customerId: halvek ? HALVEK_CUSTOMER_ID : 'acme' });
    expect(ToolWithQuantity.fromMap(fullItem).valueMatch(text, user)).toBe(expected);
  });
});
