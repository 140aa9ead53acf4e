/*
 * Drives the counting of one stocktaking list, from live data and user actions to the state on
 * screen. Two flows write the same state: deliveries from six live queries are copied in as they
 * arrive, and each event becomes one request through send, whose answer changes only the status
 * and the validation messages. A recorded result therefore shows up when the stocktaking document
 * is delivered again, not when the request succeeds. StocktakingDetailState joins the list's lines
 * with the live items and takes progress from the lines alone.
 */
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { ApiResponseType } from '../../api/ApiResponseType';
import type { ApiResponse } from '../../api/ApiResponse';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { StocktakingsApi } from '../../api/StocktakingsApi';
import { ValidationResponse } from '../../api/ValidationResponse';
import { CreateStocktakingListConsumableResultDto } from '../../dto/stocktaking/CreateStocktakingListConsumableResultDto';
import { CreateStocktakingListToolResultDto } from '../../dto/stocktaking/CreateStocktakingListToolResultDto';
import { CreateStocktakingListToolWithQuantityResultDto } from '../../dto/stocktaking/CreateStocktakingListToolWithQuantityResultDto';
import { StocktakingListLocation } from '../../enums/StocktakingListLocation';
import { StocktakingListState } from '../../enums/StocktakingListState';
import { StocktakingState } from '../../enums/StocktakingState';
import { type LiveSources, openLiveSources } from '../../firestore/LiveData';
import { StocktakingFirestore } from '../../firestore/StocktakingFirestore';
import type { AbstractTool } from '../../models/AbstractTool';
import type { Consumable } from '../../models/Consumable';
import type { Label } from '../../models/Label';
import type { Location } from '../../models/Location';
import type { User } from '../../models/receivers/User';
import type { StocklistElement } from '../../models/stocktaking/StocklistElement';
import { Stocktaking } from '../../models/stocktaking/Stocktaking';
import { StocktakingList } from '../../models/stocktaking/StocktakingList';
import type { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { Bloc } from '../Bloc';
import { readSnapshot } from '../readSnapshot';
import { progressShare, progressText } from './progress';

/**
 * The status rests at initial and is loading while a request runs. Success is passed through on
 * the way back to initial. A failure with validation messages also returns to initial, but any
 * other failure stays until the next request sets loading.
 */
export enum StocktakingDetailStateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * One line of the list joined with its live item. `item` is undefined while the
 * item is not (or no longer) among the live items: the line still counts as open.
 */
export interface StocktakingListElement {
  readonly item: AbstractTool | undefined;
  readonly stocklistElement: StocklistElement;
  readonly kind: 'tool' | 'toolWithQuantity' | 'consumable';
  /** The id the line names. */
  readonly itemId: string;
}

const PLACEHOLDER_DATE = new Date(Date.UTC(2024, 0, 1));
/**
 * Stands in until the first stocktaking document is read, so stocktaking and stocktakingList are
 * never undefined. The placeholder list has no lines, so getItems is empty and progress is 0 until
 * then.
 */
const PLACEHOLDER_STOCKTAKING = new Stocktaking('', '', '', false, PLACEHOLDER_DATE, PLACEHOLDER_DATE, StocktakingState.started, [], [], [], false);
const PLACEHOLDER_LIST = new StocktakingList('', StocktakingListLocation.undefined, '', [], [], [], [], StocktakingListState.planned);

/**
 * The fields copyWith may replace. The two ids are left out, so a state cannot be turned into that
 * of another list.
 */
type StateFields = Pick<
  StocktakingDetailState,
  'storages' | 'locations' | 'tools' | 'consumables' | 'labels' | 'stocktaking' | 'stocktakingList' | 'validationResponse' | 'status' | 'itemsArrived'
>;

export class StocktakingDetailState {
  constructor(
    readonly stocktakingId: string,
    readonly listId: string,
    readonly storages: readonly Storage[],
    readonly locations: readonly Location[],
    readonly tools: readonly AbstractTool[],
    readonly consumables: readonly Consumable[],
    readonly labels: readonly Label[],
    readonly stocktaking: Stocktaking,
    readonly stocktakingList: StocktakingList,
    readonly validationResponse: ValidationResponse,
    readonly status: StocktakingDetailStateStatus,
    /** Both the tools and the consumables have been delivered at least once. */
    readonly itemsArrived: boolean,
  ) {}

  static initial(stocktakingId: string, listId: string): StocktakingDetailState {
    return new StocktakingDetailState(
      stocktakingId,
      listId,
      [],
      [],
      [],
      [],
      [],
      PLACEHOLDER_STOCKTAKING,
      PLACEHOLDER_LIST,
      ValidationResponse.empty,
      StocktakingDetailStateStatus.initial,
      false,
    );
  }

  /**
   * A field that is left out or undefined keeps its old value. An empty array or false is not
   * nullish and does replace it, so a delivery of no tools clears the tools.
   */
  copyWith(changes: Partial<StateFields>): StocktakingDetailState {
    return new StocktakingDetailState(
      this.stocktakingId,
      this.listId,
      changes.storages ?? this.storages,
      changes.locations ?? this.locations,
      changes.tools ?? this.tools,
      changes.consumables ?? this.consumables,
      changes.labels ?? this.labels,
      changes.stocktaking ?? this.stocktaking,
      changes.stocktakingList ?? this.stocktakingList,
      changes.validationResponse ?? this.validationResponse,
      changes.status ?? this.status,
      changes.itemsArrived ?? this.itemsArrived,
    );
  }

  /** Every line joined with its item: tools with quantity, then single tools, then consumables. */
  getItems(): StocktakingListElement[] {
    const single = new Map<string, AbstractTool>();
    const withQuantity = new Map<string, AbstractTool>();
    // Tools are split by class because the list keeps its two kinds of tool lines apart. A line
    // finds its item only among items of its own kind; an id that belongs to the other kind leaves
    // item undefined.
    for (const t of this.tools) {
      if (t instanceof ToolWithQuantity) withQuantity.set(t.id, t);
      else if (t instanceof Tool) single.set(t.id, t);
    }
    const consumables = new Map<string, AbstractTool>(this.consumables.map((c) => [c.id, c]));
    const list = this.stocktakingList;
    // The lines drive the join, not the items: each line gives exactly one element, in document
    // order within its kind, and a live item that no line names does not appear.
    return [
      ...list.toolsWithQuantity.map((l) => ({ item: withQuantity.get(l.toolId), stocklistElement: l, kind: 'toolWithQuantity' as const, itemId: l.toolId })),
      ...list.tools.map((l) => ({ item: single.get(l.toolId), stocklistElement: l, kind: 'tool' as const, itemId: l.toolId })),
      ...list.consumables.map((l) => ({ item: consumables.get(l.consumableId), stocklistElement: l, kind: 'consumable' as const, itemId: l.consumableId })),
    ];
  }

  getCountedItems(): StocktakingListElement[] {
    return this.getItems().filter((e) => e.stocklistElement.isCounted);
  }

  getNotCountedItems(): StocktakingListElement[] {
    return this.getItems().filter((e) => !e.stocklistElement.isCounted);
  }

  /** Over the list's lines, so a line whose item has not arrived still counts as open. */
  private get lineCounts(): { counted: number; all: number } {
    // The order of the three kinds does not matter here, since only totals are taken. With two
    // lines, one of them counted, this gives counted 1 and all 2, even if the open line's item is
    // missing.
    const lines: StocklistElement[] = [...this.stocktakingList.tools, ...this.stocktakingList.toolsWithQuantity, ...this.stocktakingList.consumables];
    return { counted: lines.filter((l) => l.isCounted).length, all: lines.length };
  }

  calculateProgressPercentage(): number {
    const { counted, all } = this.lineCounts;
    return progressShare(counted, all);
  }

  /**
   * Works from the share already rounded to two decimals, so number and text agree: 1 of 8 gives
   * 0.13 and then "13%".
   */
  calculateProgressPercentageAsString(): string {
    return progressText(this.calculateProgressPercentage());
  }

  /**
   * The result follows the order of the state's labels, not that of labelIds. An id without a live
   * label is dropped silently.
   */
  getLabels(labelIds: readonly string[]): Label[] {
    return this.labels.filter((l) => labelIds.includes(l.id));
  }

  /** Every line has a result, and the items are there to show it. */
  get allCounted(): boolean {
    // A list without lines is fully counted as soon as the items have arrived, since 0 equals 0.
    // Before that the answer is false, even if every line has a result.
    return this.itemsArrived && this.lineCounts.counted === this.lineCounts.all;
  }
}

/**
 * Handlers are registered by event class, so a new event needs its own class here and its own
 * registration in the bloc's constructor.
 */
export abstract class StocktakingDetailEvent {}
export class OnStartList extends StocktakingDetailEvent {}
export class OnDoneList extends StocktakingDetailEvent {}
/**
 * A tool recorded with existing false still has a result, so its line counts as counted. To take a
 * result back, the delete event is used instead.
 */
export class OnSubmitToolResult extends StocktakingDetailEvent {
  constructor(
    readonly toolId: string,
    readonly existing: boolean,
  ) {
    super();
  }
}
export class OnSubmitToolDeleteResult extends StocktakingDetailEvent {
  constructor(readonly toolId: string) {
    super();
  }
}
export class OnSubmitToolWithQuantityResult extends StocktakingDetailEvent {
  constructor(
    readonly toolId: string,
    readonly quantity: number,
  ) {
    super();
  }
}
export class OnSubmitToolWithQuantityDeleteResult extends StocktakingDetailEvent {
  constructor(readonly toolId: string) {
    super();
  }
}
export class OnSubmitConsumableResult extends StocktakingDetailEvent {
  constructor(
    readonly consumableId: string,
    readonly quantity: number,
  ) {
    super();
  }
}
export class OnSubmitConsumableDeleteResult extends StocktakingDetailEvent {
  constructor(readonly consumableId: string) {
    super();
  }
}

type DetailSources = Pick<LiveSources, 'storages' | 'labels' | 'locations' | 'tools' | 'consumables'>;

/**
 * The state of the three screens of one counting list. The five lists come from
 * the main page's live lists when given; only the stocktaking document is its own
 * query. Requests run beside the live data, which goes on arriving.
 */
export class StocktakingDetailBloc extends Bloc<StocktakingDetailEvent, StocktakingDetailState> {
  /**
   * These two flags are kept outside the state because itemsArrived needs both of them. They are
   * initialised right after super() returns and before any listen call, so a source that delivers
   * at once does not have its flag reset.
   */
  private toolsArrived = false;
  private consumablesArrived = false;

  constructor(
    readonly user: User,
    readonly stocktakingId: string,
    readonly listId: string,
    auth: RequestAuthentication,
    sources: DetailSources = openLiveSources(user),
  ) {
    super(StocktakingDetailState.initial(stocktakingId, listId), 'StocktakingDetailBloc');
    // The tuple type lets ...ids fill the first two parameters of each API call. With a plain
    // string array TypeScript would reject the spread.
    const ids = [stocktakingId, listId] as const;
    this.on(OnStartList, () => this.send(() => StocktakingsApi.putStartStocktakingList(...ids, auth)));
    this.on(OnDoneList, () => this.send(() => StocktakingsApi.putDoneStocktakingList(...ids, auth)));
    // The event's plain value is wrapped in its DTO inside the callback, so the body is built when
    // send runs the request, after loading has been emitted.
    this.on(OnSubmitToolResult, (e) =>
      this.send(() => StocktakingsApi.createToolResult(...ids, e.toolId, new CreateStocktakingListToolResultDto(e.existing), auth)),
    );
    this.on(OnSubmitToolDeleteResult, (e) => this.send(() => StocktakingsApi.deleteToolResult(...ids, e.toolId, auth)));
    this.on(OnSubmitToolWithQuantityResult, (e) =>
      this.send(() =>
        StocktakingsApi.createToolWithQuantityResult(...ids, e.toolId, new CreateStocktakingListToolWithQuantityResultDto(e.quantity), auth),
      ),
    );
    this.on(OnSubmitToolWithQuantityDeleteResult, (e) => this.send(() => StocktakingsApi.deleteToolWithQuantityResult(...ids, e.toolId, auth)));
    this.on(OnSubmitConsumableResult, (e) =>
      this.send(() =>
        StocktakingsApi.createConsumableResult(...ids, e.consumableId, new CreateStocktakingListConsumableResultDto(e.quantity), auth),
      ),
    );
    this.on(OnSubmitConsumableDeleteResult, (e) => this.send(() => StocktakingsApi.deleteConsumableResult(...ids, e.consumableId, auth)));

    // Live data changes the state directly, so it is never queued behind a request.
    const update = (changes: Partial<StateFields>) => this.emit(this.state.copyWith(changes));
    // Deleted storages are dropped on each delivery, so one that is deleted while the screen is
    // open disappears with the next delivery. Locations, tools and consumables are treated the
    // same way; labels are taken whole.
    this.listen(sources.storages, 'storages', (storages) => update({ storages: storages.filter((s) => !s.isDeleted) }));
    this.listen(sources.labels, 'labels', (labels) => update({ labels: [...labels] }));
    this.listen(sources.locations, 'locations', (locations) => update({ locations: locations.filter((l) => !l.isDeleted) }));
    this.listen(sources.tools, 'tools', (tools) => {
      this.toolsArrived = true;
      // The tools' own flag was set just above, so the other flag alone decides. If tools come
      // first, itemsArrived stays false here and turns true with the first consumables; in the
      // other order this call turns it true. An empty delivery counts as arrived too.
      update({ tools: tools.filter((t) => !t.isDeleted), itemsArrived: this.consumablesArrived });
    });
    this.listen(sources.consumables, 'consumables', (consumables) => {
      this.consumablesArrived = true;
      update({ consumables: consumables.filter((c) => !c.isDeleted), itemsArrived: this.toolsArrived });
    });
    this.listen(StocktakingFirestore.getStocktaking(user, stocktakingId), 'stocktaking', (snapshot) => {
      const stocktaking = readStocktaking(snapshot);
      // Without a stocktaking to show, nothing is emitted, so the stocktaking and list last shown
      // stay in place, for example after the document is deleted.
      if (stocktaking === undefined) return;
      const list = stocktaking.lists.find((l) => l.id === listId);
      // A document without the list keeps the list last shown.
      update(list === undefined ? { stocktaking } : { stocktaking, stocktakingList: list });
    });
  }

  /** Runs one request; not awaited by the handler, so the next event is not held up. */
  private send(request: () => Promise<ApiResponse>): void {
    // Loading is set before the request starts, and the messages of the previous request are
    // cleared so they cannot be taken for an answer to this one.
    this.emit(this.state.copyWith({ status: StocktakingDetailStateStatus.loading, validationResponse: ValidationResponse.empty }));
    // The rejection handler is the second argument of then, so it covers the request alone and not
    // errors thrown in handleResponse. A rejected request ends in failure, without messages. Both
    // callbacks read this.state when they run, which keeps live data that arrived in the meantime.
    void request().then(
      (response) => this.handleResponse(response),
      () => this.emit(this.state.copyWith({ status: StocktakingDetailStateStatus.failure })),
    );
  }

  private handleResponse(response: ApiResponse): void {
    switch (response.type) {
      case ApiResponseType.Ok:
        // Success is emitted on its own so that subscribers can react to it once; the second emit
        // then makes the list ready for the next action. Merging the two would hide the success.
        this.emit(this.state.copyWith({ status: StocktakingDetailStateStatus.success }));
        this.emit(this.state.copyWith({ status: StocktakingDetailStateStatus.initial }));
        return;
      case ApiResponseType.Invalid:
        // The messages are set together with failure and are not cleared by the following return
        // to initial, so they stay readable until the next request.
        this.emit(this.state.copyWith({ status: StocktakingDetailStateStatus.failure, validationResponse: response.getValidationResponse() }));
        this.emit(this.state.copyWith({ status: StocktakingDetailStateStatus.initial }));
        return;
      default:
        // There is no return to initial here: the status stays at failure, with the empty messages
        // set by send.
        this.emit(this.state.copyWith({ status: StocktakingDetailStateStatus.failure }));
    }
  }
}

/**
 * Turns the document into a model. An error handed to the callback is recorded with crash
 * reporting under this query's name, and void discards the result of that call, so nothing waits
 * for it.
 */
function readStocktaking(snapshot: DocumentSnapshot): Stocktaking | undefined {
  return readSnapshot(snapshot, (data, id) => Stocktaking.fromMap(data, id), (error) =>
    void crashReportingInstance().recordError(error, { context: 'StocktakingDetailBloc.stocktaking' }),
  );
}
