import type { DocData } from '../store/DocumentStore';
import { notFound } from './ApiError';
import type { BodyReader } from './BodyReader';
import { type CustomerDraft, isDeleted, mapList, text } from './CustomerDraft';
import { inDateRange, parseDate } from './dates';
import type { Operation } from './operation';
import { qrCodeOwner } from './qrCodes';
import { MESSAGES } from './messages';

const ITEM_VISIBILITIES = new Set(['global', 'category']);

/** "DisplayName", "Manufacturer" and "Model": without a display name the other two are required. */
export function readDisplayNames(r: BodyReader): { displayName: string; manufacturer: string; model: string } {
  const displayName = r.text('DisplayName');
  const manufacturer = r.text('Manufacturer');
  const model = r.text('Model');
  if (displayName.trim() === '') {
    if (manufacturer.trim() === '') r.fail('manufacturer', MESSAGES.nameOrModel);
    if (model.trim() === '') r.fail('model', MESSAGES.nameOrModel);
  }
  return { displayName, manufacturer, model };
}

/** "CommercialData" of the item forms; its comment is shown as "commercialComment". */
export function readCommercialData(body: BodyReader): DocData {
  const c = body.object('CommercialData', { prop: 'commercialData' });
  const price = c.int('PurchasePrice', { prop: 'purchasePrice' });
  if (price !== null && price < 0) c.fail('purchasePrice', MESSAGES.notNegative);
  return {
    supplier_article_number: c.text('SupplierArticleNumber', { prop: 'supplierArticleNumber' }),
    supplier: c.text('Supplier', { prop: 'supplier' }),
    comment: c.text('Comment', { prop: 'commercialComment' }),
    purchase_date: c.date('PurchaseDate', { prop: 'purchaseDate' }),
    purchase_price: price,
    warranty_date: c.date('WarrantyDate', { prop: 'warrantyDate' }),
  };
}

/** "CategoryIds": labels of the customer; an unknown one is reported as the global message. */
export function readLabelIds(body: BodyReader, draft: CustomerDraft): string[] {
  const ids = body.ids('CategoryIds', { prop: 'categoryIds' });
  for (const id of ids) {
    const label = draft.get('labels', id);
    if (label === undefined || isDeleted(label)) body.failGlobal(MESSAGES.unknownItem);
  }
  return ids;
}

/**
 * "CustomProperties": values of the customer's item fields, each checked
 * against its configuration; messages under "custom-property-" and the id.
 */
export function readCustomProperties(body: BodyReader, draft: CustomerDraft, labelIds: readonly string[]): DocData[] {
  const out: DocData[] = [];
  for (const entry of body.objects('CustomProperties', { prop: 'customProperties' })) {
    const id = entry.id('Id', { prop: 'customProperties', required: true });
    if (id === '') continue;
    const prop = `custom-property-${id}`;
    const value = entry.text('Value', { prop });
    const config = draft.get('property_configurations', id);
    if (config === undefined || isDeleted(config) || !ITEM_VISIBILITIES.has(text(config['visibility']))) {
      entry.fail(prop, MESSAGES.unknownItem);
      continue;
    }
    if (text(config['visibility']) === 'category' && !labelIds.includes(text(config['category_id']))) {
      entry.fail(prop, MESSAGES.fieldNotForLabels);
      continue;
    }
    const problem = customValueProblem(config, value);
    if (problem !== null) entry.fail(prop, problem);
    else out.push({ id, value });
  }
  return out;
}

function customValueProblem(config: DocData, value: string): string | null {
  if (value === '') return null;
  const choices = new Set(mapList(config['enum_values']).map((c) => text(c['id'])));
  switch (config['type']) {
    case 'bool':
      return value === 'true' || value === 'false' ? null : 'Must be true or false';
    case 'enum':
      return choices.has(value) ? null : 'Not one of the choices';
    case 'multi_enum':
      return value.split(',').every((v) => choices.has(v)) ? null : 'Not one of the choices';
    case 'date': {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return MESSAGES.date;
      const date = parseDate(value, false);
      if (date === null) return MESSAGES.date;
      return inDateRange(date) ? null : MESSAGES.dateRange;
    }
    case 'currency':
      return /^\d+$/.test(value) ? null : 'Must be an amount in cents';
    default:
      return null;
  }
}

/** QR codes a form gives an item; a code already on something else is refused. */
export function readNewQrCodes(body: BodyReader, draft: CustomerDraft, ownPath: string | null): string[] {
  const codes = body.ids('QRCodeIds', { prop: 'qRCodeIds' });
  for (const code of codes) {
    const owner = qrCodeOwner(draft, code);
    if (owner !== undefined && owner !== ownPath) body.fail('qRCodeIds', MESSAGES.qrCodeTaken);
  }
  return codes;
}

/** The file entry of "documents" with the edited metadata. */
/** The item's documents with the addressed one's metadata changed as the body asks. */
export function readDocumentUpdate(op: Operation, item: DocData): DocData[] {
  const body = op.reader();
  const documentId = op.params['documentId']!;
  const visible = body.bool('IsVisibleForUserRole', false, { prop: 'isVisibleForUserRole' });
  const description = body.text('Description');
  const name = body.text('Name', { required: true });
  const docId = body.text('DocumentId', { prop: 'documentId' });
  if (docId !== '' && docId !== documentId) body.fail('documentId', MESSAGES.invalid);
  body.finish();
  const documents = mapList(item['documents']);
  const index = documents.findIndex((d) => d['id'] === documentId);
  if (index < 0) throw notFound('No such document');
  documents[index] = { ...documents[index], given_name: name, description, is_visible_for_user_role: visible };
  return documents;
}

/** The lists and stamps every newly created item starts with. */
export function newItemDefaults(op: Operation): DocData {
  return { reservations: [], reminder_dates: [], documents: [], notices: [], is_deleted: false, created_at: op.now, updated_at: op.now };
}
