import type { AbstractTool } from '../models/AbstractTool';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import type { AbstractReceiver } from '../models/receivers/AbstractReceiver';
import { Subcontractor } from '../models/receivers/Subcontractor';
import { ReturnToStorage } from '../models/toolevents/ReturnToStorage';
import { StorageToSubContractorAssignment } from '../models/toolevents/StorageToSubContractorAssignment';
import { StorageToUserAssignment } from '../models/toolevents/StorageToUserAssignment';
import { UserToUserAssignment } from '../models/toolevents/UserToUserAssignment';

/** Filters of single tools and tools with quantity for the lists and the tool detail. */
export class ToolsHelper {
  static isToolInMyStorage(item: AbstractTool, storageIds: readonly string[]): boolean {
    if (item instanceof Tool) return storageIds.includes(item.storageId);
    if (item instanceof ToolWithQuantity) return item.stockPerStorage.some((s) => storageIds.includes(s.storageId));
    return false;
  }

  static filterMyTool(item: AbstractTool, userId: string): boolean {
    if (item instanceof Tool) return item.assignedUserId === userId;
    if (item instanceof ToolWithQuantity) return item.userAssignments.some((a) => a.userId === userId);
    return false;
  }

  /**
   * The newest hand-over between holders while it still says where the tool is (no later
   * transfer) and its receiver is a subcontractor.
   */
  static tryGetLastUserToUserSubcontractorAssigmentEvent(
    tool: Tool,
    receivers: readonly AbstractReceiver[],
  ): UserToUserAssignment | undefined {
    const last = tool.getLastUserToUserAssignmentEvent();
    if (last === undefined) return undefined;
    const superseded = tool.events.some(
      (e) =>
        e !== last &&
        e.timestamp.getTime() > last.timestamp.getTime() &&
        (e instanceof UserToUserAssignment ||
          e instanceof StorageToUserAssignment ||
          e instanceof StorageToSubContractorAssignment ||
          e instanceof ReturnToStorage),
    );
    if (superseded) return undefined;
    const receiver = receivers.find((r) => r.id === last.receiverId);
    return receiver instanceof Subcontractor ? last : undefined;
  }
}
