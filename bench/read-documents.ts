// Reading tool documents into records, timed against JSON.parse of the same documents' text.
import { performance } from 'node:perf_hooks';
import { AbstractToolFactory } from '@core/factories/AbstractToolFactory';
import type { AbstractTool } from '@core/models/AbstractTool';

const DOCUMENTS = 20_000;
const ROUNDS = 7;

/** Shaped like the database SDK's timestamp: fields plus toDate(). */
class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6));
  }
}

let seed = 42;
function random(): number {
  // Park–Miller; deterministic so every run reads the same documents.
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
}
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)];
const int = (n: number) => Math.floor(random() * n);
const stamp = () => new Timestamp(1_600_000_000 + int(150_000_000), int(1000) * 1_000_000);
const id = (prefix: string) => `${prefix}-${int(1e9).toString(36)}${int(1e9).toString(36)}`;

const MAKERS = ['Makita', 'Bosch', 'Hilti', 'Festool', 'Metabo', 'Fein', 'Milwaukee'];
const MODELS = ['DHP481', 'GSR 18V-60', 'TE 30-A36', 'TS 55', 'KGS 305', 'MultiMaster', 'M18 FPD'];
const TOOL_EVENTS = ['storage_to_user_assignment', 'user_to_user_assignment', 'return_to_storage', 'problem_reported', 'activate', 'in_maintenance', 'updated_storage', 'lost'];
const QTY_EVENTS = ['storage_to_user_assignment', 'user_to_user_assignment', 'return_to_storage', 'updated_stock', 'updated_storage'];

function event(type: string): Record<string, unknown> {
  return {
    type,
    timestamp: stamp(),
    receiver_id: id('u'),
    sender_id: id('u'),
    storage_id: id('st'),
    quantity: 1 + int(5),
    comment: random() < 0.3 ? 'Moved after the site was closed' : null,
  };
}

function baseDocument(): Record<string, unknown> {
  return {
    id: id('tool'),
    manufacturer: pick(MAKERS),
    label_ids: [id('l'), id('l')],
    model: pick(MODELS),
    display_name: random() < 0.5 ? `Drill ${int(100)}` : '',
    image_url: `https://storage.example/customer/c1/images/${id('img')}.jpg`,
    customer_specific_tool: random() < 0.2 ? { halvek_check_number: `HK-${int(9999)}` } : null,
    commercial_data: {
      supplier_article_number: `SA-${int(99999)}`,
      supplier: 'Würth GmbH',
      comment: 'Framework contract 2023',
      purchase_date: stamp(),
      purchase_price: int(200_000),
      warranty_date: stamp(),
    },
    is_deleted: false,
    inventory_number: `INV-${int(99999)}`,
    custom_properties: [
      { id: id('p'), value: 'blue' },
      { id: id('p'), value: '12.5' },
      { id: id('p'), value: '2024-01-01' },
    ],
    documents: [
      { id: id('d'), upload_date: stamp(), given_name: 'Manual', name: 'manual.pdf', description: 'Operating manual', is_visible_for_user_role: true },
    ],
    notices: [{ id: id('n'), description: 'Charger is missing', sender_id: id('u'), visible_for_user: true, created_at: stamp() }],
    reminder_dates: [
      {
        id: id('r'),
        date: stamp(),
        title: 'Electrical inspection',
        description: 'Yearly check',
        is_confirmed: false,
        interval: 'yearly',
        additional_reminders: [{ id: id('a'), name: 'Book inspector', reminder_definition: { custom_interval: 'week', value: 2 } }],
      },
    ],
  };
}

function toolDocument(): Record<string, unknown> {
  const doc = baseDocument();
  doc.type = 'tool';
  doc.qr_code_ids = [id('qr')];
  doc.serial_number = `SN-${int(1e7)}`;
  doc.assigned_user_id = random() < 0.5 ? id('u') : null;
  doc.storage_id = id('st');
  doc.storage_space = `Shelf ${int(20)}`;
  doc.comment = 'Handle taped';
  doc.planned_return_date = random() < 0.3 ? stamp() : null;
  doc.last_inspection_date = stamp();
  doc.events = Array.from({ length: 6 + int(10) }, () => event(pick(TOOL_EVENTS)));
  doc.state = pick(['active', 'active', 'in_maintenance', 'retired', 'lost']);
  doc.reservations = [{ id: id('res'), start_date: stamp(), end_date: stamp(), name: 'Site 12', receiver_id: id('u'), description: 'Roof' }];
  doc.release_date = null;
  return doc;
}

function toolWithQuantityDocument(): Record<string, unknown> {
  const doc = baseDocument();
  doc.type = 'tool_with_quantity';
  doc.comment = 'Boxes of 100';
  doc.stock_per_storage = Array.from({ length: 1 + int(3) }, () => ({
    qr_code_ids: [id('qr')],
    stock: int(100),
    storage_id: id('st'),
    storage_space: `Rack ${int(10)}`,
    minimum_stock_quantity: 10,
  }));
  doc.user_assignments = Array.from({ length: int(4) }, () => ({ quantity: 1 + int(3), user_id: id('u') }));
  doc.events = Array.from({ length: 6 + int(10) }, () => event(pick(QTY_EVENTS)));
  doc.reservations = [{ id: id('res'), start_date: stamp(), end_date: stamp(), name: 'Site 3', quantity: 2, storage_id: id('st') }];
  return doc;
}

const documents = Array.from({ length: DOCUMENTS }, () => (random() < 0.7 ? toolDocument() : toolWithQuantityDocument()));
const snapshots = documents.map((d) => ({ id: d.id as string, data: () => d }));
const texts = documents.map((d) => JSON.stringify(d));
const megabytes = texts.reduce((n, t) => n + t.length, 0) / 1e6;

let sink = 0;
function readAll(): number {
  const t0 = performance.now();
  for (const s of snapshots) {
    const tool: AbstractTool = AbstractToolFactory.createAbstractTool(s);
    sink += tool.id.length;
  }
  return performance.now() - t0;
}
function parseAll(): number {
  const t0 = performance.now();
  for (const t of texts) {
    const doc = JSON.parse(t) as { id: string };
    sink += doc.id.length;
  }
  return performance.now() - t0;
}

const gc = (globalThis as { gc?: () => void }).gc;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Warm both paths up before timing; alternate them so neither profits from the machine's state.
readAll();
parseAll();
const readTimes: number[] = [];
const parseTimes: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  gc?.();
  readTimes.push(readAll());
  gc?.();
  parseTimes.push(parseAll());
}
const read = median(readTimes);
const parse = median(parseTimes);
console.log(`${DOCUMENTS} tool documents, ${megabytes.toFixed(1)} MB of JSON text, median of ${ROUNDS} rounds`);
console.log(`createAbstractTool: ${read.toFixed(1)} ms`);
console.log(`JSON.parse:         ${parse.toFixed(1)} ms`);
if (sink === 0) console.log('(nothing read)');
console.log(`read-documents: ratio=${(read / parse).toFixed(2)}`);
