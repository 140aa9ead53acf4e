import { Consumable } from '../../models/Consumable';
import type { DevicesBulkConsumable } from '../../models/DevicesBulkConsumable';
import type { DevicesBulkTool } from '../../models/DevicesBulkTool';
import { Tool } from '../../models/Tool';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { User } from '../../models/receivers/User';
import { acceptActionKinds } from '../../transfers/acceptActionKinds';
import type { Move } from '../../transfers/transferRequests';
import type { AcceptActionName, AcceptSheetInputs, AcceptSheetName, AcceptSheetPlan, TransferItem } from './AcceptSheetPlan';

// Marks the translation keys of the headlines; the sheets translate them.
const tk = <K extends string>(key: K): K => key;

interface PlanParts {
  readonly sheet: AcceptSheetName;
  readonly accept: AcceptActionName;
  readonly move: Move;
  readonly signed?: boolean;
  readonly headline: string | undefined;
  readonly item: TransferItem | undefined;
  readonly quantity?: number;
  readonly plannedReturnDate?: Date;
  readonly bulkTools?: readonly DevicesBulkTool[];
  readonly bulkConsumables?: readonly DevicesBulkConsumable[];
  readonly withComment?: boolean;
}

function plan(notificationId: string, user: User, sender: string | undefined, parts: PlanParts): AcceptSheetPlan {
  const inputs: AcceptSheetInputs = {
    headline: parts.headline,
    sender,
    user,
    item: parts.item,
    quantity: parts.quantity,
    plannedReturnDate: parts.plannedReturnDate,
    bulkTools: parts.bulkTools ?? [],
    bulkConsumables: parts.bulkConsumables ?? [],
    withComment: parts.withComment ?? false,
  };
  return {
    sheet: parts.sheet,
    kind: acceptActionKinds[parts.accept],
    move: parts.move,
    withSignature: parts.signed ?? false,
    notificationId,
    inputs,
    accept: parts.accept,
    itemId: parts.item?.id ?? '',
  };
}

/** Whole pieces: the fraction is cut off toward zero; none counts as 0. */
export function wholePieces(quantity: number | undefined): number {
  return quantity === undefined || !Number.isFinite(quantity) ? 0 : Math.trunc(quantity);
}

/**
 * A hand-out from a storage (or, from the notification list, a hand-over) to
 * the signed-in user. Undefined when there is nothing to show: no item and no
 * line, a consumable without quantity, a set.
 */
export function openStorageToUserDialog(
  user: User,
  item: TransferItem | undefined,
  quantity: number | undefined,
  sender: string | undefined,
  notificationId: string,
  withSignature: boolean | undefined,
  plannedReturnDate: Date | undefined,
  bulkTools: readonly DevicesBulkTool[],
  bulkConsumables: readonly DevicesBulkConsumable[],
  dispolistId: string,
): AcceptSheetPlan | undefined {
  const signed = withSignature === true;
  const p = (parts: Omit<PlanParts, 'move' | 'signed'>) => plan(notificationId, user, sender, { ...parts, move: 'handOut', signed });
  if (item === undefined) {
    if (bulkTools.length === 0 && bulkConsumables.length === 0) return undefined;
    const lines = { item: undefined, bulkTools, bulkConsumables };
    if (dispolistId === '') {
      const headline = tk('user_state.devices_assigned_to_you');
      return signed
        ? p({ ...lines, sheet: 'DevicesBulkWithSignatureNotificationModal', accept: 'assignDevicesBulkWithSignature', headline })
        : p({ ...lines, sheet: 'DevicesBulkModal', accept: 'assignDevicesBulk', headline });
    }
    const headline = tk('user_state.dispolist_assigned_to_you');
    return signed
      ? p({ ...lines, sheet: 'DispolistWithSignatureNotificationModal', accept: 'assignDispolistWithSignature', headline })
      : p({ ...lines, sheet: 'DispolistModal', accept: 'assignDispolist', headline });
  }
  const assigned = tk('user_state.tool_assigned_to_you');
  if (item instanceof Tool) {
    return signed
      ? p({ sheet: 'AssignToolWithSignatureNotificationModal', accept: 'assignToolWithSignature', headline: assigned, item, plannedReturnDate })
      : p({ sheet: 'AssignToolNotificationModal', accept: 'assignTool', headline: assigned, item, plannedReturnDate, withComment: true });
  }
  if (item instanceof ToolWithQuantity) {
    const pieces = wholePieces(quantity);
    return signed
      ? p({ sheet: 'AssignToolWithQuantityWithSignatureNotificationModal', accept: 'assignToolWithQuantityWithSignature', headline: assigned, item, quantity: pieces })
      : p({ sheet: 'AssignToolWithQuantityNotificationModal', accept: 'assignToolWithQuantity', headline: assigned, item, quantity: pieces });
  }
  if (item instanceof Consumable && quantity !== undefined) {
    const headline = tk('user_state.consumable_assigned_to_you');
    return signed
      ? p({ sheet: 'ConsumableWithSignatureNotificationModal', accept: 'assignConsumableWithSignature', headline, item, quantity })
      : p({ sheet: 'ConsumableModal', accept: 'assignConsumable', headline, item, quantity });
  }
  return undefined;
}

/** A manager has asked the signed-in user, the holder, to give the item back. */
export function openUserToStorageRequestDialog(
  user: User,
  item: TransferItem | undefined,
  quantity: number | undefined,
  sender: string | undefined,
  notificationId: string,
): AcceptSheetPlan | undefined {
  const p = (parts: Omit<PlanParts, 'move'>) => plan(notificationId, user, sender, { ...parts, move: 'takeBack' });
  if (item instanceof ToolWithQuantity) {
    return p({
      sheet: 'AssignToolWithQuantityToStorageRequestNotificationModal',
      accept: 'acceptUserToStorageToolWithQuantityRequest',
      headline: tk('user_state.tool_assig_to_storage_request'),
      item,
      quantity: wholePieces(quantity),
    });
  }
  if (item instanceof Tool) {
    return p({
      sheet: 'AssignToolToStorageRequestNotificationModal',
      accept: 'acceptUserToStorageToolRequest',
      headline: tk('user_state.tool_assig_to_storage_request'),
      item,
    });
  }
  if (item instanceof Consumable) {
    return p({
      sheet: 'AssignConsumableUserToStorageNotificationModal',
      accept: 'acceptUserToStorageConsumableRequest',
      headline: tk('user_state.consumable_assign_to_storage_request'),
      item,
      quantity,
    });
  }
  return undefined;
}

export function openSetStorageToUserDialog(
  user: User,
  set: ToolSet,
  sender: string | undefined,
  notificationId: string,
  withSignature: boolean | undefined,
  plannedReturnDate: Date | undefined,
): AcceptSheetPlan {
  const headline = tk('user_state.tool_assigned_to_you');
  const parts = { accept: 'assignSet', move: 'handOut', headline, item: set, plannedReturnDate } as const;
  return withSignature === true
    ? plan(notificationId, user, sender, { ...parts, sheet: 'AssignSetWithSignatureNotificationModal', signed: true })
    : plan(notificationId, user, sender, { ...parts, sheet: 'AssignSetNotificationModal' });
}

export function openSetUserToUserNotificationModal(notificationId: string, user: User, sender: string | undefined, set: ToolSet): AcceptSheetPlan {
  return plan(notificationId, user, sender, {
    sheet: 'AssignSetNotificationModal',
    accept: 'assignSet',
    move: 'handOver',
    headline: tk('set.notification.user_to_user_receiver.assign_message'),
    item: set,
    withComment: true,
  });
}

export function openSetUserToStorageRequestDialog(user: User, set: ToolSet, sender: string | undefined, notificationId: string): AcceptSheetPlan {
  return plan(notificationId, user, sender, {
    sheet: 'AssignSetToStorageRequestNotificationModal',
    accept: 'acceptUserToStorageSetRequest',
    move: 'takeBack',
    headline: undefined,
    item: set,
  });
}

/** A manager accepts a user's hand-back of a set. */
export function openSetUserToStorageDialog(
  notificationId: string,
  sender: string | undefined,
  user: User,
  set: ToolSet,
  plannedReturnDate: Date | undefined,
): AcceptSheetPlan {
  return plan(notificationId, user, sender, {
    sheet: 'AssignSetNotificationModal',
    accept: 'assignSetBackToStorage',
    move: 'handBack',
    headline: tk('set.notification.user_to_storage_notification.headline'),
    item: set,
    plannedReturnDate,
    withComment: true,
  });
}

/** A manager accepts a user's hand-back of a single tool. */
export function toolUserToStoragePlan(
  notificationId: string,
  sender: string | undefined,
  user: User,
  tool: Tool,
  plannedReturnDate: Date | undefined,
): AcceptSheetPlan {
  return plan(notificationId, user, sender, {
    sheet: 'AssignToolNotificationModal',
    accept: 'assignToolBackToStorage',
    move: 'handBack',
    headline: tk('user_state.tool_return'),
    item: tool,
    plannedReturnDate,
    withComment: true,
  });
}

/** A manager accepts a user's hand-back of pieces. */
export function toolWithQuantityUserToStoragePlan(
  notificationId: string,
  sender: string | undefined,
  user: User,
  item: ToolWithQuantity,
  quantity: number | undefined,
): AcceptSheetPlan {
  return plan(notificationId, user, sender, {
    sheet: 'AssignToolWithQuantityNotificationModal',
    accept: 'assignToolWithQuantityBackToStorage',
    move: 'handBack',
    headline: tk('user_state.tool_return'),
    item,
    quantity: wholePieces(quantity),
    withComment: true,
  });
}

/** A manager accepts a user's return of a consumable; the notification list has a headline of its own. */
export function consumableUserToStoragePlan(
  notificationId: string,
  sender: string | undefined,
  user: User,
  consumable: Consumable,
  quantity: number,
  fromList = false,
): AcceptSheetPlan {
  return plan(notificationId, user, sender, {
    sheet: 'ReturnConsumableModal',
    accept: 'assignConsumableBackToStorage',
    move: 'handBack',
    headline: fromList ? tk('user_state.consumable_returned_2') : tk('user_state.consumable_return'),
    item: consumable,
    quantity,
    withComment: true,
  });
}

/** A hand-over from another user, as the receiver's listener opens it: no signature, no date. */
export function userToUserPlan(notificationId: string, sender: string | undefined, user: User, item: Tool | ToolWithQuantity, quantity: number): AcceptSheetPlan {
  const headline = tk('user_state.tool_assigned_to_you');
  return item instanceof Tool
    ? plan(notificationId, user, sender, { sheet: 'AssignToolNotificationModal', accept: 'assignTool', move: 'handOver', headline, item })
    : plan(notificationId, user, sender, {
        sheet: 'AssignToolWithQuantityNotificationModal',
        accept: 'assignToolWithQuantity',
        move: 'handOver',
        headline,
        item,
        quantity: wholePieces(quantity),
      });
}
