/*
 * Models an employee as a receiver with a personnel number and a department, built from a document
 * by fromMap.
 */
import { DocumentReader } from '../DocumentReader';
import { ReceiverType } from '../../enums/ReceiverType';
import { AbstractReceiver, type ReceiverFields } from './AbstractReceiver';

export interface EmployeeFields extends ReceiverFields {
  readonly personnelNumber: string;
  readonly department: string;
}

export class Employee extends AbstractReceiver {
  readonly personnelNumber: string;
  readonly department: string;

  constructor(fields: EmployeeFields) {
    super(fields, ReceiverType.employees);
    this.personnelNumber = fields.personnelNumber;
    this.department = fields.department;
  }

  /**
   * Only id and name are required. A missing deletion flag reads as false, and a missing personnel
   * number or department as an empty text.
   */
  static fromMap(map: Record<string, unknown>, documentId?: string): Employee {
    const r = new DocumentReader('employee', map, documentId);
    return new Employee({
      ...AbstractReceiver.readCommon(r, { nameRequired: true, deletedRequired: false }),
      personnelNumber: r.text('personnel_number'),
      department: r.text('department'),
    });
  }
}
