import { ToolState, toolStateFromText, toolStateTranslationKey } from '../enums/ToolState';
import { AbstractTool, type AbstractToolFields } from './AbstractTool';
import { DocumentReader } from './DocumentReader';
import type { User } from './receivers/User';
import { ToolReservation } from './ToolReservation';
import { Activate } from './toolevents/Activate';
import { commonToolEvent } from './toolevents/commonToolEvent';
import { DeleteReleaseDateEvent } from './toolevents/DeleteReleaseDateEvent';
import { EmptyEvent } from './toolevents/EmptyEvent';
import { InMaintenance } from './toolevents/InMaintenance';
import { InventoryAssignment } from './toolevents/InventoryAssignment';
import { ReleaseDateEvent } from './toolevents/ReleaseDateEvent';
import { Retired } from './toolevents/Retired';
import { ToolEvent } from './toolevents/ToolEvent';
import { UserToUserAssignment } from './toolevents/UserToUserAssignment';

export interface ToolOwnFields {
  readonly qrCodeIds: readonly string[];
  readonly serialNumber: string;
  /** Holder of any receiver kind; none while the tool lies in storage. */
  readonly assignedUserId: string | undefined;
  readonly storageId: string;
  readonly storageSpace: string;
  readonly comment: string;
  readonly plannedReturnDate: Date | undefined;
  readonly lastInspectionDate: Date | undefined;
  readonly events: readonly ToolEvent[];
  readonly state: ToolState;
  readonly reservations: readonly ToolReservation[];
  readonly releaseDate: Date | undefined;
}

/** One physical item with a serial number and a state. */
export class Tool extends AbstractTool implements ToolOwnFields {
  readonly qrCodeIds: readonly string[];
  readonly serialNumber: string;
  readonly assignedUserId: string | undefined;
  readonly storageId: string;
  readonly storageSpace: string;
  readonly comment: string;
  readonly plannedReturnDate: Date | undefined;
  readonly lastInspectionDate: Date | undefined;
  readonly events: readonly ToolEvent[];
  readonly state: ToolState;
  readonly reservations: readonly ToolReservation[];
  readonly releaseDate: Date | undefined;

  constructor(base: AbstractToolFields, own: ToolOwnFields) {
    super(base);
    this.qrCodeIds = own.qrCodeIds;
    this.serialNumber = own.serialNumber;
    this.assignedUserId = own.assignedUserId;
    this.storageId = own.storageId;
    this.storageSpace = own.storageSpace;
    this.comment = own.comment;
    this.plannedReturnDate = own.plannedReturnDate;
    this.lastInspectionDate = own.lastInspectionDate;
    this.events = own.events;
    this.state = own.state;
    this.reservations = own.reservations;
    this.releaseDate = own.releaseDate;
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): Tool {
    const r = new DocumentReader('tool', map, documentId);
    const base = AbstractTool.readBase(r);
    const id = r.documentId;
    return new Tool(base, {
      qrCodeIds: r.ids('qr_code_ids'),
      serialNumber: r.text('serial_number'),
      assignedUserId: r.textOrNone('assigned_user_id'),
      storageId: r.text('storage_id'),
      storageSpace: r.text('storage_space'),
      comment: r.text('comment'),
      plannedReturnDate: r.dateOrNone('planned_return_date'),
      lastInspectionDate: r.dateOrNone('last_inspection_date'),
      events: r.list('events', (m) => Tool.toToolEvent(m, id)).filter(isKnownEvent),
      state: toolStateFromText(r.textOrNone('state')),
      reservations: r.list('reservations', (m) => ToolReservation.fromMap(m, id)),
      releaseDate: r.dateOrNone('release_date'),
    });
  }

  /** Chooses the event kind by its exact "type"; an unknown type gives an EmptyEvent. */
  static toToolEvent(map: Record<string, unknown>, documentId?: string): ToolEvent {
    switch (map.type) {
      case 'activate':
        return Activate.fromMap(map, documentId);
      case 'retired':
        return Retired.fromMap(map, documentId);
      case 'in_maintenance':
        return InMaintenance.fromMap(map, documentId);
      case 'assign_inventory':
        return InventoryAssignment.fromMap(map, documentId);
      case 'release_date':
        return ReleaseDateEvent.fromMap(map, documentId);
      case 'delete_release_date':
        return DeleteReleaseDateEvent.fromMap(map, documentId);
      default:
        return commonToolEvent(map, documentId) ?? EmptyEvent.fromMap();
    }
  }

  toolStateAsString(translate: (key: string) => string): string {
    return translate(toolStateTranslationKey(this.state));
  }

  /** The history newest first, as a new list. */
  sortedToolEvents(): ToolEvent[] {
    return ToolEvent.sortNewestFirst(this.events);
  }

  /** The newest hand-over between holders, if any. */
  getLastUserToUserAssignmentEvent(): UserToUserAssignment | undefined {
    let newest: UserToUserAssignment | undefined;
    for (const e of this.events) {
      // Strictly later only, so the earliest listed of equal timestamps wins, as a stable sort would.
      if (e instanceof UserToUserAssignment && (newest === undefined || e.timestamp.getTime() > newest.timestamp.getTime())) newest = e;
    }
    return newest;
  }

  override valueMatch(searchText: string, user: User): boolean {
    return AbstractTool.haystackContains(searchText, [
      this.serialNumber,
      this.comment,
      this.manufacturer,
      this.model,
      this.displayName,
      this.checkNumberPart(user),
      this.commercialData.supplierArticleNumber,
      this.inventoryNumber,
      this.storageSpace,
    ]);
  }

  override toString(): string {
    return `Tool<${this.displayName}:${this.model}>`;
  }
}

function isKnownEvent(e: ToolEvent): boolean {
  return !(e instanceof EmptyEvent);
}
