import { ReceiverType } from '../../enums/ReceiverType';
import type { AppVisibilityPermissionReceiver } from '../../models/AppVisibilityPermissionReceiver';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';

/** Which receiver kinds a plain user may see, by the kind's collection. */
const VISIBLE_KIND: Readonly<Record<string, (p: AppVisibilityPermissionReceiver) => boolean>> = {
  [ReceiverType.constructionSites]: (p) => p.constructionSites,
  [ReceiverType.employees]: (p) => p.employees,
  [ReceiverType.externalPersons]: (p) => p.externalPersons,
  [ReceiverType.projects]: (p) => p.projects,
  [ReceiverType.rooms]: (p) => p.rooms,
  [ReceiverType.schoolClasses]: (p) => p.schoolClasses,
  [ReceiverType.students]: (p) => p.students,
  [ReceiverType.subcontractors]: (p) => p.subcontractors,
  [ReceiverType.users]: (p) => p.users,
  [ReceiverType.vehicles]: (p) => p.vehicles,
};

/**
 * The receivers the user may see: none deleted or archived; all of them for
 * administrators and tool managers, for plain users those of the kinds the
 * customer shows them (none without a configuration).
 */
export function visibleReceivers(receivers: readonly AbstractReceiver[], user: User, configuration: CustomerConfiguration | undefined): readonly AbstractReceiver[] {
  const live = receivers.filter((r) => !r.isDeleted && !r.isArchived);
  if (user.isUserAdminOrToolManager()) return live;
  const permissions = (configuration ?? CustomerConfiguration.empty).appVisibilityPermissionReceiver;
  const kinds = new Set(Object.entries(VISIBLE_KIND).filter(([, on]) => on(permissions)).map(([kind]) => kind));
  return kinds.size === 0 ? [] : live.filter((r) => kinds.has(r.receiverType));
}
