import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

type Fields = ConstructorParameters<typeof AssignmentEvent>;

/** A hand-out or hand-over: to whom, by whom, from which storage, how many pieces. */
export abstract class AssignmentEvent extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly receiverId: string | undefined,
    readonly senderId: string | undefined,
    readonly storageId: string | undefined,
    readonly quantity: number | undefined,
  ) {
    super(timestamp);
  }

  protected static readFields(map: Record<string, unknown>, documentId?: string): Fields {
    const r = new DocumentReader('tool event', map, documentId);
    return [r.requiredDate('timestamp'), r.textOrNone('receiver_id'), r.textOrNone('sender_id'), r.textOrNone('storage_id'), r.integerOrNone('quantity')];
  }
}
