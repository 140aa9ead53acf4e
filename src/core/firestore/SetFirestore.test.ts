/*
 * Tests the live list of sets and the picture update, looking at the filter on deleted sets and at
 * which fields a write touches.
 */
import { ToolSet } from '../models/ToolSet';
import { SetFirestore } from './SetFirestore';
import { collect, setUpReaders, signedInUser } from './readerTestSetup';

const user = signedInUser('c1');
const set = (id: string, meta: Record<string, unknown>) => ({
  id,
  master_data: {},
  planning: {},
  meta_data: meta,
  location_information: {},
});

describe('SetFirestore', () => {
  it('asks the database for sets not marked deleted; one without the flag never arrives', () => {
    const { db } = setUpReaders();
    db.set('customer/c1/sets/a', set('a', { is_deleted: false }));
    db.set('customer/c1/sets/b', set('b', { is_deleted: true }));
    db.set('customer/c1/sets/c', set('c', {}));
    const { values } = collect(SetFirestore.getAllSets(user));
    expect(values[0]!.map((s) => s.id)).toEqual(['a']);
    // The document no longer matches the query, so a further list has to arrive, now empty.
    db.set('customer/c1/sets/a', set('a', { is_deleted: true }));
    expect(values.at(-1)).toEqual([]);
  });

  it('writes only "image_url" of a set', async () => {
    const { db } = setUpReaders();
    db.set('customer/c1/sets/a', set('a', { is_deleted: false }));
    // The record passed in has empty `meta_data`, unlike the stored one: an update that wrote the
    // whole record would lose `is_deleted`.
    await SetFirestore.updateImageUrl(user, ToolSet.fromMap(set('a', {})), 'https://img/s');
    expect(db.peek('customer/c1/sets/a')).toEqual({ ...set('a', { is_deleted: false }), image_url: 'https://img/s' });
  });
});
