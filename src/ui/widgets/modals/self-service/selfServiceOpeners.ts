import type { Tool } from '../../../../core/models/Tool';
import type { User } from '../../../../core/models/receivers/User';
import { openTransferSheet } from '../transfer-sheet/openTransferSheet';
import { assignToolStorageToUserByUserSelf, assignToolToMyself } from '../transfer-sheet/definitions/tool';

/** A manager takes a tool out of its storage for himself. */
export const openAssignToolToMyselfModal = (tool: Tool, user: User): void => openTransferSheet(assignToolToMyself, { tool, user });

/** A plain user serves himself from a self-service storage. */
export const openAssignToolStorageToUserByUserSelfModal = (tool: Tool, user: User): void =>
  openTransferSheet(assignToolStorageToUserByUserSelf, { tool, user });
