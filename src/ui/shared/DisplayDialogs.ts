import i18next from 'i18next';
import { TransferType } from '@core/enums/TransferType';
import type { AbstractTool } from '@core/models/AbstractTool';
import { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import { ToolSet } from '@core/models/ToolSet';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { DialogType } from '../widgets/DialogType';
import { refusalText } from './failureText';
import { showCustomDialog } from '../widgets/showCustomDialog';

type Param = 'tool' | 'set' | 'storage' | 'receiver';

/** Titles and messages are translation keys. */
interface DialogRow {
  readonly title: string;
  readonly message: string;
  readonly params: readonly Param[];
  readonly type: DialogType;
}

function row(title: string, message: string, params: readonly Param[], type: DialogType): DialogRow {
  return { title, message, params, type };
}

const T = TransferType;
const active = DialogType.requestActive;
const success = DialogType.success;

// Marks a translation key that is translated later, when the dialog is shown.
const tk = (key: string) => key;

const toReceiver = () => row(tk('transfer_messages.tool_transfer'), tk('user_state.tool_transfered_to_receiver'), ['tool', 'receiver'], active);

/** The dialog after a transfer that now waits for the other side. */
function ownDialogRow(type: TransferType): DialogRow | undefined {
  switch (type) {
    case T.ToolStorageToUser:
    case T.ToolUserToUser:
    case T.ToolWithQuantityStorageToUser:
    case T.ToolWithQuantityUserToUser:
      return toReceiver();
    case T.ToolUserToStorageRequest:
    case T.ToolWithQuantityUserToStorageRequest:
      return row(tk('transfer_messages.tool_transfer'), tk('user_state.tool_transfered_to_storage_request'), ['tool', 'storage', 'receiver'], active);
    case T.ToolUserToStorage:
    case T.ToolWithQuantityUserToStorage:
      return row(tk('transfer_messages.tool_transfer'), tk('user_state.tool_transfered_to_storage'), ['tool', 'storage'], active);
    case T.SetStorageToUser:
      return row(tk('set.dialog.storage_to_user.set_assigned'), tk('user_state.tool_transfered_to_receiver'), ['tool', 'receiver'], active);
    case T.SetUserToUser:
      return row(tk('set.dialog.user_to_user.set_assigned'), tk('user_state.tool_transfered_to_receiver'), ['tool', 'receiver'], active);
    case T.SetUserToStorageRequest:
      return row(tk('set.dialog.user_to_storage_request.set_assigned'), tk('user_state.tool_transfered_to_storage_request'), ['tool', 'storage', 'receiver'], active);
    case T.SetUserToStorage:
      return row(tk('set.dialog.user_to_storage_request.set_assigned'), tk('user_state.tool_transfered_to_storage'), ['tool', 'storage'], active);
    case T.ConsumableStorageToUser:
      return row(tk('transfer_messages.consumable_transfer'), tk('user_state.consumable_transfered_to_receiver'), ['tool', 'receiver'], active);
    case T.ConsumableUserToStorageRequest:
      return row(tk('transfer_messages.consumable_transfer'), tk('user_state.consumable_transfered_to_storage_request'), ['tool', 'storage', 'receiver'], active);
    case T.ConsumableUserToStorage:
      return row(tk('transfer_messages.consumable_transfer'), tk('user_state.consumable_transfered_to_storage'), ['tool', 'storage'], active);
    case T.TransferDeclined:
      return row(tk('transfer_messages.tool_transfer'), tk('user_state.tool_already_transfer_active'), [], DialogType.error);
    case T.StorageToUserBulk:
      return undefined;
  }
}

/** The dialog after a transfer that took effect at once; undefined shows nothing. */
function doneDialogRow(type: TransferType, withReceiver: boolean): DialogRow | undefined {
  switch (type) {
    case T.ToolUserToUser:
    case T.ToolWithQuantityUserToUser:
      return withReceiver
        ? row(tk('transfer_messages.tool_transfer'), tk('user_state.transfer_tool_to_receiver'), ['tool'], success)
        : row(tk('user_state.rent_tool'), tk('user_state.rent_tool_success_msg'), [], success);
    case T.SetUserToUser:
      return withReceiver
        ? row(tk('set.dialog.user_to_user.set_assigned'), tk('set.dialog.user_to_user.set_assigned_info'), ['set'], success)
        : row(tk('set.dialog.user_to_user.set_assigned'), tk('user_state.rent_tool_success_msg'), [], success);
    case T.ConsumableStorageToUser:
      return withReceiver
        ? row(tk('user_state.consumable_outputting'), tk('user_state.consumable_assigned_to_receiver'), ['tool'], success)
        : row(tk('user_state.consumable_outputting'), tk('user_state.rent_consumable_success_msg'), [], success);
    case T.ConsumableUserToStorage:
      return row(tk('user_state.consumable_returned_2'), tk('user_state.consumable_back_in_stock'), [], success);
    default:
      return undefined;
  }
}

/** The item's name in a waiting-transfer message. */
function ownItemName(item: AbstractTool): string {
  if (item instanceof Consumable) return `${item.name} ${item.additionalName}`;
  if (item instanceof ToolSet) return item.shortDisplayName();
  return item.manufacturer !== '' || item.model !== '' ? `${item.manufacturer} ${item.model}` : item.displayName;
}

/** The item's name in a done-transfer message. */
function doneItemName(item: AbstractTool): string {
  return item instanceof Consumable ? `${item.name} ${item.additionalName}` : `${item.manufacturer} ${item.model}`;
}

async function show(dialog: DialogRow | undefined, values: Readonly<Record<Param, () => string>>): Promise<void> {
  if (dialog === undefined) return;
  const params = Object.fromEntries(dialog.params.map((p) => [p, values[p]()]));
  await showCustomDialog({
    title: i18next.t(dialog.title),
    message: i18next.t(dialog.message, params),
    type: dialog.type,
  });
}

/** The standard dialogs after a REST call that transfers items. */
export const DisplayDialogs = {
  /** The general failure dialog after a failed or refused request; its text is the refusal's own message when the failure names one. */
  showErrorDialog(failure?: unknown): Promise<void> {
    return showCustomDialog({
      title: i18next.t('general.error'),
      message: refusalText(failure, 'general.error_msg'),
      type: DialogType.error,
    });
  },

  /** After the signed-in user started a transfer that now waits for the other side. */
  showOwnDialogByState(receiver: AbstractReceiver | undefined, item: AbstractTool, storage: Storage, type: TransferType): Promise<void> {
    return show(ownDialogRow(type), {
      tool: () => ownItemName(item),
      set: () => item.shortDisplayName(),
      storage: () => storage.name,
      receiver: () => receiver?.name ?? '',
    });
  },

  /** After a transfer that took effect at once; most types show nothing. */
  showDialogByState(receiver: AbstractReceiver | undefined, item: AbstractTool, type: TransferType): Promise<void> {
    return show(doneDialogRow(type, receiver !== undefined), {
      tool: () => doneItemName(item),
      set: () => item.shortDisplayName(),
      storage: () => '',
      receiver: () => receiver?.name ?? '',
    });
  },
};
