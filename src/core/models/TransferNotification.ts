import { TransferType, invalidTransferTypeMessage, transferTypeOrNone } from '../enums/TransferType';
import { Consumable } from './Consumable';
import { DevicesBulkConsumable } from './DevicesBulkConsumable';
import { DevicesBulkTool } from './DevicesBulkTool';
import { DocumentReader } from './DocumentReader';
import { embeddedTool } from './embeddedTool';
import type { Tool } from './Tool';
import { ToolSet } from './ToolSet';
import type { ToolWithQuantity } from './ToolWithQuantity';

export interface TransferNotificationFields {
  readonly id: string;
  readonly receiver: string | undefined;
  readonly receiverId: string | undefined;
  readonly sender: string | undefined;
  readonly senderId: string | undefined;
  readonly storageId: string | undefined;
  readonly quantity: number | undefined;
  readonly withSignature: boolean | undefined;
  readonly dispolistId: string;
  readonly tool: Tool | ToolWithQuantity | undefined;
  readonly consumable: Consumable | undefined;
  readonly type: TransferType;
  readonly plannedReturnDate: Date | undefined;
  readonly devicesBulkTools: readonly DevicesBulkTool[];
  readonly devicesBulkConsumables: readonly DevicesBulkConsumable[];
  readonly set: ToolSet | undefined;
}

/** A transfer waiting for consent, as stored in the "notifications" collection. */
export class TransferNotification implements TransferNotificationFields {
  /** The document id; accept, reject and abort address it. */
  readonly id: string;
  /** Display name of the receiver. */
  readonly receiver: string | undefined;
  readonly receiverId: string | undefined;
  /** Display name of the sender. */
  readonly sender: string | undefined;
  readonly senderId: string | undefined;
  /** For hand-backs: whose administrators and tool managers accept. */
  readonly storageId: string | undefined;
  readonly quantity: number | undefined;
  readonly withSignature: boolean | undefined;
  readonly dispolistId: string;
  readonly tool: Tool | ToolWithQuantity | undefined;
  readonly consumable: Consumable | undefined;
  readonly type: TransferType;
  readonly plannedReturnDate: Date | undefined;
  readonly devicesBulkTools: readonly DevicesBulkTool[];
  readonly devicesBulkConsumables: readonly DevicesBulkConsumable[];
  readonly set: ToolSet | undefined;

  constructor(fields: TransferNotificationFields) {
    this.id = fields.id;
    this.receiver = fields.receiver;
    this.receiverId = fields.receiverId;
    this.sender = fields.sender;
    this.senderId = fields.senderId;
    this.storageId = fields.storageId;
    this.quantity = fields.quantity;
    this.withSignature = fields.withSignature;
    this.dispolistId = fields.dispolistId;
    this.tool = fields.tool;
    this.consumable = fields.consumable;
    this.type = fields.type;
    this.plannedReturnDate = fields.plannedReturnDate;
    this.devicesBulkTools = fields.devicesBulkTools;
    this.devicesBulkConsumables = fields.devicesBulkConsumables;
    this.set = fields.set;
  }

  /** The document's data and its id; an unknown "type" fails with "Invalid transfer type: …". */
  static fromMap(map: Record<string, unknown>, id: string): TransferNotification {
    const r = new DocumentReader('notification', map, id);
    const rawType = r.rawOrNone('type');
    const type = transferTypeOrNone(rawType);
    if (type === undefined) throw r.fail('type', `is not a transfer type (${invalidTransferTypeMessage(rawType)})`);
    const consumable = r.mapOrNone('consumable');
    const set = r.mapOrNone('set');
    const fields: TransferNotificationFields = {
      id,
      receiver: r.textOrNone('receiver'),
      receiverId: r.textOrNone('receiver_id'),
      sender: r.textOrNone('sender'),
      senderId: r.textOrNone('sender_id'),
      storageId: r.textOrNone('storage_id'),
      quantity: r.decimalOrNone('quantity'),
      withSignature: optionalBool(r, 'with_signature'),
      dispolistId: r.text('dispolist_id'),
      tool: embeddedTool(r, 'tool'),
      consumable: consumable === undefined ? undefined : Consumable.fromMap(consumable),
      type,
      plannedReturnDate: r.dateOrNone('planned_return_date'),
      devicesBulkTools: r.list('devices_bulk_tools', (m) => DevicesBulkTool.fromMap(m, id)),
      devicesBulkConsumables: r.list('devices_bulk_consumables', (m) => DevicesBulkConsumable.fromMap(m, id)),
      set: set === undefined ? undefined : ToolSet.fromMap(set),
    };
    // The outcome is read from the raw document by the sender's listener; only its type is checked here.
    r.textOrNone('state');
    return new TransferNotification(fields);
  }
}

function optionalBool(r: DocumentReader, key: string): boolean | undefined {
  return r.rawOrNone(key) === undefined ? undefined : r.bool(key);
}
