import { MAX_DOCUMENT_BYTES } from '../store/DocumentStore';
import { fixtureHarness } from './apiTestHarness';

const h = fixtureHarness();

const toolForm = {
  DisplayName: '',
  Manufacturer: 'Makita',
  Model: 'HR2470',
  StorageId: 's-main',
  Comment: '',
  CommercialData: { Supplier: 'S', Comment: '' },
  CategoryIds: [],
  QRCodeIds: [],
  ImageUrl: '',
};
const handOut = { ReceiverId: 'e-1', Comment: '', PlannedReturnDate: null, SignatureUrl: null };
const x = (n: number) => 'x'.repeat(n);

describe('text lengths', () => {
  it.each([
    ['a name', 'POST', '/api/tools', { ...toolForm, Model: x(301) }, 'model', 300],
    ['a name in a nested object', 'POST', '/api/tools', { ...toolForm, CommercialData: { Supplier: x(301) } }, 'supplier', 300],
    ['a free text', 'PUT', '/api/tools/t-1/assign', { ...handOut, Comment: x(4001) }, 'comment', 4000],
    ['a nested free text', 'POST', '/api/tools', { ...toolForm, CommercialData: { Comment: x(4001) } }, 'commercialComment', 4000],
    ['a stock comment', 'PUT', '/api/consumables/k-1/assign', { ...handOut, Quantity: 1, StorageId: 's-main', Comment: x(4001) }, 'comment', 4000],
    ['an address', 'POST', '/api/tools', { ...toolForm, ImageUrl: `https://x/${x(2040)}` }, 'imageUrl', 2048],
  ])('refuses %s one past its maximum with 422, writing nothing', async (_what, method, url, body, prop, max) => {
    const res = await (await h.as('u-admin')).call(method, url, body);
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ globalValidationMessage: null, validations: [{ affectedProperty: prop, errorMessage: `validation.too_long?max=${max}` }] });
    expect(h.changes).toEqual([]);
  });

  it('takes texts of exactly their maximum', async () => {
    const admin = await h.as('u-admin');
    const res = await admin.call('POST', '/api/tools', { ...toolForm, Model: x(300), Comment: x(4000), CommercialData: { Comment: x(4000) } });
    expect(res.status).toBe(200);
    expect(h.doc(`tools/${res.json as string}`)?.['model']).toBe(x(300));
    expect((await admin.call('PUT', '/api/tools/t-1/assign', { ...handOut, Comment: x(4000) })).status).toBe(200);
  });
});

describe('document size', () => {
  it('refuses a change that would make a document larger than 1 MiB, writing nothing', async () => {
    const path = 'customer/c1/tools/t-1';
    const tool = h.store.get(path)!;
    const filler = x(MAX_DOCUMENT_BYTES - JSON.stringify(tool).length - 3000);
    h.store.commit([{ kind: 'set', path, data: { ...tool, filler } }]);
    h.changes.splice(0);

    const res = await (await h.as('u-admin')).call('PUT', '/api/tools/t-1/assign', { ...handOut, Comment: x(4000) });
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ globalValidationMessage: 'validation.document_too_large', validations: [] });
    expect(h.changes).toEqual([]);
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBeNull();
  });
});
