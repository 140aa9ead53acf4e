import { ReceiverHelper } from '@core/firestore/ReceiverHelper';
import { Consumable } from '@core/models/Consumable';
import { Location } from '@core/models/Location';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { canLower, lowered, quantityToSave, raised } from './takeBackQuantity';
import { commissionNumber, consumableHistory, eventStorageName, eventTypeKey, filterReceivers, informationRows, overviewReceivers, qrCodeText, toolboxItemLines } from './toolboxRows';

const receiver = (collection: string, data: Record<string, unknown>) =>
  ReceiverHelper.createAbstractReceiver(collection, { is_deleted: false, description: '', number: '', location_id: '', role: 'user', ...data });

describe('toolboxes overview', () => {
  const all = [
    receiver('employees', { id: 'z', name: 'Zoe' }),
    receiver('employees', { id: 'u', name: 'Ärger' }),
    receiver('employees', { id: 'a', name: 'adam' }),
    receiver('employees', { id: 'b', name: 'Berta' }),
    receiver('employees', { id: 'p', name: 'Peter' }),
    receiver('employees', { id: 'gone', name: 'Bernd', is_deleted: true }),
    receiver('employees', { id: 'old', name: 'Bert', is_archived: true }),
  ];

  it('sorts by lower-cased character codes and leaves deleted and archived receivers out', () => {
    expect(overviewReceivers(all).map((r) => r.name)).toEqual(['adam', 'Berta', 'Peter', 'Zoe', 'Ärger']);
  });

  it.each([
    { text: 'ER', names: ['Berta', 'Peter', 'Ärger'] },
    { text: 'ber', names: ['Berta'] },
    { text: '', names: ['adam', 'Berta', 'Peter', 'Zoe', 'Ärger'] },
  ])('"$text" keeps $names', ({ text, names }) => {
    expect(filterReceivers(overviewReceivers(all), text).map((r) => r.name)).toEqual(names);
  });
});

describe('toolbox information rows', () => {
  const locations = [new Location('l1', 'Zentrale', false)];
  const rows = (collection: string, data: Record<string, unknown>) =>
    informationRows(receiver(collection, { id: 'r', name: 'N', ...data }), locations).map((r) => `${r.labelKey}=${r.value}`);

  it.each([
    { kind: 'user with e-mail', collection: 'users', data: { email: 'a@b.de', phone_number: '1', role: 'toolmanager' }, rows: ['general.name=N', 'general.email=a@b.de', 'general.role=role.tool_manager'] },
    { kind: 'user with phone only', collection: 'users', data: { phone_number: '0301', role: 'administrator' }, rows: ['general.name=N', 'general.phone_number=0301', 'general.role=role.admin'] },
    { kind: 'user without contact', collection: 'users', data: { role: 'user' }, rows: ['general.name=N', 'general.role=role.employee'] },
    {
      kind: 'employee with codes',
      collection: 'employees',
      data: { personnel_number: 'P1', department: 'Bau', qr_code_ids: ['B10', 'B9', 'B9'] },
      rows: ['general.name=N', 'general.qr_code=B9, B10', 'receivers.employee.personnel_number=P1', 'receivers.employee.department=Bau'],
    },
    { kind: 'vehicle', collection: 'vehicles', data: { number_plate: 'B-X 1', manufacturer: 'VW', model: 'T6' }, rows: ['general.name=N', 'receivers.vehicle.number_plate=B-X 1', 'receivers.vehicle.manufacturer=VW', 'receivers.vehicle.model=T6'] },
    { kind: 'room with location', collection: 'rooms', data: { location_id: 'l1' }, rows: ['general.name=N', 'receivers.room.location=Zentrale'] },
    { kind: 'room whose location is gone', collection: 'rooms', data: { location_id: 'l9' }, rows: ['general.name=N', 'receivers.room.location='] },
    { kind: 'project', collection: 'projects', data: { description: 'Rathaus' }, rows: ['general.name=N', 'general.description=Rathaus'] },
    { kind: 'student', collection: 'students', data: { student_number: 'S7' }, rows: ['general.name=N', 'receivers.student.student_number=S7'] },
    { kind: 'subcontractor', collection: 'subcontractors', data: {}, rows: ['general.name=N'] },
  ])('$kind', ({ collection, data, rows: expected }) => {
    expect(rows(collection, data)).toEqual(expected);
  });

  it('sorts the codes without changing the record', () => {
    const codes = ['B10', 'B9'];
    expect(qrCodeText(codes)).toBe('B9, B10');
    expect(codes).toEqual(['B10', 'B9']);
  });
});

describe('toolbox items and consumable history', () => {
  it('counts a line without a quantity as 0 pieces', () => {
    const pieces = ToolWithQuantity.fromMap({ id: 'q', type: 'twq', display_name: 'Leiter', manufacturer: 'K', model: 'S', user_assignments: [{ user_id: 'r' }] });
    expect(toolboxItemLines(pieces, 'r', 'Stück')).toEqual({ title: 'Leiter', subtitle: 'K S - 0 Stück', thirdLine: '' });
    const tool = Tool.fromMap({ id: 't', type: 'tool', manufacturer: 'Hilti', model: 'TE', planned_return_date: new Date(2026, 10, 25) });
    expect(toolboxItemLines(tool, 'r', 'Stück')).toEqual({ title: 'Hilti TE', subtitle: '', thirdLine: '25.11.2026' });
  });

  const at = (day: number) => new Date(2026, 0, day);
  const storages = [new Storage('s1', 'Hauptlager', '', [], [], false, false, '')];
  const consumable = Consumable.fromMap({
    id: 'c',
    name: 'Dübel',
    unit: 'piece',
    events: [
      { type: 'storage_to_user_consumable', timestamp: at(1), receiver_id: 'r', quantity: 2, storage_id: 's1', commission_number: 'K-7' },
      { type: 'return_consumable_to_storage', timestamp: at(3), sender_id: 'r', quantity: 1 },
      { type: 'storage_to_subcontractor_consumable', timestamp: at(2), receiver_id: 'r', quantity: 4 },
      { type: 'storage_to_user_consumable', timestamp: at(4), receiver_id: 'other', quantity: 9 },
      { type: 'updated_stock', timestamp: at(5), sender_id: 'r', quantity: 9 },
    ],
  });

  it('lists what was handed to and returned by the receiver, newest first', () => {
    const rows = consumableHistory([consumable], 'r');
    expect(rows.map((row) => [eventTypeKey(row.event), row.event.quantity, eventStorageName(row.event, storages), commissionNumber(row.event)])).toEqual([
      ['event.return', 1, '', ''],
      ['event.withdrawal', 4, '', ''],
      ['event.withdrawal', 2, 'Hauptlager', 'K-7'],
    ]);
  });
});

describe('the quantity sheet', () => {
  it.each([
    { text: '3', lower: true, down: '2', up: '3', save: 3 },
    { text: '1', lower: true, down: '0', up: '2', save: 1 },
    { text: '0', lower: false, down: '0', up: '1', save: undefined },
    { text: '', lower: false, down: '', up: '', save: undefined },
    { text: '7', lower: true, down: '6', up: '7', save: 7 },
  ])('"$text" of 3 pieces', ({ text, lower, down, up, save }) => {
    expect(canLower(text)).toBe(lower);
    expect(lowered(text)).toBe(down);
    expect(raised(text, 3)).toBe(up);
    expect(quantityToSave(text)).toBe(save);
  });
});
