import { Employee } from '../../models/receivers/Employee';
import { Subcontractor } from '../../models/receivers/Subcontractor';
import { as, consumable, giveBack, handOut, storage, toSubcontractor } from './consumableDetail.testkit';
import { holdsSome, involvedReceivers, ownHolding, totalConsumption, twoDecimals, usageRows } from './consumableFigures';

const admin = as('adm', 'administrator');
const manager = as('mgr', 'toolmanager');
const plain = as('usr', 'user');
// The manager runs s1 only.
const storages = [storage('s1', { assigned_user_ids: ['mgr'] }), storage('s2')];

describe('the figures of a consumable', () => {
  it.each([
    ['nothing received', [], 0, false],
    ['received 2,5, returned 1', [handOut('usr', 2.5), giveBack('usr', 1)], 1.5, true],
    ['a hand-out to a subcontractor with his id', [toSubcontractor('usr', 3)], 0, false],
    ['returned more than received', [handOut('usr', 1), giveBack('usr', 2)], -1, false],
    ['float residue of 0,1 + 0,2 - 0,3', [handOut('usr', 0.1), handOut('usr', 0.2), giveBack('usr', 0.3)], 0, false],
  ])('holds for %s', (_name, events, holding, holds) => {
    const c = consumable(events);
    expect(ownHolding(c, plain)).toBe(holding);
    expect(holdsSome(c, plain)).toBe(holds);
  });

  const history = [handOut('usr', 5, 's1'), handOut('usr', 7, 's2'), giveBack('usr', 1, 's1'), toSubcontractor('sub', 9, 's1')];
  it.each([
    ['an administrator, over every storage', admin, 11],
    ['a tool manager, over his own', manager, 4],
    ['a plain user, none', plain, undefined],
  ])('counts the total consumption for %s, subcontractor hand-outs left out', (_name, user, total) => {
    expect(totalConsumption(consumable(history, ['s1', 's2']), user, storages)).toBe(total);
  });

  it.each([
    [4, '4,00'],
    [1.5, '1,50'],
    [-1, '-1,00'],
    [0.1 + 0.2 - 0.3, '0,00'],
  ])('writes %d with two decimals as %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});

describe('the usage list', () => {
  const sub = Subcontractor.fromMap({ id: 'sub', name: 'Wagner GmbH' });
  const mueller = Employee.fromMap({ id: 'emp', name: 'Hans Müller' });
  const muller = Employee.fromMap({ id: 'emp2', name: 'Muller' });
  const user = as('usr', 'user', 'müller');
  const receivers = [sub, mueller, muller, user, Employee.fromMap({ id: 'never', name: 'Anna' })];
  const events = [
    toSubcontractor('sub', 3),
    handOut('sub', 1.5),
    giveBack('mgr', 0.5, 's1', 'sub'),
    handOut('usr', 2),
    giveBack('usr', 2),
    handOut('emp', 1),
    giveBack('emp', 2, 's1', 'emp'),
    handOut('emp2', 1),
    handOut('ghost', 4),
  ];
  const c = consumable(events);
  const rows = (search: string) => usageRows(involvedReceivers(receivers, c), c, search).map((r) => `${r.receiver.name}: ${r.consumption}`);

  it('lists everyone who received or returned some by lower-cased name, with the net figure', () => {
    // The employee's returns count by receiver id; an unknown id has no row.
    expect(rows('')).toEqual(['Hans Müller: -1,00', 'Muller: 1,00', 'müller: 0,00', 'Wagner GmbH: 4,00']);
  });

  it('searches lower-cased names without folding accents', () => {
    expect(rows('MÜL')).toEqual(['Hans Müller: -1,00', 'müller: 0,00']);
  });
});
