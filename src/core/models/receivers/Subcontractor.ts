/*
 * Models a subcontractor as a receiver that has the shared fields and nothing more.
 */
import { DocumentReader } from '../DocumentReader';
import { ReceiverType } from '../../enums/ReceiverType';
import { AbstractReceiver, type ReceiverFields } from './AbstractReceiver';

export class Subcontractor extends AbstractReceiver {
  constructor(fields: ReceiverFields) {
    super(fields, ReceiverType.subcontractors);
  }

  /**
   * Unlike for an external person, the deletion flag may be missing and then reads as false.
   */
  static fromMap(map: Record<string, unknown>, documentId?: string): Subcontractor {
    const r = new DocumentReader('subcontractor', map, documentId);
    return new Subcontractor(AbstractReceiver.readCommon(r, { nameRequired: true, deletedRequired: false }));
  }
}
