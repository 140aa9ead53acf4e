/*
 * Checks reading a consumable from its document and the values derived from it: title, short name,
 * unit label, sorted history and search. One full document serves both the reading case and the
 * search case, so changing its names or inventory number affects both. The tables then pin down
 * the edges, namely missing or wrongly typed keys, unit texts, empty names and search texts.
 */
import { Unit } from '../enums/Unit';
import { Consumable } from './Consumable';
import { ConsumableReservation } from './ConsumableReservation';
import { CustomerSpecificTool } from './CustomerSpecificTool';
import { DocumentReadError } from './DocumentReadError';
import { HALVEK_CUSTOMER_ID, User } from './receivers/User';
import { StockPerStorageDouble } from './StockPerStorageDouble';
import { ConsumableReturnToStorage } from './consumableevents/ConsumableReturnToStorage';
import { ConsumableStorageToUserAssignment } from './consumableevents/ConsumableStorageToUserAssignment';

/**
 * Builds the seconds and nanoseconds form of a timestamp; Date.parse gives milliseconds, hence the
 * division by 1000. The fraction is not moved into nanoseconds, so use times on whole seconds.
 */
const ts = (iso: string) => ({ seconds: Date.parse(iso) / 1000, nanoseconds: 0 });
const user = User.fromMap({ id: 'u1', role: 'user', customerId: HALVEK_CUSTOMER_ID });

const fullConsumable = {
  id: 'c-1',
  // Keys of other kinds are not read for consumables.
  manufacturer: 'Würth',
  model: 'ASSY',
  display_name: 'Screws',
  customer_specific_tool: { halvek_check_number: 'HK-1' },
  name: 'Wood screws',
  additional_name: '4x40',
  description: 'Countersunk, zinc plated',
  unit: 'package',
  inventory_number: 'INV-C-1',
  label_ids: ['l1'],
  stock_per_storage: [
    { qr_code_ids: ['q1'], stock: 12.5, storage_id: 'st-a', storage_space: 'Drawer 4', minimum_stock_quantity: 5, stock_tracking_enabled: false },
    { stock: 5, storage_id: 'st-b' },
  ],
  events: [
    { type: 'storage_to_user_consumable', timestamp: ts('2024-02-01T00:00:00Z'), quantity: 2, receiver_id: 'u2', commission_number: 'K-7' },
    { type: 'storage_to_user_assignment', timestamp: ts('2024-02-02T00:00:00Z'), quantity: 1 },
    { timestamp: ts('2024-02-02T00:00:00Z'), quantity: 1 },
    { type: 'return_consumable_to_storage', timestamp: ts('2024-03-01T00:00:00Z'), quantity: 0.5, receiver_id: 'u2' },
  ],
  reservations: [
    {
      id: 'r1',
      name: 'Roof job',
      start_date: ts('2024-06-01T00:00:00Z'),
      end_date: ts('2024-06-05T00:00:00Z'),
      receiver_id: 'u9',
      quantity: 3.5,
      storage_id: 'st-a',
    },
  ],
};

describe('Consumable', () => {
  it('reads a full document', () => {
    const c = Consumable.fromMap(fullConsumable);
    expect([c.manufacturer, c.model, c.displayName]).toEqual(['', '', '']);
    // The document does hold a check number, yet the shared constant is expected: the key is not
    // read for consumables.
    expect(c.customerSpecificTool).toBe(CustomerSpecificTool.withoutCheckNumber);
    expect([c.name, c.additionalName, c.description, c.unit]).toEqual(['Wood screws', '4x40', 'Countersunk, zinc plated', Unit.package]);
    // The second entry has only a stock and a storage id, so it shows the defaults: no QR codes,
    // no storage space, no minimum, and tracking switched on.
    expect(c.stockPerStorage).toEqual([
      new StockPerStorageDouble(['q1'], 12.5, 'st-a', 'Drawer 4', 5, false),
      new StockPerStorageDouble([], 5, 'st-b', undefined, undefined, true),
    ]);
    // Four entries go in and two come out: the entry with the type storage_to_user_assignment and
    // the one without a type are dropped without an error.
    expect(c.events.map((e) => e.constructor)).toEqual([ConsumableStorageToUserAssignment, ConsumableReturnToStorage]);
    // The return of 1 March (0.5) comes before the assignment of 1 February (2).
    expect(c.sortedEvents().map((e) => e.quantity)).toEqual([0.5, 2]);
    // The field itself still starts with the older event, so sorting must not reorder the stored
    // list in place.
    expect(c.events[0].quantity).toBe(2);
    expect(c.reservations).toEqual([
      new ConsumableReservation('r1', 'Roof job', new Date('2024-06-01T00:00:00Z'), new Date('2024-06-05T00:00:00Z'), 'u9', '', 3.5, 'st-a'),
    ]);
  });

  it('reads a minimal document with every default', () => {
    const c = Consumable.fromMap({ id: 'c-2' });
    expect(c).toMatchObject({
      name: '',
      additionalName: '',
      description: '',
      unit: Unit.piece,
      stockPerStorage: [],
      events: [],
      reservations: [],
      labelIds: [],
      imageUrl: '',
      isDeleted: false,
    });
  });

  // In each row exactly one key is missing or of the wrong type, so the key named in the error
  // does not depend on the order in which keys are read.
  it.each([
    ['without id', { name: 'x' }, 'id'],
    ['with a reservation without storage', { id: 'c', reservations: [{ start_date: new Date(), end_date: new Date(), quantity: 1 }] }, 'storage_id'],
    ['with a reservation without quantity', { id: 'c', reservations: [{ start_date: new Date(), end_date: new Date(), storage_id: 's' }] }, 'quantity'],
    ['with a reservation without end date', { id: 'c', reservations: [{ start_date: new Date(), quantity: 1, storage_id: 's' }] }, 'end_date'],
    ['with an event without quantity', { id: 'c', events: [{ type: 'updated_stock', timestamp: new Date() }] }, 'quantity'],
    ['with a text stock', { id: 'c', stock_per_storage: [{ stock: '5' }] }, 'stock'],
    ['with a numeric unit', { id: 'c', unit: 1 }, 'unit'],
  ])('fails %s', (_name, map, key) => {
    expect(() => Consumable.fromMap(map)).toThrow(DocumentReadError);
    expect(() => Consumable.fromMap(map)).toThrow(`key "${key}"`);
  });

  // Unit texts match by exact case: "meter" is known, "Meter" gives none. A null unit is different
  // from an unknown one, as it falls back to piece.
  it.each([
    ['piece', Unit.piece, 'units.piece'],
    ['meter', Unit.meter, 'units.meter'],
    ['flatrate', Unit.flatRate, 'units.flatrate'],
    ['woodenbox', Unit.woodenBox, 'units.woodenbox'],
    ['latticebox', Unit.latticeBox, 'units.latticebox'],
    ['squaremetre', Unit.squaremetre, 'units.squaremetre'],
    ['Meter', Unit.none, undefined],
    ['flatRate', Unit.none, undefined],
    [null, Unit.piece, 'units.piece'],
  ])('reads unit %s as %s', (text, unit, key) => {
    const c = Consumable.fromMap({ id: 'c', unit: text });
    expect(c.unit).toBe(unit);
    // The stub wraps the key it receives, so an untranslated key would show up. For none the label
    // is empty rather than T(undefined).
    expect(c.unitAsString((k) => `T(${k})`)).toBe(key === undefined ? '' : `T(${key})`);
  });

  // Title and short name differ once a part is empty: for an empty name and "4x40" the title is
  // "4x40", but the short name keeps its leading blank.
  it.each([
    ['Wood screws', '4x40', 'Wood screws 4x40', 'Wood screws 4x40'],
    ['', '4x40', '4x40', ' 4x40'],
    ['Wood screws', '', 'Wood screws', 'Wood screws '],
    ['', '', '', ' '],
  ])('names %j and %j give title %j and short name %j', (name, additional_name, title, short) => {
    const c = Consumable.fromMap({ id: 'c', name, additional_name });
    expect(c.getTitle()).toBe(title);
    expect(c.shortDisplayName()).toBe(short);
  });

  // A blank search text matches, and case is ignored. "screws 4x" spans the end of the name and
  // the start of the additional name, so the fields must be searched as one joined text. The last
  // three rows hold words from the description, the manufacturer and the check number, none of
  // which are searched.
  it.each([
    ['', true],
    ['  ', true],
    ['WOOD', true],
    ['screws 4x', true],
    ['inv-c-1', true],
    ['countersunk', false],
    ['würth', false],
    ['hk-1', false],
  ])('search %j matches: %s', (text, expected) => {
    expect(Consumable.fromMap(fullConsumable).valueMatch(text, user)).toBe(expected);
  });
});
