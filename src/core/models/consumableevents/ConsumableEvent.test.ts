import { DocumentReadError } from '../DocumentReadError';
import { ConsumableEvent } from './ConsumableEvent';
import { ConsumableReturnToStorage } from './ConsumableReturnToStorage';
import { ConsumableStorageToSubContractorAssignment } from './ConsumableStorageToSubContractorAssignment';
import { ConsumableStorageToUserAssignment } from './ConsumableStorageToUserAssignment';
import { UpdatedConsumableStock } from './UpdatedConsumableStock';
import { UpdatedConsumableStorage } from './UpdatedConsumableStorage';

const at = new Date('2024-05-02T09:30:00Z');
const timestamp = { toDate: () => at };
const full = {
  timestamp,
  sender_id: 's1',
  storage_id: 'st1',
  quantity: 2.5,
  comment: 'for site 4',
  receiver_id: 'r1',
  commission_number: 'K-100',
};
const base = { timestamp: at, senderId: 's1', storageId: 'st1', quantity: 2.5, comment: 'for site 4' };

describe('consumable event kinds', () => {
  it.each([
    ['UpdatedConsumableStorage', UpdatedConsumableStorage.fromMap(full), new UpdatedConsumableStorage(base)],
    ['UpdatedConsumableStock', UpdatedConsumableStock.fromMap(full), new UpdatedConsumableStock(base)],
    [
      'ConsumableStorageToUserAssignment',
      ConsumableStorageToUserAssignment.fromMap(full),
      new ConsumableStorageToUserAssignment(base, 'r1', 'K-100'),
    ],
    [
      'ConsumableStorageToSubContractorAssignment',
      ConsumableStorageToSubContractorAssignment.fromMap(full),
      new ConsumableStorageToSubContractorAssignment(base, 'r1', 'K-100'),
    ],
    ['ConsumableReturnToStorage', ConsumableReturnToStorage.fromMap(full), new ConsumableReturnToStorage(base, 'r1')],
  ])('%s reads a full entry', (_name, read, expected) => {
    expect(read).toEqual(expected);
    expect(read).toBeInstanceOf(expected.constructor);
  });

  it('reads a minimal entry with an integer quantity as a decimal', () => {
    const e = ConsumableStorageToUserAssignment.fromMap({ timestamp, quantity: 3 });
    expect(e).toEqual(
      new ConsumableStorageToUserAssignment(
        { timestamp: at, senderId: undefined, storageId: undefined, quantity: 3, comment: '' },
        undefined,
        undefined,
      ),
    );
    expect(e.quantityAsString('en')).toBe('3.0');
  });

  it.each([
    ['without timestamp', { quantity: 1 }, 'timestamp'],
    ['without quantity', { timestamp }, 'quantity'],
    ['with a text quantity', { timestamp, quantity: '1' }, 'quantity'],
    ['with a numeric comment', { timestamp, quantity: 1, comment: 7 }, 'comment'],
  ])('fails %s', (_name, map, key) => {
    expect(() => UpdatedConsumableStock.fromMap(map, 'c1')).toThrow(DocumentReadError);
    expect(() => UpdatedConsumableStock.fromMap(map, 'c1')).toThrow(`document c1: key "${key}"`);
  });

  it.each([
    [2, '2,0', '2.0'],
    [0.25, '0,25', '0.25'],
    [0.1 + 0.2, '0,30000000000000004', '0.30000000000000004'],
    [-1.5, '-1,5', '-1.5'],
    [0, '0,0', '0.0'],
  ])('shows quantity %s as %s in German (the default) and %s in English', (quantity, german, english) => {
    const event = new UpdatedConsumableStock({ ...base, quantity });
    expect(event.quantityAsString()).toBe(german);
    expect(event.quantityAsString('en')).toBe(english);
  });

  it('sorts a copy newest first', () => {
    const older = new UpdatedConsumableStock({ ...base, timestamp: new Date(1000) });
    const newer = new UpdatedConsumableStorage({ ...base, timestamp: new Date(2000) });
    const events: ConsumableEvent[] = [older, newer];
    expect(ConsumableEvent.sortNewestFirst(events)).toEqual([newer, older]);
    expect(events[0]).toBe(older);
  });
});
