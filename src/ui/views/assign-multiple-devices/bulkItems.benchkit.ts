// Made-up items and a collection of them, for bench/bulk-hand-out.ts; not part of the app.
import { Consumable } from '@core/models/Consumable';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { MultipleAssignDevices } from '@core/viewmodels/MultipleAssignDevices';

/** n items in storage, a third of each kind. */
export function makeBulkItems(n: number) {
  const storages = [new Storage('s-1', 'Lager 1', '', ['adm'], [], false, false, ''), new Storage('s-2', 'Lager 2', '', ['adm'], [], false, false, '')];
  const items = Array.from({ length: n }, (_, i) => {
    const storage = `s-${(i % 2) + 1}`;
    const stock = [{ storage_id: storage, stock: 50, qr_code_ids: [`qr-${i}`], storage_space: `Fach ${i}` }];
    if (i % 3 === 0) return Tool.fromMap({ id: `t-${i}`, type: 'tool', manufacturer: 'Hilti', model: `TE ${i}`, display_name: `Bohrhammer ${i}`, storage_id: storage, storage_space: '', state: 'active', qr_code_ids: [`qr-${i}`] });
    if (i % 3 === 1) return ToolWithQuantity.fromMap({ id: `q-${i}`, type: 'tool_with_quantity', manufacturer: 'Uvex', model: `Pheos ${i}`, display_name: `Brille ${i}`, stock_per_storage: stock });
    return Consumable.fromMap({ id: `c-${i}`, name: `Schrauben ${i}`, additional_name: '4 x 40', unit: 'piece', stock_per_storage: stock });
  });
  return { storages, tools: items.filter((i) => !(i instanceof Consumable)), consumables: items.filter((i): i is Consumable => i instanceof Consumable), items };
}

/** Collects every item but the last; the last is added by `addLast`. */
export function collect(model: MultipleAssignDevices, items: ReturnType<typeof makeBulkItems>['items'], upTo: number): void {
  for (const item of items.slice(0, upTo)) {
    const storageId = item instanceof Tool ? item.storageId : (item as ToolWithQuantity | Consumable).stockPerStorage[0]!.storageId!;
    if (item instanceof Consumable) model.addConsumable(item, storageId);
    else model.addTool(item, 1, storageId);
  }
}

