/*
 * Checks the transfer readers against the database that `setUpReaders` provides, filled with the
 * same three transfers before each test. The mapped list is checked for its ids and for surviving
 * an unreadable document, the raw snapshot streams for their filters and change lists. The tests
 * read `values[0]` right after `collect`, so the first snapshot has to arrive synchronously.
 */
import { NotificationFirestore } from './NotificationFirestore';
import { collect, setUpReaders, signedInUser } from './readerTestSetup';

const user = signedInUser('c1', 'u1');
const path = (id: string) => `customer/c1/notifications/${id}`;

describe('NotificationFirestore', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeEach(() => {
    env = setUpReaders();
    // The stored `id` differs from the document's, so a reader that took it from the data would
    // give 'other-id' instead of 'n1'.
    env.db.set(path('n1'), { id: 'other-id', type: 'tool_storage_to_user', sender_id: 'u1', receiver_id: 'u1' });
    env.db.set(path('n2'), { type: 'tool_user_to_storage', sender_id: 'u2', receiver_id: 'u1' });
    env.db.set(path('n3'), { type: 'tool_user_to_user', sender_id: 'u1', receiver_id: 'u3' });
  });

  it('gives every transfer the id of its document', () => {
    const { values } = collect(NotificationFirestore.allMappedNotifications(user));
    expect(values[0]!.map((n) => n.id)).toEqual(['n1', 'n2', 'n3']);
  });

  it('skips a transfer of an unknown type instead of failing every badge', () => {
    env.db.set(path('n0'), { type: 'teleport', sender_id: 'u1' });
    const { values, errors } = collect(NotificationFirestore.allMappedNotifications(user));
    expect(errors).toEqual([]);
    expect(values[0]!.map((n) => n.id)).toEqual(['n1', 'n2', 'n3']);
    expect(env.crashes.reports[0]!.message).toContain('Invalid transfer type: teleport');
  });

  it('filters by sender and by receiver; a transfer to oneself is in both', () => {
    const sent = collect(NotificationFirestore.getMySenderNotifcations('c1', 'u1'));
    const received = collect(NotificationFirestore.getUserReceives('c1', 'u1'));
    expect(sent.values[0]!.docs.map((d) => d.id)).toEqual(['n1', 'n3']);
    expect(received.values[0]!.docs.map((d) => d.id)).toEqual(['n1', 'n2']);
  });

  it('hands the raw changes to the listeners, removals included', () => {
    const all = collect(NotificationFirestore.getStorageNotifications('c1'));
    const badge = collect(NotificationFirestore.allNotifications(user));
    env.db.delete(path('n2'));
    // Index 0 is the snapshot from subscribing, index 1 the one caused by the delete; its
    // `changes` name only the removed document, though two others remain.
    expect(all.values[1]!.changes).toEqual([{ type: 'removed', doc: expect.objectContaining({ id: 'n2' }) }]);
    expect(badge.values[1]!.docs).toHaveLength(2);
  });
});
