import demoText from '../../../sandbox/fixtures/demo.json?raw';
import { AbstractToolFactory } from '../factories/AbstractToolFactory';
import { ToolState } from '../enums/ToolState';
import type { AbstractTool } from './AbstractTool';
import { Consumable } from './Consumable';
import { CustomerConfiguration } from './CustomerConfiguration';
import { Dispolist } from './Dispolist';
import { Label } from './Label';
import { Location } from './Location';
import { ProblemReport } from './ProblemReport';
import { PropertyConfiguration } from './PropertyConfiguration';
import type { AbstractReceiver } from './receivers/AbstractReceiver';
import { ConstructionSite } from './receivers/ConstructionSite';
import { Employee } from './receivers/Employee';
import { ExternalPerson } from './receivers/ExternalPerson';
import { Project } from './receivers/Project';
import { Room } from './receivers/Room';
import { SchoolClass } from './receivers/SchoolClass';
import { Student } from './receivers/Student';
import { Subcontractor } from './receivers/Subcontractor';
import { User } from './receivers/User';
import { Vehicle } from './receivers/Vehicle';
import { Stocktaking } from './stocktaking/Stocktaking';
import { Storage } from './Storage';
import { Tool } from './Tool';
import { ToolSet } from './ToolSet';
import { ToolWithQuantity } from './ToolWithQuantity';
import { TransferNotification } from './TransferNotification';

type Doc = Record<string, unknown>;

/** The sandbox store's JSON form: {"$timestamp": iso} stands for a timestamp. */
function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value !== null && typeof value === 'object') {
    const obj = value as Doc;
    const keys = Object.keys(obj);
    if (keys.length === 1 && keys[0] === '$timestamp' && typeof obj.$timestamp === 'string') return new Date(obj.$timestamp);
    return Object.fromEntries(keys.map((k) => [k, decode(obj[k])]));
  }
  return value;
}

const documents = (JSON.parse(demoText) as { documents: Record<string, unknown> }).documents;
const paths = Object.keys(documents);
const CUSTOMER = 'customer/cvn-demo';

const receiverReaders: Record<string, (map: Doc) => AbstractReceiver> = {
  users: User.fromMap,
  employees: Employee.fromMap,
  construction_sites: ConstructionSite.fromMap,
  vehicles: Vehicle.fromMap,
  rooms: Room.fromMap,
  school_classes: SchoolClass.fromMap,
  students: Student.fromMap,
  subcontractors: Subcontractor.fromMap,
  projects: Project.fromMap,
  external_persons: ExternalPerson.fromMap,
};

const readers: Record<string, (map: Doc, id: string) => unknown> = {
  ...receiverReaders,
  tools: (map, id) => AbstractToolFactory.createAbstractTool({ id, data: () => map }),
  consumables: Consumable.fromMap,
  sets: ToolSet.fromMap,
  storages: Storage.fromMap,
  labels: Label.fromMap,
  locations: Location.fromMap,
  property_configurations: PropertyConfiguration.fromMap,
  problemreports: ProblemReport.fromMap,
  notifications: TransferNotification.fromMap,
  dispolists: Dispolist.fromMap,
  stocktakings: Stocktaking.fromMap,
};

/** Reads one document with the record of its collection. */
function read(path: string): unknown {
  const data = decode(documents[path]) as Doc;
  if (path === CUSTOMER) return CustomerConfiguration.fromMap(data, 'cvn-demo');
  const [, customer, collection, id, ...rest] = path.split('/');
  if (customer !== 'cvn-demo' || rest.length > 0 || id === undefined) throw new Error(`Unexpected document path ${path}`);
  const reader = readers[collection];
  if (reader === undefined) throw new Error(`No record for the collection ${collection}`);
  return reader(data, id);
}

function all<T>(collection: string): T[] {
  return paths.filter((p) => p.startsWith(`${CUSTOMER}/${collection}/`)).map((p) => read(p) as T);
}

describe('demo fixture', () => {
  it.each(paths)('%s reads as its record', (path) => {
    expect(() => read(path)).not.toThrow();
  });

  it('keeps each document id equal to its path', () => {
    for (const path of paths.filter((p) => p !== CUSTOMER)) {
      expect((documents[path] as Doc).id, path).toBe(path.split('/')[3]);
    }
  });

  it('has the demo customer with users of all three roles, each with an e-mail', () => {
    const config = read(CUSTOMER) as CustomerConfiguration;
    expect(config.tenantName).toBe('Demo GmbH');
    const users = new Map(all<User>('users').map((u) => [u.id, u]));
    expect([...users.keys()]).toEqual(expect.arrayContaining(['u-admin', 'u-manager', 'u-user', 'u-user2']));
    expect(users.get('u-admin')).toMatchObject({ name: 'Anna Admin' });
    expect(users.get('u-admin')?.isUserAdmin()).toBe(true);
    expect(users.get('u-manager')).toMatchObject({ name: 'Max Manager' });
    expect(users.get('u-manager')?.isUserToolManager()).toBe(true);
    expect(users.get('u-user')?.name).toBe('Ute User');
    expect(users.get('u-user2')?.name).toBe('Paul Plain');
    expect([users.get('u-user')?.isUserAdminOrToolManager(), users.get('u-user2')?.isUserAdminOrToolManager()]).toEqual([false, false]);
    for (const u of users.values()) expect(u.email, u.id).toMatch(/^[^@\s]+@[^@\s]+$/);
  });

  it('has receivers of every kind', () => {
    for (const collection of Object.keys(receiverReaders)) expect(all(collection).length, collection).toBeGreaterThan(0);
  });

  it('names every receiver, so no picker row reads only its kind', () => {
    for (const collection of Object.keys(receiverReaders)) {
      for (const receiver of all<AbstractReceiver>(collection)) expect(receiver.name.trim(), `${collection}/${receiver.id}`).not.toBe('');
    }
  });

  it('has three managed storages, two of them managed by the tool manager', () => {
    const storages = all<Storage>('storages');
    expect(storages).toHaveLength(3);
    for (const s of storages) expect(s.assignedUserIds.length, s.id).toBeGreaterThan(0);
    expect(storages.filter((s) => s.assignedUserIds.includes('u-manager'))).toHaveLength(2);
    expect(all<Location>('locations')).toHaveLength(2);
  });

  it('has the items of every kind in the promised numbers and states', () => {
    const tools = all<AbstractTool>('tools');
    const single = tools.filter((t): t is Tool => t instanceof Tool);
    expect(single).toHaveLength(30);
    expect(tools.filter((t) => t instanceof ToolWithQuantity)).toHaveLength(10);
    expect(all('consumables')).toHaveLength(10);
    expect(all('sets')).toHaveLength(3);
    expect(single.filter((t) => t.state === ToolState.InMaintenance)).toHaveLength(1);
    expect(single.filter((t) => t.state === ToolState.Lost)).toHaveLength(1);
    expect(single.some((t) => t.assignedUserId !== undefined)).toBe(true);
    expect(single.some((t) => t.assignedUserId === undefined)).toBe(true);
    expect(single.every((t) => t.events.length > 0)).toBe(true);
    const consumables = all<Consumable>('consumables');
    expect(consumables.some((c) => c.stockPerStorage.some((s) => s.stock !== undefined && !Number.isInteger(s.stock)))).toBe(true);
    expect(consumables.some((c) => c.stockPerStorage.some((s) => s.minimumStockQuantity !== undefined))).toBe(true);
    expect(all('problemreports').length).toBeGreaterThan(0);
    expect(new Set(all<PropertyConfiguration>('property_configurations').map((p) => p.type)).size).toBeGreaterThan(3);
  });

  it('refers only to storages, labels, receivers, tools and fields that exist', () => {
    const storageIds = new Set(all<Storage>('storages').map((s) => s.id));
    const labelIds = new Set(all<Label>('labels').map((l) => l.id));
    const locationIds = new Set(all<Location>('locations').map((l) => l.id));
    const receiverIds = new Set(Object.keys(receiverReaders).flatMap((c) => all<AbstractReceiver>(c).map((r) => r.id)));
    const propertyIds = new Set(all<PropertyConfiguration>('property_configurations').map((p) => p.id));
    const tools = all<AbstractTool>('tools');
    const singleIds = new Set(tools.filter((t) => t instanceof Tool).map((t) => t.id));

    for (const s of all<Storage>('storages')) {
      expect(locationIds.has(s.locationId), s.id).toBe(true);
      for (const u of [...s.assignedUserIds, ...s.accessByUser]) expect(receiverIds.has(u), `${s.id} ${u}`).toBe(true);
    }
    for (const r of all<Room>('rooms')) expect(locationIds.has(r.locationId), r.id).toBe(true);
    const items: AbstractTool[] = [...tools, ...all<Consumable>('consumables'), ...all<ToolSet>('sets')];
    for (const item of items) {
      for (const l of item.labelIds) expect(labelIds.has(l), `${item.id} label ${l}`).toBe(true);
      for (const p of item.customProperties) expect(propertyIds.has(p.id), `${item.id} property ${p.id}`).toBe(true);
    }
    for (const t of tools) {
      if (t instanceof Tool) {
        expect(storageIds.has(t.storageId), t.id).toBe(true);
        if (t.assignedUserId !== undefined) expect(receiverIds.has(t.assignedUserId), t.id).toBe(true);
      } else if (t instanceof ToolWithQuantity) {
        for (const s of t.stockPerStorage) expect(storageIds.has(s.storageId), t.id).toBe(true);
        for (const a of t.userAssignments) expect(receiverIds.has(a.userId ?? ''), t.id).toBe(true);
      }
    }
    for (const set of all<ToolSet>('sets')) {
      expect(set.assignedToolIds.length, set.id).toBeGreaterThan(0);
      for (const id of set.assignedToolIds) expect(singleIds.has(id), `${set.id} ${id}`).toBe(true);
      expect(storageIds.has(set.locationInformation.storageId), set.id).toBe(true);
    }
  });
});
