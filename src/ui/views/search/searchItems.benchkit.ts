// Made-up items of the four kinds for bench/search.ts; not part of the app.
import type { AbstractTool } from '../../../core/models/AbstractTool';
import { Consumable } from '../../../core/models/Consumable';
import { Label } from '../../../core/models/Label';
import { Location } from '../../../core/models/Location';
import { Storage } from '../../../core/models/Storage';
import { Tool } from '../../../core/models/Tool';
import { ToolSet } from '../../../core/models/ToolSet';
import { ToolWithQuantity } from '../../../core/models/ToolWithQuantity';

let seed = 11;
function random(): number {
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
}
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)]!;
const WORDS = ['Akku-Bohrhammer', 'Winkelschleifer', 'Tauchsäge', 'Linienlaser', 'Motorsäge', 'Schutzbrille', 'Kabeltrommel', 'Holzschrauben', 'Dübel', 'Leiter'];
const MAKERS = ['Hilti', 'Makita', 'Bosch', 'Festool', 'Metabo', 'Stihl'];
const RECEIVERS = ['u-1', 'u-2', 'emp-1', 'veh-1', 'cs-1'];

export interface SearchItems {
  readonly tools: AbstractTool[];
  readonly consumables: Consumable[];
  readonly sets: ToolSet[];
  readonly storages: Storage[];
  readonly locations: Location[];
  readonly labels: Label[];
}

/** n items: about 60 % single tools, 15 % tools with quantity, 15 % consumables, 10 % sets. */
export function makeSearchItems(n: number): SearchItems {
  seed = 11;
  const locations = Array.from({ length: 5 }, (_, i) => new Location(`loc-${i}`, `Standort ${i}`, false));
  const storages = Array.from({ length: 20 }, (_, i) => new Storage(`s-${i}`, `Lager ${i}`, '', ['adm'], [], false, false, `loc-${i % 5}`));
  const labels = Array.from({ length: 8 }, (_, i) => new Label(`lab-${i}`, `Label ${i}`, '#336699', true));
  const tools: AbstractTool[] = [];
  const consumables: Consumable[] = [];
  const sets: ToolSet[] = [];
  for (let i = 0; i < n; i++) {
    const name = `${pick(WORDS)} ${i}`;
    const kind = random();
    const label = [pick(labels).id];
    if (kind < 0.6) {
      tools.push(
        Tool.fromMap({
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
        ToolWithQuantity.fromMap({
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
        Consumable.fromMap({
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
        ToolSet.fromMap({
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
  return { tools, consumables, sets, storages, locations, labels };
}
