import { AssignmentEvent } from './AssignmentEvent';
import { numberText } from '../../helper/numberText';

/** Hand-over from one holder to another. */
export class UserToUserAssignment extends AssignmentEvent {
  static fromMap(map: Record<string, unknown>, documentId?: string): UserToUserAssignment {
    return new UserToUserAssignment(...AssignmentEvent.readFields(map, documentId));
  }

  quantityAsString(): string {
    return this.quantity === undefined ? '' : numberText(this.quantity);
  }
}
