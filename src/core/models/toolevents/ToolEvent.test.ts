import { DocumentReadError } from '../DocumentReadError';
import { Activate } from './Activate';
import { DeleteReleaseDateEvent } from './DeleteReleaseDateEvent';
import { InMaintenance } from './InMaintenance';
import { InventoryAssignment } from './InventoryAssignment';
import { Lost } from './Lost';
import { ProblemReportEvent } from './ProblemReportEvent';
import { ReleaseDateEvent } from './ReleaseDateEvent';
import { Retired } from './Retired';
import { ReturnToStorage } from './ReturnToStorage';
import { StorageToSubContractorAssignment } from './StorageToSubContractorAssignment';
import { StorageToUserAssignment } from './StorageToUserAssignment';
import { ToolEvent } from './ToolEvent';
import { UpdatedStock } from './UpdatedStock';
import { UpdatedStorage } from './UpdatedStorage';
import { UserToUserAssignment } from './UserToUserAssignment';

const at = new Date('2024-05-02T09:30:00Z');
const timestamp = { seconds: at.getTime() / 1000, nanoseconds: 0 };
const full = {
  timestamp,
  receiver_id: 'r1',
  sender_id: 's1',
  storage_id: 'st1',
  quantity: 3,
  comment: 'moved',
  release_date: { toDate: () => new Date('2024-06-01T00:00:00Z') },
};

describe('tool event kinds', () => {
  it.each([
    ['UserToUserAssignment', UserToUserAssignment.fromMap(full), new UserToUserAssignment(at, 'r1', 's1', 'st1', 3)],
    ['StorageToUserAssignment', StorageToUserAssignment.fromMap(full), new StorageToUserAssignment(at, 'r1', 's1', 'st1', 3)],
    [
      'StorageToSubContractorAssignment',
      StorageToSubContractorAssignment.fromMap(full),
      new StorageToSubContractorAssignment(at, 'r1', 's1', 'st1', 3),
    ],
    ['ReturnToStorage', ReturnToStorage.fromMap(full), new ReturnToStorage(at, 'r1', 's1', 3, 'st1')],
    ['ProblemReportEvent', ProblemReportEvent.fromMap(full), new ProblemReportEvent(at, 's1', 'st1')],
    ['Lost', Lost.fromMap(full), new Lost(at, 's1', 'r1', 'st1', 3)],
    ['UpdatedStorage', UpdatedStorage.fromMap(full), new UpdatedStorage(at, 's1', 'st1', 3, 'moved')],
    ['UpdatedStock', UpdatedStock.fromMap(full), new UpdatedStock(at, 's1', 'st1', 3, 'moved')],
    ['Activate', Activate.fromMap(full), new Activate(at, 's1', 'st1')],
    ['Retired', Retired.fromMap(full), new Retired(at, 's1', 'st1')],
    ['InMaintenance', InMaintenance.fromMap(full), new InMaintenance(at, 's1', 'st1')],
    ['InventoryAssignment', InventoryAssignment.fromMap(full), new InventoryAssignment(at)],
    ['ReleaseDateEvent', ReleaseDateEvent.fromMap(full), new ReleaseDateEvent(at, 's1', 'moved', new Date('2024-06-01T00:00:00Z'))],
    ['DeleteReleaseDateEvent', DeleteReleaseDateEvent.fromMap(full), new DeleteReleaseDateEvent(at, 's1', 'moved')],
  ])('%s reads a full entry', (_name, read, expected) => {
    expect(read).toEqual(expected);
    expect(read).toBeInstanceOf(expected.constructor);
  });

  it.each([
    ['UserToUserAssignment', UserToUserAssignment.fromMap({ timestamp }), new UserToUserAssignment(at, undefined, undefined, undefined, undefined)],
    ['Lost', Lost.fromMap({ timestamp }), new Lost(at, undefined, undefined, undefined, undefined)],
    ['UpdatedStorage', UpdatedStorage.fromMap({ timestamp }), new UpdatedStorage(at, undefined, undefined, undefined, undefined)],
    ['ReleaseDateEvent', ReleaseDateEvent.fromMap({ timestamp, release_date: at }), new ReleaseDateEvent(at, '', '', at)],
    ['DeleteReleaseDateEvent', DeleteReleaseDateEvent.fromMap({ timestamp }), new DeleteReleaseDateEvent(at, '', '')],
  ])('%s reads a minimal entry', (_name, read, expected) => {
    expect(read).toEqual(expected);
  });

  it('dates an inventory assignment without timestamp at the reading time', () => {
    const before = Date.now();
    expect(InventoryAssignment.fromMap({}).timestamp.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['a hand-over without timestamp', () => UserToUserAssignment.fromMap({ receiver_id: 'r1' }, 't1'), 'timestamp'],
    ['a state change without timestamp', () => Retired.fromMap({}, 't1'), 'timestamp'],
    ['a release date entry without release date', () => ReleaseDateEvent.fromMap({ timestamp }, 't1'), 'release_date'],
    ['a decimal quantity', () => ReturnToStorage.fromMap({ timestamp, quantity: 1.5 }, 't1'), 'quantity'],
    ['a numeric sender', () => Activate.fromMap({ timestamp, sender_id: 5 }, 't1'), 'sender_id'],
  ])('fails on %s', (_name, read, key) => {
    expect(read).toThrow(DocumentReadError);
    expect(read).toThrow(`document t1: key "${key}"`);
  });

  it.each([
    [3, '3'],
    [undefined, ''],
  ])('shows quantity %s as "%s"', (quantity, text) => {
    expect(new ReturnToStorage(at, undefined, undefined, quantity, undefined).quantityAsString()).toBe(text);
    expect(new UserToUserAssignment(at, undefined, undefined, undefined, quantity).quantityAsString()).toBe(text);
  });

  it('sorts a copy newest first', () => {
    const older = new Activate(new Date(1000), undefined, undefined);
    const newer = new Retired(new Date(2000), undefined, undefined);
    const events = [older, newer];
    expect(ToolEvent.sortNewestFirst(events)).toEqual([newer, older]);
    expect(events).toEqual([older, newer]);
  });
});
