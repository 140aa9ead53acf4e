/*
 * Turns the raw data of a receiver document into a record of the right class, chosen by the name
 * of the collection that holds it. A table maps the ten known names to the `fromMap` of their
 * classes, and a name missing from it leads to a placeholder instead of an error.
 */
import { ReceiverType } from '../enums/ReceiverType';
import type { AbstractReceiver } from '../models/receivers/AbstractReceiver';
import { ConstructionSite } from '../models/receivers/ConstructionSite';
import { Employee } from '../models/receivers/Employee';
import { ExternalPerson } from '../models/receivers/ExternalPerson';
import { NotFoundReceiver } from '../models/receivers/NotFoundReceiver';
import { Project } from '../models/receivers/Project';
import { Room } from '../models/receivers/Room';
import { SchoolClass } from '../models/receivers/SchoolClass';
import { Student } from '../models/receivers/Student';
import { Subcontractor } from '../models/receivers/Subcontractor';
import { User } from '../models/receivers/User';
import { Vehicle } from '../models/receivers/Vehicle';

type Data = Record<string, unknown>;

/**
 * A new kind needs an entry here and, to show up in the combined list, one in
 * `RECEIVER_COLLECTIONS`; with only the latter, its documents would turn into placeholders.
 */
const FACTORIES: ReadonlyMap<string, (data: Data, documentId?: string) => AbstractReceiver> = new Map<
  string,
  (data: Data, documentId?: string) => AbstractReceiver
>([
  [ReceiverType.students, (d, id) => Student.fromMap(d, id)],
  [ReceiverType.schoolClasses, (d, id) => SchoolClass.fromMap(d, id)],
  [ReceiverType.rooms, (d, id) => Room.fromMap(d, id)],
  [ReceiverType.projects, (d, id) => Project.fromMap(d, id)],
  [ReceiverType.externalPersons, (d, id) => ExternalPerson.fromMap(d, id)],
  [ReceiverType.employees, (d, id) => Employee.fromMap(d, id)],
  [ReceiverType.constructionSites, (d, id) => ConstructionSite.fromMap(d, id)],
  [ReceiverType.subcontractors, (d, id) => Subcontractor.fromMap(d, id)],
  [ReceiverType.vehicles, (d, id) => Vehicle.fromMap(d, id)],
  [ReceiverType.users, (d, id) => User.fromMap(d, id)],
]);

export class ReceiverHelper {
  /** The record of the collection's kind; an unknown collection gives a `NotFoundReceiver`. */
  static createAbstractReceiver(collectionName: string, data: Data, documentId?: string): AbstractReceiver {
    const factory = FACTORIES.get(collectionName);
    // The placeholder receives neither the data nor the id. An error thrown by a factory passes
    // through to the caller, which in a live list means that the document is reported and left
    // out.
    return factory === undefined ? new NotFoundReceiver() : factory(data, documentId);
  }
}
