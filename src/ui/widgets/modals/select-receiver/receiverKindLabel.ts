/*
 * Maps a receiver to the translation key of its kind by testing its class against an ordered
 * table. Callers translate the key themselves and have to handle the empty one.
 */
import { ConstructionSite } from '@core/models/receivers/ConstructionSite';
import { Employee } from '@core/models/receivers/Employee';
import { ExternalPerson } from '@core/models/receivers/ExternalPerson';
import { Project } from '@core/models/receivers/Project';
import { Room } from '@core/models/receivers/Room';
import { SchoolClass } from '@core/models/receivers/SchoolClass';
import { Student } from '@core/models/receivers/Student';
import { Subcontractor } from '@core/models/receivers/Subcontractor';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { tk } from '@ui/i18n';

/**
 * The first match wins, so a class that extends another one listed here must stand before it. The
 * constructor type accepts classes with whatever parameters, since they serve only for
 * `instanceof`.
 */
const KINDS: ReadonlyArray<readonly [abstract new (...args: never[]) => AbstractReceiver, string]> = [
  [User, tk('receivers.users')],
  [Employee, tk('receivers.employees')],
  [ConstructionSite, tk('receivers.constructionsites')],
  [Vehicle, tk('receivers.vehicles')],
  [Room, tk('receivers.rooms')],
  [SchoolClass, tk('receivers.school_classes')],
  [Student, tk('receivers.students')],
  [Subcontractor, tk('receivers.subcontractors')],
  [Project, tk('receivers.projects')],
  [ExternalPerson, tk('receivers.externalpersons')],
];

/** The translation key of a receiver's kind; the empty key for a receiver that could not be found. */
export function receiverKindLabel(receiver: AbstractReceiver): string {
  // A `Vehicle` fails the first three tests and takes "receivers.vehicles" from the fourth pair;
  // with no match, `find` gives undefined and the fallback applies.
  return KINDS.find(([kind]) => receiver instanceof kind)?.[1] ?? '';
}
