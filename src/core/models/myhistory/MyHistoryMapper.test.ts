/*
 * Checks which events a MyHistoryMapper keeps for one user when its item is a tool, a tool with
 * quantity, a consumable or a set. Events start as raw maps from ev and are parsed by each item's
 * fromMap, so the mapper meets real event classes, which is what it decides on. Each test then
 * runs _mapMyEvents for the same user and reads the resulting list back from the mapper.
 */
import { Consumable } from '../Consumable';
import { User } from '../receivers/User';
import { Tool } from '../Tool';
import { ToolSet } from '../ToolSet';
import { ToolWithQuantity } from '../ToolWithQuantity';
import { MyHistoryMapper } from './MyHistoryMapper';

const me = User.fromMap({ id: 'u-me', role: 'user' });
/**
 * Shared by all tests and raised with each ev call, so events carry distinct, rising times in the
 * order they are written.
 */
let minute = 0;
/**
 * The fields are spread last, so a test can override the default quantity or timestamp.
 */
const ev = (type: string, fields: Record<string, unknown> = {}) => ({
  type,
  timestamp: new Date(Date.UTC(2026, 10, 2, 9, minute++)),
  quantity: 1,
  ...fields,
});

/** Runs the selection and names the kinds of the kept events. */
function keptTools(item: Tool | ToolWithQuantity): string[] {
  // The events are passed as a copy, and the consumable list stays empty because a tool's history
  // never looks at it.
  const mapper = new MyHistoryMapper(item, [...item.events], []);
  mapper._mapMyEvents(me);
  // An undefined entry that slipped through shows up as 'none' in the comparison instead of
  // crashing it.
  return mapper.toolEvents.map((e) => (e === undefined ? 'none' : e.constructor.name));
}

describe('MyHistoryMapper', () => {
  it('keeps the single-tool transfers the user gave or received and his own changes, in order', () => {
    const tool = Tool.fromMap({
      id: 't-1',
      type: 'tool',
      events: [
        ev('storage_to_user_assignment', { receiver_id: 'u-me', sender_id: 'u-manager' }),
        ev('user_to_user_assignment', { receiver_id: 'u-other', sender_id: 'u-me' }),
        ev('user_to_user_assignment', { receiver_id: 'u-other', sender_id: 'u-third' }),
        ev('storage_to_subcontractor_assignment', { receiver_id: 'sub-1', sender_id: 'u-me' }),
        ev('return_to_storage', { receiver_id: 'u-me' }),
        ev('problem_reported', { sender_id: 'u-me' }),
        ev('updated_storage', { sender_id: 'u-other' }),
        ev('updated_storage', { sender_id: 'u-me' }),
        ev('lost', { sender_id: 'u-other', receiver_id: 'u-me' }),
        ev('lost', { sender_id: 'u-me' }),
        ev('in_maintenance', { sender_id: 'u-me' }),
        ev('activate', { sender_id: 'u-me' }),
        ev('retired', { sender_id: 'u-other' }),
        ev('assign_inventory', { sender_id: 'u-me' }),
        ev('release_date', { sender_id: 'u-me', release_date: new Date() }),
        ev('delete_release_date', { sender_id: 'u-me' }),
      ],
    });
    // Nine of the sixteen events remain. Gone are the hand-over between two others, the storage
    // change and retirement made by others, the loss where the user is only the receiver, and the
    // inventory and release-date events, which are dropped although he sent them.
    expect(keptTools(tool)).toEqual([
      'StorageToUserAssignment',
      'UserToUserAssignment',
      'StorageToSubContractorAssignment',
      'ReturnToStorage',
      'ProblemReportEvent',
      'UpdatedStorage',
      'Lost',
      'InMaintenance',
      'Activate',
    ]);
  });

  it('drops every stock change of a tool with quantity, even the user\'s own', () => {
    const twq = ToolWithQuantity.fromMap({
      id: 'tq-1',
      events: [
        ev('updated_stock', { sender_id: 'u-me' }),
        ev('storage_to_user_assignment', { receiver_id: 'u-me' }),
        ev('return_to_storage', { sender_id: 'u-me' }),
      ],
    });
    // The two kept transfers each name the user on one side only, as receiver of the hand-out and
    // as sender of the return.
    expect(keptTools(twq)).toEqual(['StorageToUserAssignment', 'ReturnToStorage']);
  });

  it('keeps a hand-out without sender only when the user received it, and drops none entries', () => {
    const tool = Tool.fromMap({
      id: 't-2',
      type: 'tool',
      events: [ev('storage_to_user_assignment', { receiver_id: 'u-me' }), ev('storage_to_user_assignment', { receiver_id: 'u-x' })],
    });
    // The undefined entry is put in by hand, since the mapper's lists allow gaps.
    const mapper = new MyHistoryMapper(tool, [undefined, ...tool.events], []);
    mapper._mapMyEvents(me);
    expect(mapper.toolEvents).toEqual([tool.events[0]]);
  });

  it('keeps a consumable\'s transfers and the user\'s own storage and stock changes', () => {
    const c = Consumable.fromMap({
      id: 'c-1',
      events: [
        ev('storage_to_user_consumable', { receiver_id: 'u-me' }),
        ev('storage_to_subcontractor_consumable', { sender_id: 'u-me', receiver_id: 'sub-1' }),
        ev('return_consumable_to_storage', { receiver_id: 'u-other', sender_id: 'u-other' }),
        ev('updated_stock', { sender_id: 'u-me' }),
        ev('updated_storage', { sender_id: 'u-other' }),
        ev('updated_storage', { sender_id: 'u-me' }),
      ],
    });
    const mapper = new MyHistoryMapper(c, [], [...c.events, undefined]);
    mapper._mapMyEvents(me);
    // The return names another user on both sides and is dropped. The stock change stays, unlike
    // in the history of a tool with quantity.
    expect(mapper.consumableEvents.map((e) => e?.constructor.name)).toEqual([
      'ConsumableStorageToUserAssignment',
      'ConsumableStorageToSubContractorAssignment',
      'UpdatedConsumableStock',
      'UpdatedConsumableStorage',
    ]);
  });

  it('leaves a set\'s lists untouched', () => {
    const set = ToolSet.fromMap({ id: 's-1', master_data: {}, planning: {}, meta_data: {}, location_information: {} });
    const tool = Tool.fromMap({ id: 't', type: 'tool', events: [ev('updated_storage', { sender_id: 'u-x' })] });
    const events = [...tool.events];
    const mapper = new MyHistoryMapper(set, events, []);
    mapper._mapMyEvents(me);
    // Compares by identity: filter builds a new array, so even a filtered copy with equal content
    // would fail here. The only event was sent by someone else and would have been dropped for a
    // tool.
    expect(mapper.toolEvents).toBe(events);
  });
});
