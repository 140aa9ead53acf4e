// The live tools list: first snapshot of 20,000 documents, then one changed document,
// and the heap the records hold against the size of their JSON text.
// Run: node --expose-gc --import tsx bench/live-lists.ts
// The readers' modules reach the app's build-time settings, typed here for the Node check.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../src/vite-env.d.ts" />
import { performance } from 'node:perf_hooks';
import { InMemoryCloudDatabase } from '@platform/cloud-database/InMemoryCloudDatabase';
import { setDefaultCloudDatabase } from '@platform/cloud-database/defaultCloudDatabase';
import { ToolFirestore } from '@core/firestore/ToolFirestore';
import type { AbstractTool } from '@core/models/AbstractTool';
import { User } from '@core/models/receivers/User';

const DOCUMENTS = 20_000;
const CHANGES = 25;
const CUSTOMER = 'c1';

let seed = 7;
function random(): number {
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
}
const int = (n: number) => Math.floor(random() * n);
const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)]!;
const stamp = () => new Date(1_600_000_000_000 + int(150_000_000) * 1000);
const ref = (prefix: string) => `${prefix}-${int(1e9).toString(36)}`;

const MAKERS = ['Makita', 'Bosch', 'Hilti', 'Festool', 'Metabo', 'Fein', 'Milwaukee'];
const MODELS = ['DHP481', 'GSR 18V-60', 'TE 30-A36', 'TS 55', 'KGS 305', 'MultiMaster', 'M18 FPD'];
const EVENTS = ['storage_to_user_assignment', 'user_to_user_assignment', 'return_to_storage', 'activate', 'updated_storage'];

function toolDocument(n: number): Record<string, unknown> {
  const single = random() < 0.7;
  const doc: Record<string, unknown> = {
    id: `t-${String(n).padStart(5, '0')}`,
    type: single ? 'tool' : 'tool_with_quantity',
    manufacturer: pick(MAKERS),
    model: pick(MODELS),
    display_name: random() < 0.5 ? `Drill ${int(100)}` : '',
    label_ids: [ref('l'), ref('l')],
    image_url: `https://storage.example/${CUSTOMER}/images/${ref('img')}`,
    inventory_number: `INV-${int(99999)}`,
    is_deleted: random() < 0.02,
    commercial_data: { supplier: 'Würth GmbH', purchase_date: stamp(), purchase_price: int(200_000) },
    custom_properties: [{ id: ref('p'), value: 'blue' }],
    documents: [{ id: ref('d'), upload_date: stamp(), given_name: 'Manual', name: 'manual.pdf', description: '', is_visible_for_user_role: true }],
    notices: [],
    reminder_dates: [],
    events: Array.from({ length: 3 + int(8) }, () => ({
      type: pick(EVENTS),
      timestamp: stamp(),
      receiver_id: ref('u'),
      sender_id: ref('u'),
      storage_id: ref('st'),
      quantity: 1 + int(3),
    })),
  };
  if (single) {
    Object.assign(doc, {
      qr_code_ids: [ref('qr')],
      serial_number: `SN-${int(1e7)}`,
      storage_id: ref('st'),
      storage_space: `Shelf ${int(20)}`,
      state: pick(['active', 'active', 'in_maintenance']),
      reservations: [],
    });
  } else {
    Object.assign(doc, {
      stock_per_storage: [{ qr_code_ids: [ref('qr')], stock: int(100), storage_id: ref('st'), minimum_stock_quantity: 10 }],
      user_assignments: [{ quantity: 2, user_id: ref('u') }],
    });
  }
  return doc;
}

const gc = (globalThis as { gc?: () => void }).gc;
if (gc === undefined) console.warn('live-lists: run with node --expose-gc for the heap figure');
const heap = () => {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const db = new InMemoryCloudDatabase();
setDefaultCloudDatabase(db);
const documents = Array.from({ length: DOCUMENTS }, (_, i) => toolDocument(i));
db.setAll(documents.map((d) => [`customer/${CUSTOMER}/tools/${d.id as string}`, d] as const));
const jsonBytes = documents.reduce((n, d) => n + Buffer.byteLength(JSON.stringify(d)), 0);
documents.length = 0;

const user = User.fromMap({ id: 'u-admin', role: 'administrator', customerId: CUSTOMER });
const lists: AbstractTool[][] = [];
const before = heap();

let t0 = performance.now();
const subscription = ToolFirestore.getAllTools(user).subscribe((list) => {
  // Keep only the latest list, as a screen would.
  lists.length = 0;
  lists.push(list);
});
const first = performance.now() - t0;
if (lists[0] === undefined) throw new Error('no first snapshot');
const delivered = lists[0].length;
// Text values are shared with the database copy the records were read from.
const recordsHeap = heap() - before;

const changeTimes: number[] = [];
for (let i = 0; i < CHANGES; i++) {
  const path = `customer/${CUSTOMER}/tools/t-${String(int(DOCUMENTS)).padStart(5, '0')}`;
  const changed = { ...db.peek(path)!, model: `changed ${i}` };
  t0 = performance.now();
  db.set(path, changed);
  changeTimes.push(performance.now() - t0);
}
const change = median(changeTimes);
subscription.unsubscribe();

const changeRatio = change / first;
const heapRatio = recordsHeap / jsonBytes;
console.log(`${DOCUMENTS} tool documents (${delivered} not deleted), ${(jsonBytes / 1e6).toFixed(1)} MB of JSON text`);
console.log(`first snapshot:       ${first.toFixed(1)} ms`);
console.log(`one changed document: ${change.toFixed(2)} ms (median of ${CHANGES}; target ≤ 2% of the first)`);
console.log(`records on the heap:  ${(recordsHeap / 1e6).toFixed(1)} MB (target ≤ 3× the JSON text)`);
console.log(`live-lists: change-ratio=${changeRatio.toFixed(4)} heap-ratio=${heapRatio.toFixed(2)}`);
