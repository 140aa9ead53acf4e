/*
 * Models a project as a receiver with a description, which fromMap reads along with the shared
 * keys.
 */
import { DocumentReader } from '../DocumentReader';
import { ReceiverType } from '../../enums/ReceiverType';
import { AbstractReceiver, type ReceiverFields } from './AbstractReceiver';

export interface ProjectFields extends ReceiverFields {
  readonly description: string;
}

export class Project extends AbstractReceiver {
  readonly description: string;

  constructor(fields: ProjectFields) {
    super(fields, ReceiverType.projects);
    this.description = fields.description;
  }

  /**
   * The description is as binding as id, name and deletion flag: without it the read throws and no
   * project is built.
   */
  static fromMap(map: Record<string, unknown>, documentId?: string): Project {
    const r = new DocumentReader('project', map, documentId);
    return new Project({
      ...AbstractReceiver.readCommon(r, { nameRequired: true, deletedRequired: true }),
      description: r.requiredText('description'),
    });
  }
}
