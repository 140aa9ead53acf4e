import { DocumentReader } from '../DocumentReader';
import { numberText } from '../../helper/numberText';

/** Fields every consumable history entry carries. */
export interface ConsumableEventBase {
  readonly timestamp: Date;
  readonly senderId: string | undefined;
  readonly storageId: string | undefined;
  readonly quantity: number;
  readonly comment: string;
}

/** One entry of a consumable's history; every kind carries a decimal quantity. */
export abstract class ConsumableEvent implements ConsumableEventBase {
  readonly timestamp: Date;
  readonly senderId: string | undefined;
  readonly storageId: string | undefined;
  readonly quantity: number;
  readonly comment: string;

  constructor(base: ConsumableEventBase) {
    this.timestamp = base.timestamp;
    this.senderId = base.senderId;
    this.storageId = base.storageId;
    this.quantity = base.quantity;
    this.comment = base.comment;
  }

  static readBase(r: DocumentReader): ConsumableEventBase {
    const timestamp = r.requiredDate('timestamp');
    const senderId = r.textOrNone('sender_id');
    const storageId = r.textOrNone('storage_id');
    const quantity = r.decimalOrNone('quantity');
    if (quantity === undefined) throw r.fail('quantity', 'is missing');
    return { timestamp, senderId, storageId, quantity, comment: r.text('comment') };
  }

  /** Shortest text that reads back to the same value, always with a decimal (2 gives "2,0"; in English "2.0"). */
  quantityAsString(language?: string): string {
    return numberText(this.quantity, 'oneDecimal', language);
  }

  /** Newest first; sorts a copy and leaves the given list as it is. */
  static sortNewestFirst<E extends ConsumableEvent>(events: readonly E[]): E[] {
    return events.slice().sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
  }
}
