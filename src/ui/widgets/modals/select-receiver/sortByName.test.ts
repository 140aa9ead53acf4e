/*
 * Pins down how the receiver lists sort, search and label their entries, using the plain helpers
 * without rendering a list.
 */
import { Employee } from '@core/models/receivers/Employee';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { receiverKindLabel } from './receiverKindLabel';
import { filterByName, sortByName } from './sortByName';

const employee = (name: string) => Employee.fromMap({ id: name, name, is_deleted: false });
const names = (list: { name: string }[]) => list.map((r) => r.name);
const name = (r: { name: string }) => r.name;

describe('the receiver lists', () => {
  const receivers = [employee('miller'), employee('Zoe'), employee('Camille'), employee('MILLER'), employee('anna')];

  it('sort by lower-cased name and leave the given list alone', () => {
    const sorted = sortByName(receivers, name, 'codeUnits');
    // "miller" and "MILLER" share one sort key, so the names are compared in lower case and their
    // order among themselves is left open.
    expect(names(sorted).map((n) => n.toLowerCase())).toEqual(['anna', 'camille', 'miller', 'miller', 'zoe']);
    expect(names(receivers)).toEqual(['miller', 'Zoe', 'Camille', 'MILLER', 'anna']);
  });

  it('sort digit runs by their value in natural order, by character codes otherwise', () => {
    const items = [employee('Item 10'), employee('item 9'), employee('item 1')];
    // Natural order compares 9 with 10 as numbers; by character codes the "1" of "10" comes before
    // "9", so "Item 10" moves ahead.
    expect(names(sortByName(items, name, 'natural'))).toEqual(['item 1', 'item 9', 'Item 10']);
    expect(names(sortByName(items, name, 'codeUnits'))).toEqual(['item 1', 'Item 10', 'item 9']);
  });

  // "mill" also finds "Camille", as a match may start inside the name, and hits keep the given
  // order. A kind's key finds nothing.
  it.each([
    ['mill', ['miller', 'Camille', 'MILLER']],
    ['MILL', ['miller', 'Camille', 'MILLER']],
    ['', ['miller', 'Zoe', 'Camille', 'MILLER', 'anna']],
    ['receivers.employees', []],
  ])('search %j by name only', (search, found) => {
    expect(names(filterByName(receivers, name, search))).toEqual(found);
  });

  it.each([
    [User.fromMap({ id: 'u', role: 'user' }), 'receivers.users'],
    [employee('e'), 'receivers.employees'],
    [Vehicle.fromMap({ id: 'v', name: 'Van', is_deleted: false }), 'receivers.vehicles'],
  ])('labels %s by its kind', (receiver, key) => {
    expect(receiverKindLabel(receiver)).toBe(key);
  });
});
