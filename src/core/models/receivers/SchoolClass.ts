/*
 * Models a school class as a receiver with a description, which fromMap reads along with the
 * shared keys.
 */
import { DocumentReader } from '../DocumentReader';
import { ReceiverType } from '../../enums/ReceiverType';
import { AbstractReceiver, type ReceiverFields } from './AbstractReceiver';

export interface SchoolClassFields extends ReceiverFields {
  readonly description: string;
}

export class SchoolClass extends AbstractReceiver {
  readonly description: string;

  constructor(fields: SchoolClassFields) {
    super(fields, ReceiverType.schoolClasses);
    this.description = fields.description;
  }

  /**
   * Id, name, deletion flag and description must all be there; a null counts as missing and
   * throws.
   */
  static fromMap(map: Record<string, unknown>, documentId?: string): SchoolClass {
    const r = new DocumentReader('school class', map, documentId);
    return new SchoolClass({
      ...AbstractReceiver.readCommon(r, { nameRequired: true, deletedRequired: true }),
      description: r.requiredText('description'),
    });
  }
}
