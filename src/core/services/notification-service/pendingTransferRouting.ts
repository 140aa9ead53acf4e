/*
 * Turns a raw pending-transfer document into the accept sheet it calls for. The small readers at
 * the top check each field's runtime type and fall back to undefined, 0 or an empty list, so the
 * routing functions need no checks of their own. The document's type string then picks both the
 * model class that parses the embedded item and the plan builder that gets it. Receivers and
 * storage managers have separate routers that cover different type strings; the manager's one also
 * needs a list of storage ids, which is worked out here from the user's role and the storages.
 */
import { Consumable } from '../../models/Consumable';
import { DevicesBulkConsumable } from '../../models/DevicesBulkConsumable';
import { DevicesBulkTool } from '../../models/DevicesBulkTool';
import { Tool } from '../../models/Tool';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { User } from '../../models/receivers/User';
import type { AcceptSheetPlan } from './AcceptSheetPlan';
import {
  consumableUserToStoragePlan,
  openSetStorageToUserDialog,
  openSetUserToStorageDialog,
  openSetUserToStorageRequestDialog,
  openSetUserToUserNotificationModal,
  openStorageToUserDialog,
  openUserToStorageRequestDialog,
  toolUserToStoragePlan,
  toolWithQuantityUserToStoragePlan,
  userToUserPlan,
} from './acceptSheetPlans';

type Data = Readonly<Record<string, unknown>>;

// The listeners read the raw document; absent and null count alike.
function text(data: Data, key: string): string | undefined {
  // An empty string is returned as it is, so callers for whom empty means missing must test for it
  // themselves.
  const v = data[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Arrays and Date values are objects to typeof as well, so both are ruled out before the cast;
 * otherwise they would reach a fromMap as if they were an item.
 */
function map(data: Data, key: string): Record<string, unknown> | undefined {
  const v = data[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date) ? (v as Record<string, unknown>) : undefined;
}

/**
 * Anything but a finite number becomes 0: a missing quantity, NaN, Infinity, and also a numeric
 * string such as "3", which is not parsed.
 */
function realNumber(data: Data, key: string): number {
  const v = data[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Accepts Date instances only, so a date that arrives as a string or a number counts as absent. An
 * invalid Date has the time NaN and is dropped too.
 */
function date(data: Data, key: string): Date | undefined {
  const v = data[key];
  return v instanceof Date && !Number.isNaN(v.getTime()) ? v : undefined;
}

/**
 * Entries that are not objects are skipped without an error: [{...}, null, 'x'] yields one line. A
 * value that is no array yields an empty list.
 */
function maps(data: Data, key: string): Record<string, unknown>[] {
  const v = data[key];
  return Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e)) : [];
}

/**
 * This and the next three readers return undefined when the item is absent, but let an error from
 * fromMap pass through to the caller.
 */
const tool = (data: Data) => {
  const m = map(data, 'tool');
  return m === undefined ? undefined : Tool.fromMap(m);
};
/**
 * Reads the same 'tool' key as the reader above. The document's type string alone decides which
 * class parses it, so each case must call the reader that fits its prefix.
 */
const toolWithQuantity = (data: Data) => {
  const m = map(data, 'tool');
  return m === undefined ? undefined : ToolWithQuantity.fromMap(m);
};
const consumable = (data: Data) => {
  const m = map(data, 'consumable');
  return m === undefined ? undefined : Consumable.fromMap(m);
};
const set = (data: Data) => {
  const m = map(data, 'set');
  return m === undefined ? undefined : ToolSet.fromMap(m);
};

/**
 * The sheet that the receiver's listener opens for a pending transfer added
 * for the signed-in user; undefined for hand-backs (a manager's business),
 * unknown types and documents without their item. Throws when the embedded
 * item cannot be read.
 */
export function planForReceiver(id: string, data: Data, user: User): AcceptSheetPlan | undefined {
  const sender = text(data, 'sender');
  const withSignature = data['with_signature'] === true;
  const when = date(data, 'planned_return_date');
  switch (text(data, 'type')) {
    case 'tool_storage_to_user': {
      // The pattern of all item cases: without the item, t is undefined and the && returns that
      // instead of building a plan.
      const t = tool(data);
      return t && openStorageToUserDialog(user, t, undefined, sender, id, withSignature, when, [], [], '');
    }
    case 'tool_user_to_user': {
      const t = tool(data);
      // A single tool carries no quantity, so a fixed 0 is passed here, while the storage dialogs
      // get undefined in that place.
      return t && userToUserPlan(id, sender, user, t, 0);
    }
    case 'tool_user_to_storage_request': {
      const t = tool(data);
      return t && openUserToStorageRequestDialog(user, t, undefined, sender, id);
    }
    case 'toolwithquantity_storage_to_user': {
      const t = toolWithQuantity(data);
      // The planned return date goes only to the sheets for single tools and sets; for this type
      // it is left undefined even when the document has one.
      return t && openStorageToUserDialog(user, t, realNumber(data, 'quantity'), sender, id, withSignature, undefined, [], [], '');
    }
    case 'toolwithquantity_user_to_user': {
      const t = toolWithQuantity(data);
      return t && userToUserPlan(id, sender, user, t, realNumber(data, 'quantity'));
    }
    case 'toolwithquantity_user_to_storage_request': {
      const t = toolWithQuantity(data);
      return t && openUserToStorageRequestDialog(user, t, realNumber(data, 'quantity'), sender, id);
    }
    case 'storage_to_user_consumable': {
      const c = consumable(data);
      return c && openStorageToUserDialog(user, c, realNumber(data, 'quantity'), sender, id, withSignature, undefined, [], [], '');
    }
    case 'return_consumable_to_storage_request': {
      const c = consumable(data);
      return c && openUserToStorageRequestDialog(user, c, realNumber(data, 'quantity'), sender, id);
    }
    case 'set_storage_to_user': {
      const s = set(data);
      return s && openSetStorageToUserDialog(user, s, sender, id, withSignature, when);
    }
    case 'set_user_to_user': {
      const s = set(data);
      return s && openSetUserToUserNotificationModal(id, user, sender, s);
    }
    case 'set_user_to_storage_request': {
      const s = set(data);
      return s && openSetUserToStorageRequestDialog(user, s, sender, id);
    }
    case 'storage_to_user_bulk': {
      // Each line is built with the id of the transfer document, since all lines belong to this
      // one transfer.
      const tools = maps(data, 'devices_bulk_tools').map((m) => DevicesBulkTool.fromMap(m, id));
      const consumables = maps(data, 'devices_bulk_consumables').map((m) => DevicesBulkConsumable.fromMap(m, id));
      return openStorageToUserDialog(user, undefined, undefined, sender, id, withSignature, undefined, tools, consumables, text(data, 'dispolist_id') ?? '');
    }
    default:
      return undefined;
  }
}

/** The storage ids whose hand-backs a manager accepts: every storage not deleted for an administrator, his own for a tool manager. */
export function managedStorageIds(user: User, storages: readonly { id: string; isDeleted: boolean; assignedUserIds: readonly string[] }[]): string[] {
  // Users with neither role get an empty list, and with an empty list planForStorageManager
  // returns undefined for every document.
  if (!user.isUserAdminOrToolManager()) return [];
  // Example with s1 assigned to u1, s2 assigned to nobody and s3 deleted: an administrator gets s1
  // and s2, the tool manager u1 gets only s1.
  return storages
    .filter((s) => !s.isDeleted && (user.isUserAdmin() || s.assignedUserIds.includes(user.id)))
    .map((s) => s.id);
}

/**
 * The acceptance sheet that the storage listener opens for a hand-back into
 * one of the manager's storages; undefined for any other document.
 */
export function planForStorageManager(id: string, data: Data, user: User, storageIds: readonly string[]): AcceptSheetPlan | undefined {
  const storageId = text(data, 'storage_id');
  // Runs before any item is parsed, so a document for a storage outside the list is passed over
  // even when its item is unreadable and would make fromMap throw.
  if (storageId === undefined || storageId === '' || !storageIds.includes(storageId)) return undefined;
  const sender = text(data, 'sender');
  // Only types that end in a storage are listed. Their "_request" counterparts are handled by
  // planForReceiver, so one document does not open a sheet in both routers.
  switch (text(data, 'type')) {
    case 'tool_user_to_storage': {
      const t = tool(data);
      return t && toolUserToStoragePlan(id, sender, user, t, date(data, 'planned_return_date'));
    }
    case 'toolwithquantity_user_to_storage': {
      const t = toolWithQuantity(data);
      return t && toolWithQuantityUserToStoragePlan(id, sender, user, t, realNumber(data, 'quantity'));
    }
    case 'return_consumable_to_storage': {
      const c = consumable(data);
      return c && consumableUserToStoragePlan(id, sender, user, c, realNumber(data, 'quantity'));
    }
    case 'set_user_to_storage': {
      const s = set(data);
      return s && openSetUserToStorageDialog(id, sender, user, s, date(data, 'planned_return_date'));
    }
    default:
      return undefined;
  }
}
