/*
 * Models an external person as a receiver that has the shared fields and nothing more.
 */
import { DocumentReader } from '../DocumentReader';
import { ReceiverType } from '../../enums/ReceiverType';
import { AbstractReceiver, type ReceiverFields } from './AbstractReceiver';

export class ExternalPerson extends AbstractReceiver {
  constructor(fields: ReceiverFields) {
    super(fields, ReceiverType.externalPersons);
  }

  /**
   * Id, name and deletion flag are required; a missing one throws.
   */
  static fromMap(map: Record<string, unknown>, documentId?: string): ExternalPerson {
    const r = new DocumentReader('external person', map, documentId);
    return new ExternalPerson(AbstractReceiver.readCommon(r, { nameRequired: true, deletedRequired: true }));
  }
}
