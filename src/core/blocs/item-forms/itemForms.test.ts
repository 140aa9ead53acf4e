/*
 * Exercises the tool, tool-with-quantity and consumable forms through the behaviour they share.
 * Each bloc is opened with hand-driven subjects as its sources and stubbed API methods, so a test
 * decides what arrives and what the backend answers. Most tests change fields or submit, wait with
 * `settle`, and then check the state, the sequence of statuses or the JSON body that was sent. A
 * few work on the state object alone, without a bloc.
 */
import { Subject } from 'rxjs';
import { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import { ConsumablesApi } from '../../api/ConsumablesApi';
import { ToolsApi } from '../../api/ToolsApi';
import { ToolWithQuantityApi } from '../../api/ToolWithQuantityApi';
import { ValidationResponse } from '../../api/ValidationResponse';
import { setUpReaders } from '../../firestore/readerTestSetup';
import { Consumable } from '../../models/Consumable';
import { EnumValues } from '../../models/EnumValues';
import { Label } from '../../models/Label';
import { PropertyConfiguration } from '../../models/PropertyConfiguration';
import type { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { auth, settle, storage, userWithRole } from '../tool-dialogs/toolDialogs.testkit';
import { ConsumableFormBloc } from './ConsumableFormBloc';
import type { ItemFormSources } from './ItemFormBloc';
import { initialItemFormState, ItemFormStatus, ItemFormType, toggledChoice } from './ItemFormState';
import { ToolFormBloc } from './ToolFormBloc';
import { ToolWithQuantityFormBloc } from './ToolWithQuantityFormBloc';

const admin = userWithRole('administrator');
/**
 * The id `m1` matters: the storages below name it as their manager, which is what makes them
 * visible to this user.
 */
const manager = userWithRole('toolmanager', 'm1');
const plain = userWithRole('user', 'p1');

/**
 * The comment here is the commercial one and ends up in `commercialComment`. The items carry their
 * own `comment` beside it, so a mix-up of the two would show. The price is in cents: 1250 is
 * 12.50.
 */
const commercial = {
  supplier: 'Supply Co',
  supplier_article_number: 'A-1',
  comment: 'bought new',
  purchase_date: new Date('2024-01-02T10:00:00Z'),
  purchase_price: 1250,
  warranty_date: new Date('2026-01-02T10:00:00Z'),
};
/**
 * Spread into all three items, so the same label, picture and custom property can be expected
 * whichever form is opened.
 */
const common = {
  manufacturer: 'Bosch',
  model: 'GSR',
  display_name: 'Drill',
  inventory_number: 'INV-1',
  label_ids: ['l1'],
  image_url: 'https://img/1.png',
  commercial_data: commercial,
  custom_properties: [{ id: 'p1', value: 'x' }],
};
const tool = Tool.fromMap(
  {
    ...common,
    id: 't1',
    type: 'tool',
    serial_number: 'SN-1',
    storage_id: 's1',
    storage_space: 'Shelf 1',
    comment: 'handle with care',
    qr_code_ids: ['qr-1'],
    last_inspection_date: new Date('2025-05-05T10:00:00Z'),
    customer_specific_tool: { halvek_check_number: 'CK-7' },
  },
  't1',
);
/**
 * The stock list is empty because the form does not prefill stock from it.
 */
const pieces = ToolWithQuantity.fromMap({ ...common, id: 'w1', type: 'tool_with_quantity', comment: 'in boxes', stock_per_storage: [] }, 'w1');
const consumable = Consumable.fromMap(
  { ...common, id: 'c1', name: 'Screws', additional_name: 'M4', description: 'steel', unit: 'none', stock_per_storage: [] },
  'c1',
);

/**
 * By default a text field bound to no label. The choices `a` and `b` come with it whatever its
 * type.
 */
function config(id: string, visibility: string, categoryId = '', type = 'text') {
  return PropertyConfiguration.fromMap({
    id,
    name: `Field ${id}`,
    type,
    visibility,
    category_id: categoryId,
    enum_values: [
      { id: 'a', name: 'A', color: '#000' },
      { id: 'b', name: 'B', color: '#000' },
    ],
    is_deleted: false,
  });
}

/**
 * A plain `Subject` does not replay values, so a form's lists stay empty until the test calls
 * `next`, and that has to happen after the bloc was opened and has subscribed.
 */
function sources() {
  const labels = new Subject<Label[]>();
  const storages = new Subject<Storage[]>();
  const propertyConfigurations = new Subject<PropertyConfiguration[]>();
  return { labels, storages, propertyConfigurations };
}

type Kind = 'tool' | 'pieces' | 'consumable';
/**
 * The form type and the item are separate switches, because their combinations mean different
 * things: create with an item is a copy, and update without one is an edit that has no id.
 */
function open(kind: Kind, formType = ItemFormType.create, withItem = false, user = admin) {
  const s = sources();
  const src = s as unknown as ItemFormSources;
  const bloc =
    kind === 'tool'
      ? new ToolFormBloc(user, formType, withItem ? tool : undefined, auth, src)
      : kind === 'pieces'
        ? new ToolWithQuantityFormBloc(user, formType, withItem ? pieces : undefined, auth, src)
        : new ConsumableFormBloc(user, formType, withItem ? consumable : undefined, auth, src);
  // One shape for the table rows; each row calls only what its kind has.
  return { bloc: bloc as unknown as ToolFormBloc & Pick<ConsumableFormBloc, 'storageStockChanged'>, ...s };
}

/**
 * The body is JSON text, so an id needs its own quotes inside the string: `"new-id"` parses to
 * text, while a bare new-id would not parse.
 */
const ok = (body: string) => new ApiResponse(ApiResponseType.Ok, body);
/**
 * Carries both a global message and one tied to `model`, so either way of reading the messages can
 * be checked.
 */
const invalid = () =>
  new ApiResponse(ApiResponseType.Invalid, JSON.stringify({ globalValidationMessage: 'Check it', validations: [{ affectedProperty: 'model', errorMessage: 'Required' }] }));

/**
 * Stubs create and update for all three kinds at once, so a form that picks the wrong method still
 * sends no real request and fails on the call count instead.
 */
function spies() {
  return {
    createTool: vi.spyOn(ToolsApi, 'createTool').mockResolvedValue(ok('"new-id"')),
    updateTool: vi.spyOn(ToolsApi, 'updateTool').mockResolvedValue(ok('"t1"')),
    createPieces: vi.spyOn(ToolWithQuantityApi, 'createTool').mockResolvedValue(ok('"new-id"')),
    updatePieces: vi.spyOn(ToolWithQuantityApi, 'updateTool').mockResolvedValue(ok('"w1"')),
    createConsumable: vi.spyOn(ConsumablesApi, 'createConsumable').mockResolvedValue(ok('"new-id"')),
    updateConsumable: vi.spyOn(ConsumablesApi, 'updateConsumable').mockResolvedValue(ok('"c1"')),
  };
}

/** The JSON body of the one request a save sent. */
function sentBody(spy: { mock: { calls: unknown[][] } }): Record<string, unknown> {
  // The body is found by its `toJson` method because its position varies: a create passes it
  // first, an update passes the id before it. At least one call must have been made, or this
  // throws.
  const call = spy.mock.calls[0]!;
  const body = call.find((a) => typeof a === 'object' && a !== null && 'toJson' in a) as { toJson(): Record<string, unknown> };
  // The round trip through JSON gives what would travel: undefined values disappear and dates
  // become text, so a key that is present really is sent.
  return JSON.parse(JSON.stringify(body.toJson())) as Record<string, unknown>;
}

describe('the item form kit', () => {
  // `void` discards the return value, because Vitest would run a function returned from
  // `beforeEach` as a cleanup.
  beforeEach(() => void setUpReaders());
  // Puts the real API methods back, so a stubbed answer does not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the names left for one role. Plain text order would put `Storage 10` before
  // `Storage 2`, and a case-sensitive one would put `storage 3` last.
  it.each([
    ['an administrator', admin, ['Storage 2', 'storage 3', 'Storage 10']],
    ['a tool manager', manager, ['Storage 2', 'Storage 10']],
    ['a plain user', plain, []],
  ])('offers %s storages by role, without deleted ones, in natural order ignoring case', async (_who, user, names) => {
    const { bloc, storages } = open('tool', ItemFormType.create, false, user);
    const named = (id: string, name: string, managers: string[], deleted = false) => {
      const s = storage(id, managers, deleted);
      // Copies the storage onto a new object with the same prototype, so the name can be replaced
      // while the class's methods keep working.
      return Object.assign(Object.create(Object.getPrototypeOf(s) as object) as Storage, { ...s, name });
    };
    // Sent out of order on purpose. The deleted `Storage 1` is managed by `m1` and would sort
    // first, so it would be noticed at once if it slipped through.
    storages.next([named('s10', 'Storage 10', ['m1']), named('s3', 'storage 3', []), named('s2', 'Storage 2', ['m1']), named('sx', 'Storage 1', ['m1'], true)]);
    expect(bloc.state.getUserStorage(user).map((s) => s.name)).toEqual(names);
    bloc.storageIdChanged('s3');
    // The id is stored for every role, but the lookup searches only the storages offered to the
    // user. `s3` has no manager, so `m1` gets undefined, and so does the plain user, who is
    // offered nothing.
    expect(bloc.state.getSelectedStorage(user)?.id).toBe(user === admin ? 's3' : undefined);
    await bloc.close();
  });

  it('toggles labels at the end and sets a custom value by appending, then in place', async () => {
    const { bloc } = open('pieces');
    // The ids go from `l1` to `l1, l2`, and the third call removes `l1` again, leaving `l2`.
    bloc.labelIdChanged('l1');
    bloc.labelIdChanged('l2');
    bloc.labelIdChanged('l1');
    expect(bloc.state.labelIds).toEqual(['l2']);
    bloc.customPropertyChanged('p1', 'one');
    bloc.customPropertyChanged('p2', 'two');
    // The second value for `p1` replaces the first at its old place, so `p1` stays ahead of `p2`
    // and is not duplicated.
    bloc.customPropertyChanged('p1', 'three');
    expect(bloc.state.customProperties.map((p) => [p.id, p.value])).toEqual([
      ['p1', 'three'],
      ['p2', 'two'],
    ]);
    await bloc.close();
  });

  it('shows global fields, label-bound ones while their label is chosen, and never receiver fields', async () => {
    const { bloc, propertyConfigurations, labels } = open('consumable');
    labels.next([Label.fromMap({ id: 'l1', name: 'L1' }), Label.fromMap({ id: 'l2', name: 'L2' })]);
    // `n` is label-bound but names no label, so no choice can bring it up. `r` is neither global
    // nor label-bound and stays hidden too.
    propertyConfigurations.next([config('g', 'global'), config('c', 'category', 'l1'), config('n', 'category'), config('r', 'room')]);
    expect(bloc.state.getPropertyConfigurations().map((c) => c.id)).toEqual(['g']);
    bloc.labelIdChanged('l1');
    // Choosing `l1` adds `c`, and the order is that of the configurations, not the order in which
    // labels were chosen.
    expect(bloc.state.getPropertyConfigurations().map((c) => c.id)).toEqual(['g', 'c']);
    expect(bloc.state.getSelectedLabels().map((l) => l.id)).toEqual(['l1']);
    await bloc.close();
  });

  it.each([
    // stored, tapped, stored after
    ['', 'a', 'a'],
    ['a', 'b', 'a,b'],
    ['a,b', 'a', 'b'],
    ['a', 'a', ''],
    // A choice removed from the field drops out with the next tap.
    ['gone,a', 'b', 'a,b'],
  ])('a multiple choice holding "%s" and tapped on %s stores "%s"', (stored, tapped, after) => {
    // An empty stored value is modelled as no property at all, which reads back as empty text. The
    // cast lets a plain object stand in, since only its id and value are read.
    const state = initialItemFormState(ItemFormType.create, {}).withValue('customProperties', stored === '' ? [] : [{ id: 'm', value: stored } as never]);
    const choices = [new EnumValues('a', 'A'), new EnumValues('b', 'B')];
    // Runs the two steps of a tap: stored ids are first resolved to known choices, then the tapped
    // one is added or removed. For `a,b` tapped on `a`, both resolve, `a` is taken out and `b` is
    // stored.
    expect(toggledChoice(state.getCustomPropertyMultiEnumValue(choices, 'm'), tapped)).toBe(after);
  });

  // Only the exact text `true` counts as checked. The string form is derived from that result, so
  // both empty text and `yes` come back as `false`.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    ['yes', false],
  ])('reads the check-box value %j as %s', (value, expected) => {
    const state = initialItemFormState(ItemFormType.create, {}).withValue('customProperties', [{ id: 'b', value } as never]);
    expect(state.getCustomPropertyBoolValue('b')).toBe(expected);
    expect(state.getCustomPropertyBoolValueAsString('b')).toBe(String(expected));
  });

  // The rows list only the fields worth checking. For pieces the storage stays empty even on an
  // edit, and for a consumable the stock stays 0, since neither is filled from the item.
  it.each<[Kind, ItemFormType, Record<string, unknown>]>([
    ['tool', ItemFormType.create, { itemId: undefined, manufacturer: '', storageId: '', halvekCheckNumber: '', imageUrl: '', qrCodeIds: [], purchasePrice: undefined, customProperties: [] }],
    [
      'tool',
      ItemFormType.update,
      { itemId: 't1', serialNumber: 'SN-1', storageId: 's1', storageSpace: 'Shelf 1', halvekCheckNumber: 'CK-7', imageUrl: 'https://img/1.png', qrCodeIds: ['qr-1'], purchasePrice: 1250 },
    ],
    ['pieces', ItemFormType.update, { itemId: 'w1', comment: 'in boxes', storageId: '', imageUrl: 'https://img/1.png', commercialComment: 'bought new' }],
    ['consumable', ItemFormType.update, { itemId: 'c1', name: 'Screws', additionalName: 'M4', unit: 'none', imageUrl: 'https://img/1.png', storageStock: 0 }],
  ])('fills a %s form for %s from the item', async (kind, formType, expected) => {
    const { bloc } = open(kind, formType, formType === ItemFormType.update);
    expect(bloc.state).toMatchObject(expected);
    // The user is kept off the enumerable fields, so it is read directly here.
    expect(bloc.state.user).toBe(admin);
    await bloc.close();
  });

  it.each<[Kind, Record<string, unknown>]>([
    // A tool copy keeps storage, space and check number, but no id, picture or codes.
    ['tool', { itemId: undefined, displayName: 'Drill', storageId: 's1', storageSpace: 'Shelf 1', halvekCheckNumber: 'CK-7', imageUrl: '', qrCodeIds: [], labelIds: ['l1'] }],
    // A copy of pieces starts without storage.
    ['pieces', { itemId: undefined, displayName: 'Drill', storageId: '', storageSpace: '', imageUrl: '', quantity: 0, inventoryNumber: 'INV-1' }],
  ])('fills a copy of a %s', async (kind, expected) => {
    // Create together with an item is what makes this a copy.
    const { bloc } = open(kind, ItemFormType.create, true);
    expect(bloc.state).toMatchObject(expected);
    expect(bloc.state.customProperties.map((p) => p.value)).toEqual(['x']);
    await bloc.close();
  });

  // The last two columns are the keys the request must have and those it must not. Edited pieces
  // and consumables must not send stock, which belongs to their create requests.
  it.each<[string, Kind, ItemFormType, boolean, keyof ReturnType<typeof spies>, string[], string[]]>([
    ['a new tool', 'tool', ItemFormType.create, false, 'createTool', ['StorageId', 'QRCodeIds', 'HalvekSpecificFields'], []],
    ['an edited tool', 'tool', ItemFormType.update, true, 'updateTool', ['StorageId', 'QRCodeIds'], []],
    ['new pieces', 'pieces', ItemFormType.create, false, 'createPieces', ['StorageId', 'StorageSpace', 'Stock', 'MinimumStockQuantity', 'QRCodeIds'], []],
    ['edited pieces', 'pieces', ItemFormType.update, true, 'updatePieces', [], ['StorageId', 'StorageSpace', 'Stock', 'MinimumStockQuantity', 'QRCodeIds']],
    ['a new consumable', 'consumable', ItemFormType.create, false, 'createConsumable', ['StockPerStorage', 'Unit'], []],
    ['an edited consumable', 'consumable', ItemFormType.update, true, 'updateConsumable', ['Unit'], ['StockPerStorage', 'StorageId', 'QRCodeIds']],
  ])('sends %s with its keys', async (_what, kind, formType, withItem, spy, present, absent) => {
    const s = spies();
    const { bloc } = open(kind, formType, withItem);
    // The import at the top brings in a type only, so the event class is loaded here at run time.
    bloc.add(new (await import('./ItemFormBloc')).OnSubmit());
    // A save is asynchronous, so the calls are read only after the bloc has settled.
    await settle(bloc);
    expect(s[spy]).toHaveBeenCalledTimes(1);
    const body = sentBody(s[spy]);
    // A key holding null passes as well. A new tool has no check number, yet
    // `HalvekSpecificFields` still has to be in the body.
    for (const key of present) expect(body).toHaveProperty(key);
    for (const key of absent) expect(body).not.toHaveProperty(key);
    await bloc.close();
  });

  it('sends cleared price and dates as null, the check number only when typed, unit none as "piece"', async () => {
    const s = spies();
    const { bloc } = open('tool', ItemFormType.update, true);
    bloc.purchasePriceChanged(undefined);
    bloc.purchaseDateChanged(undefined);
    bloc.warrantyDateChanged(undefined);
    bloc.lastCheckDateChanged(undefined);
    // Empty text counts as not typed: `send` turns it into undefined, and the body carries null.
    bloc.halvekCheckNumberChanged('');
    const { OnSubmit } = await import('./ItemFormBloc');
    bloc.add(new OnSubmit());
    await settle(bloc);
    const body = sentBody(s.updateTool);
    expect(s.updateTool.mock.calls[0]![0]).toBe('t1');
    // Besides the cleared fields, this checks that untouched ones (supplier, picture and QR codes)
    // come through the edit with their old values.
    expect(body).toMatchObject({
      CommercialData: { PurchasePrice: null, PurchaseDate: null, WarrantyDate: null, Supplier: 'Supply Co' },
      LastInspectionDate: null,
      HalvekSpecificFields: null,
      ImageUrl: 'https://img/1.png',
      QRCodeIds: ['qr-1'],
    });
    // Opened after the tool form was saved, but it uses the same set of spies, each of which
    // records its own calls.
    const edited = open('consumable', ItemFormType.update, true).bloc;
    edited.add(new OnSubmit());
    await settle(edited);
    expect(sentBody(s.updateConsumable)).toMatchObject({ Unit: 'piece', ImageUrl: 'https://img/1.png' });
    const created = open('consumable').bloc;
    created.storageIdChanged('s1');
    created.storageStockChanged(2.5);
    created.add(new OnSubmit());
    await settle(created);
    // The chosen storage and the amount are folded into one stock entry: `s1` and 2.5 become a
    // list with a single element, fractional amount included. The storage space was not set and
    // goes out as empty text.
    expect(sentBody(s.createConsumable)).toMatchObject({
      ImageUrl: '',
      StockPerStorage: [{ StorageId: 's1', StorageSpace: '', Stock: 2.5, MinimumStockQuantity: null, QRCodeIds: [] }],
    });
    await Promise.all([bloc.close(), edited.close(), created.close()]);
  });

  // The answers are functions rather than promises, so the rejected one comes into being only when
  // the request is made and not while the table is built. The last two columns are the id and the
  // global message that remain at the end.
  it.each<[string, ItemFormType, () => Promise<ApiResponse>, ItemFormStatus, string | undefined, string | null]>([
    ['Ok with an id to a create', ItemFormType.create, () => Promise.resolve(ok('"new-id"')), ItemFormStatus.success, 'new-id', null],
    ['Ok with a non-text body to a create', ItemFormType.create, () => Promise.resolve(ok('{"id":1}')), ItemFormStatus.success, undefined, null],
    ['Ok with an empty body to a create', ItemFormType.create, () => Promise.resolve(ok('')), ItemFormStatus.success, undefined, null],
    // An edit ignores the body and keeps its own id.
    ['Ok to an edit', ItemFormType.update, () => Promise.resolve(ok('"other"')), ItemFormStatus.success, 't1', null],
    ['Invalid', ItemFormType.create, () => Promise.resolve(invalid()), ItemFormStatus.invalidForm, undefined, 'Check it'],
    ['Forbidden', ItemFormType.create, () => Promise.resolve(new ApiResponse(ApiResponseType.Forbidden, '')), ItemFormStatus.failure, undefined, null],
    ['NotFound', ItemFormType.update, () => Promise.resolve(new ApiResponse(ApiResponseType.NotFound, '')), ItemFormStatus.failure, 't1', null],
    ['a thrown request', ItemFormType.create, () => Promise.reject(new Error('offline')), ItemFormStatus.failure, undefined, null],
  ])('turns %s into its outcome and then back to initial', async (_what, formType, answer, outcome, itemId, global) => {
    // A function is installed instead of a fixed value, which lets the same table cover answers
    // that resolve and one that rejects.
    vi.spyOn(ToolsApi, formType === ItemFormType.create ? 'createTool' : 'updateTool').mockImplementation(answer);
    const { bloc } = open('tool', formType, formType === ItemFormType.update);
    const seen: ItemFormStatus[] = [];
    bloc.subscribe((s) => seen.push(s.status));
    const { OnSubmit } = await import('./ItemFormBloc');
    bloc.add(new OnSubmit());
    await settle(bloc);
    // Subscribing does not report the current state, so the list begins with loading. The outcome
    // is visible for a single state, which means listeners have to react to it as it passes.
    expect(seen).toEqual([ItemFormStatus.loading, outcome, ItemFormStatus.initial]);
    // Read after the return to initial, so this also shows that a new id outlasts the outcome. A
    // body that is not JSON text, such as `{"id":1}`, still counts as success but leaves the id
    // undefined.
    expect(bloc.state.itemId).toBe(itemId);
    expect(bloc.state.validationResponse.globalValidationMessage).toBe(global);
    await bloc.close();
  });

  it('passes through invalidForm on each of two invalid saves, clearing the messages as each starts', async () => {
    // Builds a fresh response for each of the two saves.
    vi.spyOn(ToolWithQuantityApi, 'createTool').mockImplementation(() => Promise.resolve(invalid()));
    const { bloc } = open('pieces');
    const seen: [ItemFormStatus, string | undefined][] = [];
    bloc.subscribe((s) => seen.push([s.status, s.validationResponse.getErrorMessage('model')]));
    const { OnSubmit } = await import('./ItemFormBloc');
    bloc.add(new OnSubmit());
    // Added without waiting for the first. The expected list shows two complete rounds in a row,
    // so the saves do not interleave.
    bloc.add(new OnSubmit());
    await settle(bloc);
    // The message survives the step back to initial, so the form can go on showing it, and is gone
    // once the next loading state appears.
    const round = [
      [ItemFormStatus.loading, undefined],
      [ItemFormStatus.invalidForm, 'Required'],
      [ItemFormStatus.initial, 'Required'],
    ];
    expect(seen).toEqual([...round, ...round]);
    await bloc.close();
  });

  it('sends nothing for an edit without an id: failure, then initial', async () => {
    const s = spies();
    // With no item given the id is undefined, so the kind's `send` has nothing to address.
    const { bloc } = open('consumable', ItemFormType.update, false);
    const seen: ItemFormStatus[] = [];
    bloc.subscribe((st) => seen.push(st.status));
    const { OnSubmit } = await import('./ItemFormBloc');
    bloc.add(new OnSubmit());
    await settle(bloc);
    expect(s.updateConsumable).not.toHaveBeenCalled();
    // The missing request is treated like a failed one: loading is still passed through, and the
    // form ends ready for another try.
    expect(seen).toEqual([ItemFormStatus.loading, ItemFormStatus.failure, ItemFormStatus.initial]);
    await bloc.close();
  });

  it('does not publish a state that differs only in its messages', () => {
    const state = initialItemFormState(ItemFormType.create, { name: '' });
    const other = state.copyWith({ validationResponse: new ValidationResponse('x', []) });
    // Checked first, so that the equality below cannot hold merely because the copy lost its
    // message.
    expect(other.validationResponse.globalValidationMessage).toBe('x');
    // `toEqual` compares enumerable fields, and the validation response is defined as
    // non-enumerable.
    expect(other).toEqual(state);
  });

  it('ends the three subscriptions when it closes', async () => {
    const { bloc, labels, storages, propertyConfigurations } = open('tool');
    // Confirms that all three sources were subscribed to begin with; otherwise the false values
    // after closing would prove nothing.
    expect([labels.observed, storages.observed, propertyConfigurations.observed]).toEqual([true, true, true]);
    await bloc.close();
    expect([labels.observed, storages.observed, propertyConfigurations.observed]).toEqual([false, false, false]);
  });
});
