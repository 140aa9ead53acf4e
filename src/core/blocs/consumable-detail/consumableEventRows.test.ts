import type { RowText } from '../tool-dialogs/toolEventRows';
import { Employee } from '../../models/receivers/Employee';
import { Subcontractor } from '../../models/receivers/Subcontractor';
import { as, consumable, event, giveBack, handOut, storage, toSubcontractor } from './consumableDetail.testkit';
import { consumableEventRows } from './consumableEventRows';

const receivers = [as('mgr', 'toolmanager', 'Max'), as('usr', 'user', 'Ute'), Subcontractor.fromMap({ id: 'sub', name: 'Wagner' }), Employee.fromMap({ id: 'emp', name: 'Eva' })];
const storages = [storage('s1'), storage('s2')];

const text = (t: RowText) => ('text' in t ? t.text : `${t.key} ${JSON.stringify(t.params)}`);
const rows = (events: Record<string, unknown>[]) => consumableEventRows(consumable(events), storages, receivers, 'Pkg').map((r) => [r.icon, text(r.title), text(r.subtitle)]);

describe('the history of a consumable', () => {
  it('shows each kind newest first, with its people, storage, quantity in the app\'s language (German here) and the date', () => {
    const events = [
      event('updated_stock', { sender_id: 'mgr', storage_id: 's1', quantity: 12, comment: 'Inventur' }),
      event('updated_storage', { sender_id: 'mgr', storage_id: 's2', quantity: 2.5 }),
      handOut('usr', 2.5),
      toSubcontractor('sub', 3),
      giveBack('usr', 0.5),
    ];
    const shown = rows(events);
    expect(shown.map(([icon]) => icon)).toEqual(['storage', 'exit', 'exit', 'exit', 'exit']);
    expect(shown[0][1]).toBe('consumable_detail_view.event_back_to_storage_by_user {"receiver":"Ute","sender":"Ute","storage":"Lager s1"}');
    expect(shown[0][2]).toMatch(/^consumable_detail_view.event_back_to_storage \{"date":"\d\d\.\d\d\.2026 \d\d:\d\d:00","quantity":"0,5","unit":"Pkg"\}$/);
    expect(shown[1][1]).toBe('consumable_detail_view.event_from_storage_to_receiver {"sender":"Max","receiver":"Wagner","storage":"Lager s1"}');
    expect(shown[2][2]).toMatch(/^\d\d\.\d\d\.2026 \d\d:\d\d:00 2,5 Pkg$/);
    expect(shown[3][1]).toBe('consumable_detail_view.event_update_storage {"sender":"Max","storage":"Lager s2","quantity":"2,5","unit":"Pkg"}');
    expect(shown[4][1]).toBe('consumable_detail_view.event_adjust_storage_stock {"sender":"Max","storage":"Lager s1","quantity":"12,0","unit":"Pkg","comment":"Inventur"}');
  });

  it.each([
    ['a subcontractor, who is named as receiver', giveBack('mgr', 1, 's1', 'sub'), { receiver: 'Wagner', sender: 'Max' }],
    ['any other holder, named by the sender id', giveBack('emp', 1, 's1', 'mgr'), { receiver: 'Eva', sender: 'Max' }],
    ['people and a storage nobody knows, as empty names', giveBack('ghost', 1, 'gone', 'nobody'), { receiver: '', sender: '', storage: '' }],
  ])('names the return of %s', (_name, e, names) => {
    expect(JSON.parse(rows([e])[0][1].replace(/^\S+ /, ''))).toMatchObject(names);
  });

  it('has no rows without events', () => {
    expect(rows([])).toEqual([]);
  });
});
