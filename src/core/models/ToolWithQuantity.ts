import { AbstractTool, type AbstractToolFields } from './AbstractTool';
import { DocumentReader } from './DocumentReader';
import { StockPerStorage } from './StockPerStorage';
import { ToolReservation } from './ToolReservation';
import { UserAssignments } from './UserAssignments';
import { commonToolEvent } from './toolevents/commonToolEvent';
import { ToolEvent } from './toolevents/ToolEvent';
import { UpdatedStock } from './toolevents/UpdatedStock';

export interface ToolWithQuantityOwnFields {
  readonly stockPerStorage: readonly StockPerStorage[];
  readonly userAssignments: readonly UserAssignments[];
  readonly events: readonly ToolEvent[];
  readonly reservations: readonly ToolReservation[];
  readonly comment: string;
}

/** Identical pieces counted per storage and per holder. */
export class ToolWithQuantity extends AbstractTool implements ToolWithQuantityOwnFields {
  readonly stockPerStorage: readonly StockPerStorage[];
  readonly userAssignments: readonly UserAssignments[];
  readonly events: readonly ToolEvent[];
  readonly reservations: readonly ToolReservation[];
  readonly comment: string;

  constructor(base: AbstractToolFields, own: ToolWithQuantityOwnFields) {
    super(base);
    this.stockPerStorage = own.stockPerStorage;
    this.userAssignments = own.userAssignments;
    this.events = own.events;
    this.reservations = own.reservations;
    this.comment = own.comment;
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): ToolWithQuantity {
    const r = new DocumentReader('tool with quantity', map, documentId);
    const base = AbstractTool.readBase(r);
    const id = r.documentId;
    return new ToolWithQuantity(base, {
      userAssignments: r.list('user_assignments', (m) => UserAssignments.fromMap(m, id)),
      stockPerStorage: r.list('stock_per_storage', (m) => StockPerStorage.fromMap(m, id)),
      events: r.list('events', (m) => ToolWithQuantity.toToolEvent(m, id)).filter(isDefined),
      comment: r.text('comment'),
      reservations: r.list('reservations', (m) => ToolReservation.fromMap(m, id)),
    });
  }

  /** Chooses the event kind by its exact "type"; kinds of single tools and unknown types give none. */
  static toToolEvent(map: Record<string, unknown>, documentId?: string): ToolEvent | undefined {
    return map.type === 'updated_stock' ? UpdatedStock.fromMap(map, documentId) : commonToolEvent(map, documentId);
  }

  /** Whether the receiver holds at least one piece; a line without a quantity counts as none held. */
  hasUserToolInToolbox(receiverId: string): boolean {
    let found = false;
    let sum = 0;
    for (const a of this.userAssignments) {
      if (a.userId !== receiverId) continue;
      found = true;
      sum += a.quantity ?? 0;
    }
    return found && sum >= 1;
  }

  /** Whether one of the given storages has a stock line of this item, whatever its stock. */
  containsStorageId(storageIds: readonly string[]): boolean {
    return storageIds.some((id) => this.stockPerStorage.some((s) => s.storageId === id));
  }

  manufacturerAndModelName(): string {
    return `${this.manufacturer} ${this.model}`;
  }

  /** The history newest first, as a new list. */
  sortedToolEvents(): ToolEvent[] {
    return ToolEvent.sortNewestFirst(this.events);
  }
}

function isDefined(e: ToolEvent | undefined): e is ToolEvent {
  return e !== undefined;
}
