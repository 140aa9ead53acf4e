/*
 * Models a construction site as a receiver with a description. fromMap reads the shared keys and
 * the description, and the constructor fixes the collection.
 */
import { DocumentReader } from '../DocumentReader';
import { ReceiverType } from '../../enums/ReceiverType';
import { AbstractReceiver, type ReceiverFields } from './AbstractReceiver';

export interface ConstructionSiteFields extends ReceiverFields {
  readonly description: string;
}

export class ConstructionSite extends AbstractReceiver {
  readonly description: string;

  constructor(fields: ConstructionSiteFields) {
    super(fields, ReceiverType.constructionSites);
    this.description = fields.description;
  }

  /**
   * Id, name, deletion flag and description must be present; a missing or null one throws a
   * DocumentReadError.
   */
  static fromMap(map: Record<string, unknown>, documentId?: string): ConstructionSite {
    const r = new DocumentReader('construction site', map, documentId);
    return new ConstructionSite({
      ...AbstractReceiver.readCommon(r, { nameRequired: true, deletedRequired: true }),
      description: r.requiredText('description'),
    });
  }
}
