/*
 * Checks counting lists from raw document data up to the running bloc. The first group covers
 * which lists a helper sees and how their progress and place are named. The second joins lines
 * with items in a hand-built state and runs the button, place, scan and quantity rules on it. The
 * last starts the real bloc on a test database and replaces single API calls, to follow the status
 * and the live data together. The small builders at the top are shared, so a change to their
 * defaults reaches all groups.
 */
import { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { StocktakingsApi } from '../../api/StocktakingsApi';
import { StocktakingListLocation } from '../../enums/StocktakingListLocation';
import { setUpReaders, signedInUser } from '../../firestore/readerTestSetup';
import { AbstractToolFactory } from '../../factories/AbstractToolFactory';
import { Consumable } from '../../models/Consumable';
import { Label } from '../../models/Label';
import { Location } from '../../models/Location';
import { Stocktaking } from '../../models/stocktaking/Stocktaking';
import { Storage } from '../../models/Storage';
import { ReceiverHelper } from '../../firestore/ReceiverHelper';
import { StocktakingDetailBloc, StocktakingDetailState, StocktakingDetailStateStatus, OnStartList, OnSubmitConsumableResult } from './StocktakingDetailBloc';
import { helperListOverviews, StocktakingListOverview } from './StocktakingOverviewCubit';
import { decimalText, elementForCode, parseDecimalQuantity, parseWholeQuantity, placeText, startOrDoneButton } from './stocktakingRules';

const auth: RequestAuthentication = { accessToken: () => Promise.resolve('t'), refreshToken: () => Promise.resolve() };
/**
 * Customer c1 and user u1 return below: c1 in the database paths, u1 as the helper id in the
 * lists.
 */
const user = signedInUser('c1', 'u1');
const at = new Date('2026-11-01T08:00:00.000Z');
const result = { recorded_by: 'u1', timestamp: at };

type Lines = { tools?: unknown[]; tools_with_quantity?: unknown[]; consumables?: unknown[] };
/**
 * Builds a started list that covers storage st1 and has no lines. Since lines and extra are spread
 * last, a test names only what differs from these defaults.
 */
const listData = (id: string, helpers: string[], lines: Lines = {}, extra: Record<string, unknown> = {}) => ({
  id,
  location: 'storage',
  location_id: 'st1',
  helper_ids: helpers,
  state: 'started',
  tools: [],
  tools_with_quantity: [],
  consumables: [],
  ...lines,
  ...extra,
});
const stocktakingData = (id: string, lists: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  name: `S ${id}`,
  description: '',
  is_deleted: false,
  start_date: at,
  end_date: at,
  state: 'started',
  lists,
  ...extra,
});
/**
 * Goes through Stocktaking.fromMap, so the tests also depend on the stored field names, such as
 * helper_ids and tools_with_quantity.
 */
const stocktaking = (id: string, lists: unknown[], extra: Record<string, unknown> = {}) => Stocktaking.fromMap(stocktakingData(id, lists, extra));

/**
 * Leaving out existing gives an open line with a null result. Passing false gives a counted line,
 * for a tool that was looked for and not found.
 */
const toolLine = (id: string, existing?: boolean) => ({ tool_id: id, result: existing === undefined ? null : { ...result, existing } });
/**
 * The quantity of 1 on the line itself is fixed; the argument becomes the counted quantity inside
 * the result.
 */
const qtyLine = (id: string, quantity?: number) => ({ tool_id: id, quantity: 1, result: quantity === undefined ? null : { ...result, quantity } });
const consumableLine = (id: string, quantity?: number) => ({ consumable_id: id, quantity: 1, result: quantity === undefined ? null : { ...result, quantity } });

describe('the counting lists of the signed-in user', () => {
  // Expected entries read as stocktaking id, slash, list id. The rows with ids out of alphabetical
  // order show that nothing is sorted, neither stocktakings nor lists.
  it.each([
    ['no stocktakings', [], []],
    ['one list he helps with', [stocktaking('a', [listData('l1', ['u1']), listData('l2', ['u2'])])], ['a/l1']],
    ['two lists of one stocktaking, in list order', [stocktaking('a', [listData('l2', ['u1', 'u2']), listData('l1', ['u1'])])], ['a/l2', 'a/l1']],
    ['lists of two stocktakings, in delivery order', [stocktaking('b', [listData('l1', ['u1'])]), stocktaking('a', [listData('l1', ['u1'])])], ['b/l1', 'a/l1']],
    ['a deleted stocktaking', [stocktaking('a', [listData('l1', ['u1'])], { is_deleted: true })], []],
    ['lists of others only', [stocktaking('a', [listData('l1', ['u2']), listData('l2', [])])], []],
    ['a done list of a running stocktaking', [stocktaking('a', [listData('l1', ['u1'], {}, { state: 'done' })])], ['a/l1']],
  ])('%s', (_name, stocktakings, expected) => {
    expect(helperListOverviews(stocktakings, 'u1').map((o) => `${o.stocktakingId}/${o.listId}`)).toEqual(expected);
  });

  it('counts every kind of line, a tool not found included', () => {
    const [o] = helperListOverviews(
      [stocktaking('a', [listData('l1', ['u1'], { tools: [toolLine('t1', false), toolLine('t2')], tools_with_quantity: [qtyLine('q1', 3)], consumables: [consumableLine('c1')] })])],
      'u1',
    );
    // Two of four: t1 was recorded as missing and q1 has a quantity, so both count, while t2 and
    // c1 have no result.
    expect([o!.numberOfCountedItems, o!.numberOfItems]).toEqual([2, 4]);
  });

  const overview = (counted: number, all: number, location = StocktakingListLocation.storage, locationId = 'st1') =>
    new StocktakingListOverview('s', 'l', 'S', at, at, location, locationId, counted, all);

  // The 0 of 0 row guards the division by zero. In the 1 of 8 row the exact half, 12.5, rounds up,
  // and number and text must agree on 13.
  it.each([
    [0, 0, 0, '0%'],
    [1, 3, 0.33, '33%'],
    [2, 3, 0.67, '67%'],
    [1, 8, 0.13, '13%'],
    [3, 3, 1, '100%'],
  ])('progress %i of %i is %d (%s)', (counted, all, share, text) => {
    expect(overview(counted, all).calculateProgressPercentage()).toBe(share);
    expect(overview(counted, all).calculateProgressPercentageAsString()).toBe(text);
  });

  const storages = [Storage.fromMap({ id: 'st1', name: 'Main' }, 'st1')];
  const labels = [Label.fromMap({ id: 'lb1', name: 'Measuring' }, 'lb1')];
  const receivers = [ReceiverHelper.createAbstractReceiver('vehicles', { id: 'v1', name: 'Van', is_deleted: false, description: '', location_id: '', number: '' }, 'v1')];
  // The last two rows give an empty name for different reasons: one id does not exist, and the
  // other exists only among the storages while the list covers a category.
  it.each([
    [StocktakingListLocation.storage, 'st1', 'Main'],
    [StocktakingListLocation.category, 'lb1', 'Measuring'],
    [StocktakingListLocation.receiver, 'v1', 'Van'],
    [StocktakingListLocation.undefined, 'st1', ''],
    [StocktakingListLocation.storage, 'gone', ''],
    [StocktakingListLocation.category, 'st1', ''],
  ])('names a %s list covering %s as "%s"', (location, id, name) => {
    expect(overview(0, 0, location, id).getCurrentLocationName(storages, labels, receivers)).toBe(name);
  });
});

/**
 * The factory is given an object with an id and a data function, as a document snapshot has. The
 * type field sets this helper apart from twq below, and getItems sorts tools by the resulting
 * class.
 */
const tool = (id: string, extra: Record<string, unknown> = {}) => AbstractToolFactory.createAbstractTool({ id, data: () => ({ id, type: 'tool', ...extra }) });
const twq = (id: string, extra: Record<string, unknown> = {}) =>
  AbstractToolFactory.createAbstractTool({ id, data: () => ({ id, type: 'tool_with_quantity', ...extra }) });
const consumable = (id: string, extra: Record<string, unknown> = {}) => Consumable.fromMap({ id, name: id, ...extra }, id);

/**
 * Builds the state directly, without a bloc or a database. itemsArrived is true here, so a test
 * about items that are still missing has to switch it off itself.
 */
function detail(lines: Lines, items: { tools?: ReturnType<typeof tool>[]; consumables?: Consumable[] } = {}, listExtra: Record<string, unknown> = {}) {
  const s = stocktaking('s', [listData('l', ['u1'], lines, listExtra)]);
  return StocktakingDetailState.initial('s', 'l').copyWith({
    stocktaking: s,
    stocktakingList: s.lists[0]!,
    tools: items.tools ?? [],
    consumables: items.consumables ?? [],
    itemsArrived: true,
  });
}

describe('a counting list joined with the live items', () => {
  it('puts tools with quantity first, then single tools, then consumables, whatever the document order', () => {
    const state = detail(
      { consumables: [consumableLine('c1')], tools: [toolLine('t1', true), toolLine('t2')], tools_with_quantity: [qtyLine('q1')] },
      { tools: [tool('t2'), twq('q1'), tool('t1')], consumables: [consumable('c1')] },
    );
    // The tools were handed over as t2, q1, t1, yet t1 comes before t2: within a kind the order of
    // the lines decides, not that of the items.
    expect(state.getItems().map((e) => e.itemId)).toEqual(['q1', 't1', 't2', 'c1']);
    expect(state.getCountedItems().map((e) => e.itemId)).toEqual(['t1']);
    expect(state.getNotCountedItems().map((e) => e.itemId)).toEqual(['q1', 't2', 'c1']);
  });

  it('keeps a line whose item is not there as open, and counts progress over the lines', () => {
    const state = detail({ tools: [toolLine('t1', true), toolLine('gone')] }, { tools: [tool('t1')] });
    // The line named gone must stay in the result with an undefined item. If it were dropped, the
    // list would look finished at 100% instead of 50%.
    expect(state.getNotCountedItems().map((e) => [e.itemId, e.item])).toEqual([['gone', undefined]]);
    expect(state.calculateProgressPercentageAsString()).toBe('50%');
  });

  // A planned list can be started unless a request is running. A started list can be ended only
  // when every line is counted, the items are there and nothing is loading; having no lines at all
  // is enough for the first condition. A done list has no button.
  it.each([
    ['planned', [], StocktakingDetailStateStatus.initial, true, 'stocktaking.start_counting', true],
    ['planned', [], StocktakingDetailStateStatus.loading, true, 'stocktaking.start_counting', false],
    ['started', [], StocktakingDetailStateStatus.initial, true, 'stocktaking.end_counting', true],
    ['started', [toolLine('t1')], StocktakingDetailStateStatus.initial, true, 'stocktaking.end_counting', false],
    ['started', [toolLine('t1', false)], StocktakingDetailStateStatus.initial, true, 'stocktaking.end_counting', true],
    ['started', [toolLine('t1', true)], StocktakingDetailStateStatus.loading, true, 'stocktaking.end_counting', false],
    // Every line counted, but the items have not arrived yet.
    ['started', [toolLine('t1', true)], StocktakingDetailStateStatus.initial, false, 'stocktaking.end_counting', false],
    ['done', [toolLine('t1', true)], StocktakingDetailStateStatus.initial, true, undefined, false],
  ])('a %s list with lines %j, status %s, items there %s: %s, enabled %s', (listState, tools, status, arrived, label, enabled) => {
    // The status and the arrival of the items are laid over the default state afterwards, so each
    // row varies them independently of the list's own state.
    const state = detail({ tools }, { tools: [tool('t1')] }, { state: listState }).copyWith({ status, itemsArrived: arrived });
    const button = startOrDoneButton(state);
    expect(button?.labelKey).toBe(label);
    // The done row has no button, so its enabled value is not compared.
    if (button !== undefined) expect(button.enabled).toBe(enabled);
  });

  // An empty storage space still adds its comma, which leaves two blanks in the expected text,
  // while a missing one adds nothing. The last row is stocked only in st9, so its space is ignored
  // for a list that covers st1.
  it.each([
    ['a single tool with its space', tool('t1', { storage_space: 'Shelf 2' }), 'Main, Shelf 2 (North site)'],
    ['a single tool without a space', tool('t1'), 'Main (North site)'],
    ['a tool with quantity with an empty space', twq('t1', { stock_per_storage: [{ storage_id: 'st1', storage_space: '', qr_code_ids: [] }] }), 'Main,  (North site)'],
    ['a consumable with a space', consumable('t1', { stock_per_storage: [{ storage_id: 'st1', storage_space: 'Box 4', qr_code_ids: [] }] }), 'Main, Box 4 (North site)'],
    ['a consumable stocked elsewhere', consumable('t1', { stock_per_storage: [{ storage_id: 'st9', storage_space: 'Box 4', qr_code_ids: [] }] }), 'Main (North site)'],
  ])('place text of %s', (_name, item, expected) => {
    const state = StocktakingDetailState.initial('s', 'l').copyWith({
      stocktakingList: stocktaking('s', [listData('l', ['u1'])]).lists[0]!,
      storages: [Storage.fromMap({ id: 'st1', name: 'Main', location_id: 'site1' }, 'st1')],
      locations: [Location.fromMap({ id: 'site1', name: 'North site' }, 'site1')],
    });
    // The line is left undefined and the kind is tool in each row, even for consumables, so the
    // text must come from the item and the state alone.
    expect(placeText({ item, stocklistElement: undefined as never, kind: 'tool', itemId: 't1' }, state)).toBe(expected);
  });

  it('shows no place for a list that covers a label or a receiver', () => {
    const state = StocktakingDetailState.initial('s', 'l').copyWith({
      stocktakingList: stocktaking('s', [listData('l', ['u1'], {}, { location: 'category', location_id: 'lb1' })]).lists[0]!,
      storages: [Storage.fromMap({ id: 'st1', name: 'Main' }, 'st1')],
    });
    // The tool has a space and a storage is loaded, so the empty text can come only from the list
    // covering a category.
    expect(placeText({ item: tool('t1', { storage_space: 'Shelf' }), stocklistElement: undefined as never, kind: 'tool', itemId: 't1' }, state)).toBe('');
  });

  it('finds a scanned item among open and counted lines, by any of its codes', () => {
    const state = detail(
      { tools: [toolLine('t1', true), toolLine('t2')], tools_with_quantity: [qtyLine('q1')] },
      {
        tools: [
          tool('t1', { qr_code_ids: ['A'] }),
          tool('t2', { qr_code_ids: ['B'] }),
          twq('q1', { stock_per_storage: [{ storage_id: 'st1', qr_code_ids: ['Q1'] }, { storage_id: 'other', qr_code_ids: ['Q2'] }] }),
        ],
      },
    );
    const found = (code: string) => elementForCode(state.getItems(), code)?.itemId;
    // Q2 belongs to a stock outside the list's storage and still finds q1, so all codes of an item
    // count. An empty code must match nothing rather than the first line.
    expect([found('A'), found('B'), found('Q2'), found('nope'), found('')]).toEqual(['t1', 't2', 'q1', undefined, undefined]);
  });

  // Comma and point are both read as the decimal sign. The whole reader refuses 2,5 instead of
  // rounding it, and a second comma makes the text invalid for both readers.
  it.each([
    ['2', 2, 2],
    ['2,5', undefined, 2.5],
    ['2.5', undefined, 2.5],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
    ['1,2,3', undefined, undefined],
  ])('reads "%s" as whole %s and decimal %s', (text, whole, decimal) => {
    expect(parseWholeQuantity(text)).toBe(whole);
    expect(parseDecimalQuantity(text)).toBe(decimal);
  });

  it('writes a recorded consumable quantity as the German app writes it, which the field reads back', () => {
    // Whole numbers keep one decimal place, so 3 is written as 3,0. The check after this one reads
    // 12,5 back as 12.5, so a recorded value can be edited without changing.
    expect([decimalText(3), decimalText(2.5), decimalText(12.5)]).toEqual(['3,0', '2,5', '12,5']);
    expect(parseDecimalQuantity(decimalText(12.5))).toBe(12.5);
  });
});

describe('StocktakingDetailBloc', () => {
  let env: ReturnType<typeof setUpReaders>;
  let bloc: StocktakingDetailBloc;
  const path = 'customer/c1/stocktakings/s';

  // Each test gets a fresh database holding one list with one open consumable line, and the
  // consumable itself under its own path. The bloc is created in the test, after any API call has
  // been replaced.
  beforeEach(() => {
    env = setUpReaders();
    env.db.set(path, stocktakingData('s', [listData('l', ['u1'], { consumables: [consumableLine('c1')] })]));
    env.db.set('customer/c1/consumables/c1', { id: 'c1', name: 'Screws' });
  });
  // Closing comes first, so no query outlives its test. The hook expects every test to have
  // assigned bloc.
  afterEach(async () => {
    await bloc.close();
    vi.restoreAllMocks();
  });

  // Call this after the bloc exists and before adding an event. The expected sequences begin with
  // loading, so the status at the time of subscribing must not be among those seen.
  const statuses = () => {
    const seen: StocktakingDetailStateStatus[] = [];
    bloc.subscribe((s) => seen.push(s.status));
    return seen;
  };

  // Only Ok and Invalid return to initial; the other answers and a thrown request stop at failure.
  // The answers are functions, so the rejected promise is created when the request is made and not
  // while the table is built, where nothing would handle it.
  it.each([
    ['Ok', () => Promise.resolve(new ApiResponse(ApiResponseType.Ok, '')), ['loading', 'success', 'initial'], null],
    ['Invalid', () => Promise.resolve(new ApiResponse(ApiResponseType.Invalid, '{"globalValidationMessage":"not now"}')), ['loading', 'failure', 'initial'], 'not now'],
    ['NotFound', () => Promise.resolve(new ApiResponse(ApiResponseType.NotFound, '')), ['loading', 'failure'], null],
    ['InternalServerError', () => Promise.resolve(new ApiResponse(ApiResponseType.InternalServerError, '')), ['loading', 'failure'], null],
    ['a thrown request', () => Promise.reject(new Error('timeout')), ['loading', 'failure'], null],
  ])('runs the status through %s', async (_name, answer, expected, message) => {
    const send = vi.spyOn(StocktakingsApi, 'createConsumableResult').mockImplementation(answer);
    bloc = new StocktakingDetailBloc(user, 's', 'l', auth);
    const seen = statuses();
    bloc.add(new OnSubmitConsumableResult('c1', 2.5));
    await vi.waitFor(() => expect(seen).toEqual(expected));
    // Pins the order of the arguments: stocktaking, list, consumable, body, authentication. The
    // body is matched by its quantity only, so it may carry more fields.
    expect(send).toHaveBeenCalledWith('s', 'l', 'c1', expect.objectContaining({ quantity: 2.5 }), auth);
    // For Invalid the message must still be there after the status has gone back to initial. In
    // the other rows the cleared messages leave null.
    expect(bloc.state.validationResponse.globalValidationMessage).toBe(message);
  });

  it('keeps live data that arrives while a request runs, and keeps the last list when the document goes', async () => {
    let answer!: (r: ApiResponse) => void;
    // The promise stays open until the test calls answer, which holds the bloc in loading for as
    // long as needed. The executor runs at once, so answer is assigned before it is used.
    vi.spyOn(StocktakingsApi, 'putStartStocktakingList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    bloc = new StocktakingDetailBloc(user, 's', 'l', auth);
    bloc.add(new OnStartList());
    await vi.waitFor(() => expect(bloc.state.status).toBe(StocktakingDetailStateStatus.loading));
    env.db.set(path, stocktakingData('s', [listData('l', ['u1'], { consumables: [consumableLine('c1', 2)] })]));
    // Read straight after the write, without waiting: the new result has to reach the state while
    // the request is still open.
    expect(bloc.state.getCountedItems().map((e) => e.itemId)).toEqual(['c1']);
    answer(new ApiResponse(ApiResponseType.Ok, ''));
    await vi.waitFor(() => expect(bloc.state.status).toBe(StocktakingDetailStateStatus.initial));
    // The answer must change only the status. If the handler had copied the state from when the
    // request was sent, c1 would be open again here.
    expect(bloc.state.getCountedItems().map((e) => e.itemId)).toEqual(['c1']);
    env.db.delete(path);
    // Deleting the document gives the bloc nothing to show, so the list with id l stays instead of
    // falling back to the placeholder, whose id is empty.
    expect(bloc.state.stocktakingList.id).toBe('l');
  });

  it('takes its lists from the sources it is given and ends every query on close', async () => {
    // No sources are passed, so the constructor opens the live lists itself, and closing has to
    // end those queries as well as the one for the stocktaking.
    bloc = new StocktakingDetailBloc(user, 's', 'l', auth);
    // Checked right after construction, so both the tools and the consumables must already have
    // been delivered, the tools as an empty list.
    expect(bloc.state.itemsArrived).toBe(true);
    expect(bloc.state.getItems().map((e) => e.item?.id)).toEqual(['c1']);
    // The bloc is closed here and once more in afterEach, so a second close must do no harm.
    await bloc.close();
    expect(env.db.listenerCount).toBe(0);
  });
});
