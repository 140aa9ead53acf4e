/*
 * Tests the receiver kinds against the reading rules they share and against the fields each adds.
 * One table pairs every kind that is read from a document with its reader, its collection name and
 * a minimal document, and drives the tests for defaults, common keys and required keys. The
 * remaining tests cover wrong types, the added fields, the placeholder and the one field that may
 * change after construction.
 */
import { DocumentReadError } from '../DocumentReadError';
import { AbstractReceiver } from './AbstractReceiver';
import { ConstructionSite } from './ConstructionSite';
import { Employee } from './Employee';
import { ExternalPerson } from './ExternalPerson';
import { NotFoundReceiver } from './NotFoundReceiver';
import { Project } from './Project';
import { Room } from './Room';
import { SchoolClass } from './SchoolClass';
import { Student } from './Student';
import { Subcontractor } from './Subcontractor';
import { User } from './User';
import { Vehicle } from './Vehicle';

/**
 * The fromMap functions are passed detached from their classes, so one that relied on "this" would
 * break here.
 */
type Reader = (map: Record<string, unknown>) => AbstractReceiver;

/** Each kind with the smallest document it accepts. */
const kinds: [string, Reader, string, Record<string, unknown>][] = [
  ['users', User.fromMap, 'users', { id: 'r1', role: 'user' }],
  ['employees', Employee.fromMap, 'employees', { id: 'r1', name: 'Erik' }],
  ['construction sites', ConstructionSite.fromMap, 'construction_sites', { id: 'r1', name: 'B12', is_deleted: false, description: 'Bridge' }],
  ['vehicles', Vehicle.fromMap, 'vehicles', { id: 'r1', is_deleted: false }],
  ['rooms', Room.fromMap, 'rooms', { id: 'r1', name: 'Lab', is_deleted: false, number: '1.04', location_id: 'loc-1' }],
  ['school classes', SchoolClass.fromMap, 'school_classes', { id: 'r1', name: '7b', is_deleted: false, description: 'Year 7' }],
  ['students', Student.fromMap, 'students', { id: 'r1', name: 'Mia', is_deleted: false }],
  ['subcontractors', Subcontractor.fromMap, 'subcontractors', { id: 'r1', name: 'Bau AG' }],
  ['projects', Project.fromMap, 'projects', { id: 'r1', name: 'P-7', is_deleted: false, description: 'Roof' }],
  ['external persons', ExternalPerson.fromMap, 'external_persons', { id: 'r1', name: 'Olga', is_deleted: false }],
];

describe('receivers', () => {
  it.each(kinds)('%s: a minimal document gives every default and the kind\'s type', (_n, read, type, map) => {
    const r = read(map);
    expect(r.receiverType).toBe(type);
    // The name is not compared, because some minimal documents carry one and others do not.
    expect(r).toMatchObject({
      id: 'r1',
      imageUrl: '',
      isArchived: false,
      qrCodeIds: [],
      visibleUserIds: [],
      responsibleUserIds: [],
      customProperties: [],
    });
  });

  it.each(kinds)('%s: reads the common keys', (_n, read, _t, map) => {
    // The row's own document is spread first, so the values below win over its name and deletion
    // flag.
    const r = read({
      ...map,
      name: 'Name',
      image_url: 'https://img/1.png',
      is_deleted: true,
      qr_code_ids: ['qr-1', 42],
      is_archived: true,
      visible_user_ids: ['u1'],
      responsible_user_ids: null,
      custom_properties: [{ id: 'p1', value: 'x' }],
      receiver_type: 'ignored',
    });
    // The number 42 in the id list comes back as the text '42', and a null list reads as an empty
    // one.
    expect(r).toMatchObject({
      name: 'Name',
      imageUrl: 'https://img/1.png',
      isDeleted: true,
      qrCodeIds: ['qr-1', '42'],
      isArchived: true,
      visibleUserIds: ['u1'],
      responsibleUserIds: [],
    });
    expect(r.customProperties.map((p) => [p.id, p.value])).toEqual([['p1', 'x']]);
  });

  // Each minimal document doubles as the list of keys its kind requires: every key becomes one
  // case, so the rooms row yields five. An optional key added to a row would make the test below
  // fail, because leaving it out does not throw.
  const requiredKeys: [string, Reader, Record<string, unknown>, string][] = kinds.flatMap(([n, read, , map]) =>
    Object.keys(map).map((key): [string, Reader, Record<string, unknown>, string] => [n, read, map, key]),
  );

  it.each(requiredKeys)('%s: fails without %s', (_n, read, map, key) => {
    // Copies the document without the one key, leaving the shared table row intact for the other
    // cases.
    const { [key]: _dropped, ...rest } = map;
    expect(() => read(rest)).toThrow(DocumentReadError);
    expect(() => read(rest)).toThrow(`key "${key}" is missing`);
    // A null under a required key is reported just like an absent key.
    expect(() => read({ ...rest, [key]: null })).toThrow(`key "${key}" is missing`);
  });

  it.each([
    ['is_deleted', { is_deleted: 'no' }],
    ['name', { name: 7 }],
    ['qr_code_ids', { qr_code_ids: 'qr-1' }],
    ['custom_properties', { custom_properties: [{ id: 'p1', value: 3 }] }],
    ['image_url', { image_url: false }],
  ])('fails on a wrong type under %s', (key, patch) => {
    // The wrong value of a custom property sits inside the list entry, so the error names the
    // inner key "value" and not the list's own key.
    expect(() => Employee.fromMap({ id: 'e1', name: 'Erik', ...patch })).toThrow(`key "${key === 'custom_properties' ? 'value' : key}"`);
  });

  it('reads the added fields of each kind', () => {
    const employee = Employee.fromMap({ id: 'e1', name: 'Erik', personnel_number: 'P-9', department: 'Site' });
    expect([employee.personnelNumber, employee.department]).toEqual(['P-9', 'Site']);
    const vehicle = Vehicle.fromMap({ id: 'v1', is_deleted: false, number_plate: 'B-AB 12', model: 'Sprinter', manufacturer: 'M' });
    // A vehicle may lack a name and then gets an empty text, while its deletion flag is required.
    expect([vehicle.name, vehicle.numberPlate, vehicle.model, vehicle.manufacturer]).toEqual(['', 'B-AB 12', 'Sprinter', 'M']);
    const room = Room.fromMap({ id: 'r1', name: 'Lab', is_deleted: false, number: '1.04', location_id: 'loc-1' });
    expect(room.locationId).toBe('loc-1');
    // The number must be in the document but is not carried over to the room.
    expect(room).not.toHaveProperty('number');
    expect(Student.fromMap({ id: 's1', name: 'Mia', is_deleted: false, student_number: '77' }).studentNumber).toBe('77');
    expect(Project.fromMap({ id: 'p1', name: 'P', is_deleted: false, description: 'Roof' }).description).toBe('Roof');
  });

  it('requires a text room number although it is not kept', () => {
    // A numeric 104 is refused here, although the id lists accept a number and turn it into text.
    expect(() => Room.fromMap({ id: 'r1', name: 'Lab', is_deleted: false, number: 104, location_id: 'l' })).toThrow('key "number"');
  });

  it('the placeholder counts as deleted and archived and has no collection', () => {
    const r = new NotFoundReceiver();
    expect(r).toMatchObject({ id: '', name: '', imageUrl: '', receiverType: '', isDeleted: true, isArchived: true });
    expect([r.qrCodeIds, r.visibleUserIds, r.responsibleUserIds, r.customProperties]).toEqual([[], [], [], []]);
  });

  it('keeps a new picture address set after an upload', () => {
    const r = Student.fromMap({ id: 's1', name: 'Mia', is_deleted: false, image_url: 'old' });
    // The picture address is the only field of a receiver that is not readonly, so it can be
    // assigned without building a copy.
    r.imageUrl = 'https://img/new.png';
    expect(r.imageUrl).toBe('https://img/new.png');
  });
});
