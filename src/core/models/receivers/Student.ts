/*
 * Models a student as a receiver with a student number, which fromMap reads along with the shared
 * keys.
 */
import { DocumentReader } from '../DocumentReader';
import { ReceiverType } from '../../enums/ReceiverType';
import { AbstractReceiver, type ReceiverFields } from './AbstractReceiver';

export interface StudentFields extends ReceiverFields {
  readonly studentNumber: string;
}

export class Student extends AbstractReceiver {
  readonly studentNumber: string;

  constructor(fields: StudentFields) {
    super(fields, ReceiverType.students);
    this.studentNumber = fields.studentNumber;
  }

  /**
   * The student number may be missing and is then an empty text; id, name and deletion flag are
   * required.
   */
  static fromMap(map: Record<string, unknown>, documentId?: string): Student {
    const r = new DocumentReader('student', map, documentId);
    return new Student({
      ...AbstractReceiver.readCommon(r, { nameRequired: true, deletedRequired: true }),
      studentNumber: r.text('student_number'),
    });
  }
}
