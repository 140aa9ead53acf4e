import { fixture, type Harness, startHarness } from './apiTestHarness';

let h: Harness;
let origin: string;
beforeAll(async () => {
  h = await startHarness();
  origin = h.sandbox.ctx.settings.publicOrigin;
});
afterAll(() => h.close());
beforeEach(() => {
  h.store.reset({ documents: fixture() });
  h.changes.splice(0);
});

const handOut = (signature: unknown) => ({ ReceiverId: 'e-1', Comment: '', PlannedReturnDate: null, SignatureUrl: signature });
const toolForm = (image: unknown) => ({ DisplayName: '', Manufacturer: 'Makita', Model: 'HR2470', StorageId: 's-main', CategoryIds: [], QRCodeIds: [], ImageUrl: image });
const piecesForm = (image: unknown) => ({ DisplayName: '', Manufacturer: 'Bosch', Model: 'Clamp XL', ImageUrl: image, CategoryIds: [] });
const consumableForm = (image: unknown) => ({ Name: 'Screws', Unit: 'piece', ImageUrl: image, CategoryIds: [] });
const report = (image: unknown) => ({ SenderId: 'u-user', Message: 'Broken', ToolId: 't-1', ImageUrl: image });

type Body = (address: unknown) => unknown;
const SIGNATURE: [string, string, Body, string, string] = ['a hand-out', '/api/tools/t-1/assign', handOut, 'signatureUrl', 'signatures'];
const FORMS: [string, string, string, Body, string, string][] = [
  ['a new tool', 'POST', '/api/tools', toolForm, 'imageUrl', 'images'],
  ['a tool with quantity', 'PUT', '/api/tools-with-quantity/q-1', piecesForm, 'imageUrl', 'images'],
  ['a consumable', 'PUT', '/api/consumables/k-1', consumableForm, 'imageUrl', 'images'],
  ['a problem report', 'POST', '/api/tools/problem', report, 'imageUrl', 'problem_report_images'],
];
const ENDPOINTS: [string, string, string, Body, string, string][] = [[SIGNATURE[0], 'PUT', SIGNATURE[1], SIGNATURE[2], SIGNATURE[3], SIGNATURE[4]], ...FORMS];

const NOT_WEB = 'validation.invalid_value';
const NOT_OWN = 'validation.invalid_value';

describe('addresses of uploads in request bodies', () => {
  // Each bad address per endpoint: what it is, how to make it, and whether it fails as no web address at all.
  const BAD: [string, (kind: string) => Promise<string>, boolean][] = [
    ['a script', async () => 'javascript:alert(1)', true],
    ['a data address', async () => 'data:image/png;base64,iVBORw0KGgo=', true],
    ['an outside tracker', async (kind) => `https://tracker.example/storage/c1/${kind}/x?token=1`, false],
    ['an upload of another customer', async (kind) => h.upload(`c2/${kind}/foreign-${kind}`), false],
    ['an upload of another kind', async (kind) => h.upload(`c1/${kind === 'images' ? 'signatures' : 'images'}/other-kind`), false],
    ['an address with no stored file', async (kind) => `${origin}/storage/c1/${kind}/never-uploaded?token=1`, false],
    ['a path that leaves its folder', async (kind) => `${origin}/storage/c1/${kind}/..%2F..%2Fx`, false],
  ];

  it.each(ENDPOINTS.flatMap(([what, method, url, body, prop, kind]) => BAD.map(([bad, make, notWeb]) => [what, bad, method, url, body, prop, kind, make, notWeb] as const)))(
    'refuses %s with %s: 422 naming the field, nothing written',
    async (_what, _bad, method, url, body, prop, kind, make, notWeb) => {
      const address = await make(kind);
      h.changes.splice(0);
      const res = await (await h.as('u-manager')).call(method, url, body(address));
      expect(res.status).toBe(422);
      expect(res.json).toEqual({ globalValidationMessage: null, validations: [{ affectedProperty: prop, errorMessage: notWeb ? NOT_WEB : NOT_OWN }] });
      expect(h.changes).toEqual([]);
    },
  );

  it.each(ENDPOINTS)('takes for %s an own upload of its kind, or none', async (_what, method, url, body, _prop, kind) => {
    const manager = await h.as('u-manager');
    const own = await h.upload(`c1/${kind}/own-${kind}`);
    expect((await manager.call(method, url, body(own))).status).toBe(200);
    h.store.reset({ documents: fixture() });
    expect((await manager.call(method, url, body(null))).status).toBe(200);
  });

  it('keeps an own picture on the item and the empty text for none', async () => {
    const manager = await h.as('u-manager');
    const own = await h.upload('c1/images/k-1');
    await manager.call('PUT', '/api/consumables/k-1', consumableForm(own));
    expect(h.doc('consumables/k-1')?.['image_url']).toBe(own);
    await manager.call('PUT', '/api/consumables/k-1', consumableForm(''));
    expect(h.doc('consumables/k-1')?.['image_url']).toBe('');
  });
});
