import { ToolState } from '../enums/ToolState';
import { CommercialData } from './CommercialData';
import { DocumentReadError } from './DocumentReadError';
import { HALVEK_CUSTOMER_ID, User } from './receivers/User';
import { Tool } from './Tool';
import { ToolReservation } from './ToolReservation';
import { Lost } from './toolevents/Lost';
import { ReturnToStorage } from './toolevents/ReturnToStorage';
import { UserToUserAssignment } from './toolevents/UserToUserAssignment';

const ts = (iso: string) => ({ seconds: Date.parse(iso) / 1000, nanoseconds: 0 });

const fullTool = {
  id: 'tool-1',
  type: 'tool',
  manufacturer: 'Makita',
  label_ids: ['l1', 42],
  model: 'DHP481',
  display_name: 'Cordless drill 3',
  image_url: 'https://img.example/tool-1.jpg',
  customer_specific_tool: { halvek_check_number: 'HK-991' },
  commercial_data: { supplier: 'Würth', supplier_article_number: 'W-5521', purchase_price: 24900 },
  is_deleted: false,
  inventory_number: 'INV-0815',
  custom_properties: [{ id: 'p-colour', value: 'blue' }],
  documents: [{ id: 'd1', upload_date: ts('2024-01-10T12:00:00Z'), given_name: 'Manual', name: 'manual.pdf' }],
  notices: [{ id: 'n1', description: 'Charger missing', sender_id: 'u2', created_at: ts('2024-02-01T08:00:00Z') }],
  reminder_dates: [{ id: 'r1', date: ts('2025-01-01T00:00:00Z'), title: 'DGUV V3', interval: 'yearly' }],
  qr_code_ids: ['qr-1'],
  serial_number: 'SN-77001',
  assigned_user_id: 'u3',
  storage_id: 'st-main',
  storage_space: 'Cabinet B, shelf 2',
  comment: 'Handle taped',
  planned_return_date: ts('2024-07-01T16:00:00Z'),
  last_inspection_date: ts('2024-01-02T00:00:00Z'),
  events: [
    { type: 'storage_to_user_assignment', timestamp: ts('2024-03-01T10:00:00Z'), receiver_id: 'u2', sender_id: 'u1', storage_id: 'st-main' },
    { type: 'user_to_user_assignment', timestamp: ts('2024-04-01T10:00:00Z'), receiver_id: 'u3', sender_id: 'u2' },
    { type: 'updated_stock', timestamp: ts('2024-04-02T10:00:00Z'), quantity: 1 },
    { type: 'user_to_user_assignment', timestamp: ts('2024-03-15T10:00:00Z'), receiver_id: 'u2', sender_id: 'u4' },
  ],
  state: 'in_maintenance',
  reservations: [
    { id: 'res1', start_date: ts('2024-08-01T00:00:00Z'), end_date: ts('2024-08-03T00:00:00Z'), name: 'Site 12', receiver_id: 'u5' },
  ],
  release_date: ts('2024-09-01T00:00:00Z'),
};

const halvekUser = User.fromMap({ id: 'u1', role: 'user', customerId: HALVEK_CUSTOMER_ID });
const otherUser = User.fromMap({ id: 'u1', role: 'administrator', customerId: 'acme' });

describe('Tool', () => {
  it('reads a full document', () => {
    const t = Tool.fromMap(fullTool);
    expect(t.id).toBe('tool-1');
    expect(t.labelIds).toEqual(['l1', '42']);
    expect(t.getTitle()).toBe('Cordless drill 3');
    expect(t.customerSpecificTool.halvekCheckNumber).toBe('HK-991');
    expect(t.commercialData).toEqual(new CommercialData('W-5521', 'Würth', '', undefined, 24900, undefined));
    expect(t.customProperties.map((p) => p.value)).toEqual(['blue']);
    expect(t.documents[0].uploadDate).toEqual(new Date('2024-01-10T12:00:00Z'));
    expect(t.notices[0].description).toBe('Charger missing');
    expect(t.reminderDates[0].title).toBe('DGUV V3');
    expect(t.assignedUserId).toBe('u3');
    expect(t.plannedReturnDate).toEqual(new Date('2024-07-01T16:00:00Z'));
    expect(t.state).toBe(ToolState.InMaintenance);
    expect(t.reservations).toEqual([
      new ToolReservation(
        'res1',
        new Date('2024-08-01T00:00:00Z'),
        new Date('2024-08-03T00:00:00Z'),
        'Site 12',
        'u5',
        undefined,
        undefined,
        undefined,
      ),
    ]);
    expect(t.releaseDate).toEqual(new Date('2024-09-01T00:00:00Z'));
    // The single-tool history has no stock changes.
    expect(t.events).toHaveLength(3);
    expect(String(t)).toBe('Tool<Cordless drill 3:DHP481>');
  });

  it('reads a minimal document with every default', () => {
    const t = Tool.fromMap({ id: 'tool-2' });
    expect(t).toMatchObject({
      manufacturer: '',
      labelIds: [],
      model: '',
      displayName: '',
      imageUrl: '',
      isDeleted: false,
      inventoryNumber: '',
      customProperties: [],
      documents: [],
      notices: [],
      reminderDates: [],
      qrCodeIds: [],
      serialNumber: '',
      assignedUserId: undefined,
      storageId: '',
      storageSpace: '',
      comment: '',
      plannedReturnDate: undefined,
      lastInspectionDate: undefined,
      events: [],
      state: ToolState.Active,
      reservations: [],
      releaseDate: undefined,
    });
    expect(t.commercialData).toBe(CommercialData.empty);
    expect(t.customerSpecificTool.halvekCheckNumber).toBe('');
  });

  it.each([
    ['without id', { state: 'lost' }, 'id'],
    ['with a numeric state', { id: 't', state: 2 }, 'state'],
    ['with a reservation without start date', { id: 't', reservations: [{ end_date: ts('2024-01-01T00:00:00Z') }] }, 'start_date'],
    ['with a document without upload date', { id: 't', documents: [{ id: 'd1' }] }, 'upload_date'],
    ['with a custom property without value', { id: 't', custom_properties: [{ id: 'p1' }] }, 'value'],
    ['with a custom property holding a number', { id: 't', custom_properties: [{ id: 'p1', value: 3 }] }, 'value'],
    ['with an event without timestamp', { id: 't', events: [{ type: 'lost' }] }, 'timestamp'],
    ['with an event that is not a map', { id: 't', events: ['lost'] }, 'events'],
    ['with a text as customer map', { id: 't', customer_specific_tool: 'HK-1' }, 'customer_specific_tool'],
    ['with a decimal reserved quantity', { id: 't', reservations: [{ start_date: new Date(), end_date: new Date(), quantity: 1.5 }] }, 'quantity'],
  ])('fails %s, naming the key', (_name, map, key) => {
    expect(() => Tool.fromMap(map)).toThrow(DocumentReadError);
    expect(() => Tool.fromMap(map)).toThrow(`key "${key}"`);
  });

  it.each([
    ['in_maintenance', ToolState.InMaintenance],
    ['retired', ToolState.Retired],
    ['lost', ToolState.Lost],
    ['active', ToolState.Active],
    ['Lost', ToolState.Active],
    ['RETIRED', ToolState.Active],
    ['broken', ToolState.Active],
    [null, ToolState.Active],
  ])('reads state %s as %s', (state, expected) => {
    expect(Tool.fromMap({ id: 't', state }).state).toBe(expected);
  });

  it('drops events of unknown type and keeps document order', () => {
    const t = Tool.fromMap({
      id: 't',
      events: [
        { type: 'teleported', timestamp: ts('2024-01-01T00:00:00Z') },
        { timestamp: ts('2024-01-01T00:00:00Z') },
        { type: 'lost', timestamp: ts('2024-01-02T00:00:00Z'), sender_id: 'u1' },
      ],
    });
    expect(t.events).toHaveLength(1);
    expect(t.events[0]).toBeInstanceOf(Lost);
  });

  it('sorts its history newest first into a new list', () => {
    const t = Tool.fromMap(fullTool);
    const original = [...t.events];
    const sorted = t.sortedToolEvents();
    expect(sorted.map((e) => e.timestamp.toISOString())).toEqual([
      '2024-04-01T10:00:00.000Z',
      '2024-03-15T10:00:00.000Z',
      '2024-03-01T10:00:00.000Z',
    ]);
    expect(t.events).toEqual(original);
  });

  it('finds the newest hand-over between users without reordering the history', () => {
    const t = Tool.fromMap(fullTool);
    const original = [...t.events];
    const last = t.getLastUserToUserAssignmentEvent();
    expect(last).toBeInstanceOf(UserToUserAssignment);
    expect(last?.receiverId).toBe('u3');
    expect(t.events).toEqual(original);
  });

  it('has no last hand-over when it was never handed over', () => {
    const t = Tool.fromMap({ id: 't', events: [{ type: 'return_to_storage', timestamp: ts('2024-01-01T00:00:00Z') }] });
    expect(t.events[0]).toBeInstanceOf(ReturnToStorage);
    expect(t.getLastUserToUserAssignmentEvent()).toBeUndefined();
  });

  it.each([
    [ToolState.InMaintenance, 'in_maintenance', 'general.in_maintenance'],
    [ToolState.Retired, 'retired', 'general.retired'],
    [ToolState.Active, 'active', 'general.active'],
    [ToolState.Lost, 'lost', 'general.lost'],
  ])('labels state %s with the translation of its key', (_state, text, key) => {
    expect(Tool.fromMap({ id: 't', state: text }).toolStateAsString((k) => `<${k}>`)).toBe(`<${key}>`);
  });

  it.each([
    ['', otherUser, true],
    [' ', otherUser, true],
    ['dhp', otherUser, true],
    ['MAKITA DHP', otherUser, true],
    ['shelf 2', otherUser, true],
    ['taped', otherUser, true],
    ['sn-77', otherUser, true],
    ['w-5521', otherUser, true],
    ['inv-0815', otherUser, true],
    ['drill 3', otherUser, true],
    ['hk-991', halvekUser, true],
    ['hk-991', otherUser, false],
    ['würth', otherUser, false],
    ['hilti', otherUser, false],
  ])('search %j for the given user matches: %s', (text, user, expected) => {
    expect(Tool.fromMap(fullTool).valueMatch(text, user)).toBe(expected);
  });

  it('shows manufacturer and model as title when the display name is empty', () => {
    const t = Tool.fromMap({ id: 't', manufacturer: 'Bosch', model: '' });
    expect(t.getTitle()).toBe('Bosch ');
    expect(t.shortDisplayName()).toBe('Bosch ');
  });

  it('gives a new reservation list each time', () => {
    expect(ToolReservation.getEmptyReservationList()).not.toBe(ToolReservation.getEmptyReservationList());
  });
});
