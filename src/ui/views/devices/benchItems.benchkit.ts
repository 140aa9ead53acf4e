// Made-up documents and records of the four item kinds, for the benches under bench/; not part of the app.
import { AbstractToolFactory } from '@core/factories/AbstractToolFactory';
import type { AbstractTool } from '@core/models/AbstractTool';
import { Consumable } from '@core/models/Consumable';
import { Label } from '@core/models/Label';
import { Location } from '@core/models/Location';
import { Storage } from '@core/models/Storage';
import { ToolSet } from '@core/models/ToolSet';
import type { QueryDocumentSnapshot } from '@platform/cloud-database/CloudDatabase';

let seed = 11;
function random(): number {
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
}
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)]!;
const WORDS = ['Akku-Bohrhammer', 'Winkelschleifer', 'Tauchsäge', 'Linienlaser', 'Motorsäge', 'Schutzbrille', 'Kabeltrommel', 'Holzschrauben', 'Dübel', 'Leiter'];
const MAKERS = ['Hilti', 'Makita', 'Bosch', 'Festool', 'Metabo', 'Stihl'];
const RECEIVERS = ['u-1', 'u-2', 'emp-1', 'veh-1', 'cs-1'];

interface Context {
  readonly storages: Storage[];
  readonly locations: Location[];
  readonly labels: Label[];
}

export interface ItemDocuments extends Context {
  /** Single tools and tools with quantity, as the "tools" collection holds them. */
  readonly tools: QueryDocumentSnapshot[];
  readonly consumables: QueryDocumentSnapshot[];
  readonly sets: QueryDocumentSnapshot[];
}

export interface BenchItems extends Context {
  readonly tools: AbstractTool[];
  readonly consumables: Consumable[];
  readonly sets: ToolSet[];
}

// Through JSON, as the database's wire hands documents over: its strings come flat, not
// as the joined pieces a template literal leaves, which the first look at each would join.
const wire = (data: Record<string, unknown>) =>
  JSON.parse(JSON.stringify(data), (key, value: unknown) => (key === 'timestamp' && typeof value === 'string' ? new Date(value) : value)) as Record<string, unknown>;
const document = (collection: string, id: string, data: Record<string, unknown>): QueryDocumentSnapshot => ({ id, path: `customer/bench/${collection}/${id}`, data: wire(data) });

/** The records the readers make of the documents. */
export const toolRecord = (doc: QueryDocumentSnapshot) => AbstractToolFactory.createAbstractTool({ id: doc.id, data: () => doc.data });
export const consumableRecord = (doc: QueryDocumentSnapshot) => Consumable.fromMap(doc.data, doc.id);
export const setRecord = (doc: QueryDocumentSnapshot) => ToolSet.fromMap(doc.data, doc.id);

/** n documents: about 60 % single tools, 15 % tools with quantity, 15 % consumables, 10 % sets; the same ones for the same n. */
export function makeItemDocuments(n: number): ItemDocuments {
  seed = 11;
  const locations = Array.from({ length: 5 }, (_, i) => new Location(`loc-${i}`, `Standort ${i}`, false));
  const storages = Array.from({ length: 20 }, (_, i) => new Storage(`s-${i}`, `Lager ${i}`, '', ['adm'], [], false, false, `loc-${i % 5}`));
  const labels = Array.from({ length: 8 }, (_, i) => new Label(`lab-${i}`, `Label ${i}`, '#336699', true));
  const tools: QueryDocumentSnapshot[] = [];
  const consumables: QueryDocumentSnapshot[] = [];
  const sets: QueryDocumentSnapshot[] = [];
  for (let i = 0; i < n; i++) {
    const name = `${pick(WORDS)} ${i}`;
    const kind = random();
    const label = [pick(labels).id];
    if (kind < 0.6) {
      tools.push(
        document('tools', `t-${i}`, {
          id: `t-${i}`,
          type: 'tool',
          display_name: name,
          manufacturer: pick(MAKERS),
          model: `M-${i % 97}`,
          serial_number: `SN-${i}`,
          comment: i % 5 === 0 ? 'Akku tauschen' : '',
          inventory_number: `INV-${i}`,
          storage_id: pick(storages).id,
          storage_space: `Regal ${i % 12}`,
          assigned_user_id: random() < 0.3 ? pick(RECEIVERS) : undefined,
          state: random() < 0.1 ? 'in_maintenance' : 'active',
          label_ids: label,
          qr_code_ids: [`qr-t-${i}`],
        }),
      );
    } else if (kind < 0.75) {
      tools.push(
        document('tools', `q-${i}`, {
          id: `q-${i}`,
          type: 'tool_with_quantity',
          display_name: name,
          manufacturer: pick(MAKERS),
          model: `Q-${i % 31}`,
          inventory_number: `INV-${i}`,
          label_ids: label,
          stock_per_storage: [{ storage_id: pick(storages).id, stock: i % 9, qr_code_ids: [`qr-q-${i}`] }],
          user_assignments: random() < 0.3 ? [{ user_id: pick(RECEIVERS), quantity: 1 + (i % 3) }] : [],
        }),
      );
    } else if (kind < 0.9) {
      consumables.push(
        document('consumables', `c-${i}`, {
          id: `c-${i}`,
          name,
          additional_name: '4 x 40 mm',
          manufacturer: pick(MAKERS),
          unit: 'package',
          label_ids: label,
          stock_per_storage: [{ storage_id: pick(storages).id, stock: (i % 40) / 2, qr_code_ids: [`qr-c-${i}`] }],
          events: random() < 0.3 ? [{ type: 'storage_to_user_consumable', timestamp: new Date(2026, 0, 1), receiver_id: pick(RECEIVERS), quantity: 2 }] : [],
        }),
      );
    } else {
      sets.push(
        document('sets', `set-${i}`, {
          id: `set-${i}`,
          label_ids: label,
          state: 'active',
          master_data: { name, manufacturer: pick(MAKERS), model: 'Set', serial_number: `SET-${i}` },
          planning: {},
          meta_data: {},
          location_information: { storage_id: pick(storages).id, assigned_receiver_id: random() < 0.3 ? pick(RECEIVERS) : undefined },
        }),
      );
    }
  }
  const byId = (a: QueryDocumentSnapshot, b: QueryDocumentSnapshot) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  // In the database's order, as a live query hands them over.
  return { tools: tools.sort(byId), consumables: consumables.sort(byId), sets: sets.sort(byId), storages, locations, labels };
}

/** The records of `makeItemDocuments(n)`. */
export function makeBenchItems(n: number): BenchItems {
  const docs = makeItemDocuments(n);
  return { ...docs, tools: docs.tools.map(toolRecord), consumables: docs.consumables.map(consumableRecord), sets: docs.sets.map(setRecord) };
}
