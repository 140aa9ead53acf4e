import type { Tool } from '@core/models/Tool';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';

const definitions = () => import('../transfer-sheet/definitions/handOver');

/** A manager takes a tool out of its storage for himself. */
export const openAssignToolToMyselfModal = (tool: Tool, user: User): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignToolToMyself, { tool, user }));

/** A plain user serves himself from a self-service storage. */
export const openAssignToolStorageToUserByUserSelfModal = (tool: Tool, user: User): void =>
  openWhenLoaded(definitions, (m) => m.openTransferSheet(m.assignToolStorageToUserByUserSelf, { tool, user }));
