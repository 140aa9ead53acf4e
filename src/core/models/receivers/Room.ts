import { DocumentReader } from '../DocumentReader';
import { ReceiverType } from '../../enums/ReceiverType';
import { AbstractReceiver, type ReceiverFields } from './AbstractReceiver';

export interface RoomFields extends ReceiverFields {
  /** Id of the location the room belongs to. */
  readonly locationId: string;
}

export class Room extends AbstractReceiver {
  readonly locationId: string;

  constructor(fields: RoomFields) {
    super(fields, ReceiverType.rooms);
    this.locationId = fields.locationId;
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): Room {
    const r = new DocumentReader('room', map, documentId);
    const room = new Room({
      ...AbstractReceiver.readCommon(r, { nameRequired: true, deletedRequired: true }),
      locationId: r.requiredText('location_id'),
    });
    // Stored rooms always carry a number; the app shows none of it.
    r.requiredText('number');
    return room;
  }
}
