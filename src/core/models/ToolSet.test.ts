import { SetState } from '../enums/SetState';
import { CommercialData } from './CommercialData';
import { CustomerSpecificTool } from './CustomerSpecificTool';
import { DocumentReadError } from './DocumentReadError';
import { LocationInformation } from './LocationInformation';
import { User } from './receivers/User';
import { SetReservation } from './SetReservation';
import { ToolSet } from './ToolSet';

const ts = (iso: string) => ({ seconds: Date.parse(iso) / 1000, nanoseconds: 0 });
const user = User.fromMap({ id: 'u1', role: 'user' });

const fullSet = {
  id: 'set-1',
  label_ids: [3],
  qr_code_ids: ['qr-s1'],
  image_url: 'https://img.example/set-1.jpg',
  storage_id: 'st-top',
  storage_space: 'Bay 7',
  state: 'retired',
  is_deleted: true,
  reminder_dates: [{ id: 'r1', date: ts('2025-01-01T00:00:00Z') }],
  documents: [{ id: 'd1', upload_date: ts('2024-01-01T00:00:00Z') }],
  notices: [{ id: 'n1', description: 'Case cracked' }],
  assigned_tool_ids: ['tool-1', 2],
  master_data: {
    serial_number: 'SET-SN-1',
    comment: 'Complete measuring kit',
    name: 'Surveyor kit',
    manufacturer: 'Leica',
    model: 'Disto',
    inventory_number: 'INV-S-1',
    custom_properties: [{ id: 'p1', value: 'x' }],
    commercial_data: { supplier_article_number: 'L-900' },
  },
  planning: {
    reservations: [
      {
        id: 'sr1',
        start_date: ts('2024-04-01T00:00:00Z'),
        end_date: ts('2024-04-02T00:00:00Z'),
        name: 'Survey',
        receiver_id: 'u2',
        description: 'North field',
      },
    ],
  },
  meta_data: { is_deleted: false },
  location_information: { storage_id: 'st-a', storage_space: 'Bay 1', assigned_receiver_id: 'u2' },
};

const minimalSet = { id: 'set-2', master_data: {}, planning: {}, meta_data: {}, location_information: {} };

describe('ToolSet', () => {
  it('reads a full document', () => {
    const s = ToolSet.fromMap(fullSet);
    expect(s).toMatchObject({
      id: 'set-1',
      labelIds: ['3'],
      qrCodeIds: ['qr-s1'],
      storageId: 'st-top',
      storageSpace: 'Bay 7',
      state: SetState.Retired,
      serialNumber: 'SET-SN-1',
      comment: 'Complete measuring kit',
      displayName: 'Surveyor kit',
      manufacturer: 'Leica',
      model: 'Disto',
      inventoryNumber: 'INV-S-1',
      assignedToolIds: ['tool-1', '2'],
    });
    expect(s.isDeleted).toBe(false);
    expect(s.reminderDates).toEqual([]);
    expect(s.customerSpecificTool).toBe(CustomerSpecificTool.withoutCheckNumber);
    expect(s.commercialData.supplierArticleNumber).toBe('L-900');
    expect(s.customProperties).toHaveLength(1);
    expect(s.documents).toHaveLength(1);
    expect(s.notices).toHaveLength(1);
    expect(s.locationInformation).toEqual(new LocationInformation('st-a', 'Bay 1', 'u2', undefined, undefined));
    expect(s.reservations).toEqual([
      new SetReservation('sr1', new Date('2024-04-01T00:00:00Z'), new Date('2024-04-02T00:00:00Z'), 'Survey', 'u2', 'North field'),
    ]);
    expect(s.getTitle()).toBe('Surveyor kit');
    expect(String(s)).toBe('Set<Surveyor kit:Disto>');
  });

  it('reads a minimal document with every default', () => {
    const s = ToolSet.fromMap(minimalSet);
    expect(s).toMatchObject({ state: SetState.Active, reservations: [], assignedToolIds: [], displayName: '', isDeleted: false });
    expect(s.commercialData).toBe(CommercialData.empty);
    expect(s.getTitle()).toBe(' ');
  });

  it('takes the deletion flag only from "meta_data"', () => {
    expect(ToolSet.fromMap({ ...minimalSet, meta_data: { is_deleted: true } }).isDeleted).toBe(true);
  });

  it.each(['master_data', 'planning', 'meta_data', 'location_information', 'id'])('fails without "%s"', (key) => {
    const map: Record<string, unknown> = { ...minimalSet };
    delete map[key];
    expect(() => ToolSet.fromMap(map, 'set-2')).toThrow(DocumentReadError);
    expect(() => ToolSet.fromMap(map, 'set-2')).toThrow(`document set-2: key "${key}" is missing`);
  });

  it.each([
    ['a nested map that is text', { ...minimalSet, planning: 'none' }, 'planning'],
    ['a reservation without description', { ...minimalSet, planning: { reservations: [{ ...fullSet.planning.reservations[0], description: null }] } }, 'description'],
    ['a reservation without receiver', { ...minimalSet, planning: { reservations: [{ ...fullSet.planning.reservations[0], receiver_id: undefined }] } }, 'receiver_id'],
    ['a reservation without id', { ...minimalSet, planning: { reservations: [{ ...fullSet.planning.reservations[0], id: undefined }] } }, 'id'],
    ['a numeric name', { ...minimalSet, master_data: { name: 5 } }, 'name'],
  ])('fails on %s', (_name, map, key) => {
    expect(() => ToolSet.fromMap(map)).toThrow(`key "${key}"`);
  });

  it.each([
    ['in_maintenance', SetState.InMaintenance],
    ['lost', SetState.Lost],
    ['Retired', SetState.Active],
    [undefined, SetState.Active],
  ])('reads state %s as %s', (state, expected) => {
    expect(ToolSet.fromMap({ ...minimalSet, state }).state).toBe(expected);
  });

  it.each([
    ['l-900', true],
    ['bay 7', true],
    ['SURVEYOR', true],
    ['leica disto', true],
    ['set-sn', true],
    ['measuring', true],
    ['bay 1', false],
  ])('search %j matches: %s', (text, expected) => {
    expect(ToolSet.fromMap(fullSet).valueMatch(text, user)).toBe(expected);
  });

  it('offers an empty set in maintenance until the document arrives', () => {
    expect(ToolSet.empty).toMatchObject({ id: '', state: SetState.InMaintenance, isDeleted: false, reservations: [] });
    expect(ToolSet.empty.locationInformation.assignedReceiverId).toBeUndefined();
  });
});
