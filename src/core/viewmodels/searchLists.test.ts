/*
 * Checks what a user may find in the search, depending on role, global search and hidden labels.
 * Small builders create tools, piece-counted tools and sets through the models' own fromMap, and
 * one shared list feeds the table of cases. The last two tests cover the label picker and the
 * manufacturer list.
 */
import { CustomerConfiguration } from '../models/CustomerConfiguration';
import { Label } from '../models/Label';
import { Tool } from '../models/Tool';
import { ToolSet } from '../models/ToolSet';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { User } from '../models/receivers/User';
import { manufacturersOf, searchableItems, visibleLabelsForUserRole } from './searchLists';

const admin = User.fromMap({ id: 'adm', role: 'administrator' });
const plain = User.fromMap({ id: 'usr', role: 'user' });
const config = (global: boolean) => CustomerConfiguration.fromMap({ is_global_app_search_active_for_user: global });
/**
 * The last argument is the visibility for plain users: "open" is visible to them, "secret" is
 * hidden.
 */
const labels = [new Label('open', 'Open', '#00ff00', true), new Label('secret', 'Secret', '#ff0000', false)];

const tool = (id: string, holder?: string, label?: string, maker = 'Hilti') =>
  Tool.fromMap({ id, type: 'tool', manufacturer: maker, assigned_user_id: holder, label_ids: label === undefined ? [] : [label] });
const pieces = (id: string, holder: string, quantity: number) =>
  ToolWithQuantity.fromMap({ id, type: 'twq', user_assignments: [{ user_id: holder, quantity }] });
const kit = (id: string, holder?: string, label?: string) =>
  ToolSet.fromMap({ id, label_ids: label === undefined ? [] : [label], master_data: { name: id }, planning: {}, meta_data: {}, location_information: { assigned_receiver_id: holder } });

/**
 * The lists mix own, foreign and free items; "q0" is assigned to the plain user with zero pieces
 * and still counts as his, since the filter looks at the holder and not the quantity.
 */
const lists = {
  tools: [tool('mine', 'usr'), tool('theirs', 'other', 'secret'), tool('free', undefined, 'open'), pieces('q0', 'usr', 0), pieces('q-other', 'other', 2)],
  sets: [kit('k-mine', 'usr'), kit('k-free', undefined, 'secret')],
  labels,
};

describe('searchableItems', () => {
  // With global search the plain user loses "theirs" and "k-free" to the hidden label but gains
  // "free" and "q-other". Without it the holder alone decides.
  it.each([
    { who: 'an administrator', user: admin, global: false, tools: ['mine', 'theirs', 'free', 'q0', 'q-other'], sets: ['k-mine', 'k-free'] },
    { who: 'a plain user without global search', user: plain, global: false, tools: ['mine', 'q0'], sets: ['k-mine'] },
    { who: 'a plain user with global search', user: plain, global: true, tools: ['mine', 'free', 'q0', 'q-other'], sets: ['k-mine'] },
  ])('gives $who $tools and $sets', ({ user, global, tools, sets }) => {
    const found = searchableItems(lists, user, config(global));
    expect(found.tools.map((t) => t.id)).toEqual(tools);
    expect(found.sets.map((s) => s.id)).toEqual(sets);
  });

  it('offers a plain user in the global search only the visible labels', () => {
    expect(visibleLabelsForUserRole(labels, plain, config(true)).map((l) => l.id)).toEqual(['open']);
    // Identity, not equality: when nothing is narrowed, the very same array comes back.
    expect(visibleLabelsForUserRole(labels, plain, config(false))).toBe(labels);
    expect(visibleLabelsForUserRole(labels, admin, config(true))).toBe(labels);
  });

  it('lists manufacturers once, without empty ones, in natural order', () => {
    // Natural order puts b9 before b10, where a plain text sort would give b10 first; the empty
    // maker is dropped and the second b9 merged.
    expect(manufacturersOf([tool('a', undefined, undefined, 'b10'), tool('b', undefined, undefined, ''), tool('c', undefined, undefined, 'b9'), tool('d', undefined, undefined, 'b9')])).toEqual(['b9', 'b10']);
  });
});
