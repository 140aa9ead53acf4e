import i18next, { type TFunction } from 'i18next';
import { ConsumableFirestore } from '@core/firestore/ConsumableFirestore';
import { commissionChoices, commissionSuggestions, stockCovers } from '@core/helper/consumableAmounts';
import { roundQuantity } from '@core/helper/roundQuantity';
import type { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { decimalAmount } from '@core/transfers/stepRule';
import { transferOf, withSuccess, type TransferValues } from '@core/transfers/transferRequests';
import { DialogType } from '@ui/widgets/DialogType';
import { showCustomDialog } from '@ui/widgets/showCustomDialog';
import type { FormSheetDefinition, SheetField, TransferSheetDefinition } from '../TransferSheetDefinition';
import { numberText } from '@core/helper/numberText';

/** The amount in the consumable's unit, typed with a comma and stepped by 0,5; a refusal is titled as the sheet is. */
const amount = <C extends { consumable: Consumable }>(checkTitleKey = 'widgets.assign_consumable'): SheetField<C> => ({
  kind: 'stepper',
  label: (c, t) => c.consumable.unitAsString(t),
  rule: decimalAmount,
  checkTitleKey,
});

/** The numbers used last on hand-outs, read once per opening. */
const commission = <C extends { user: User }>(): SheetField<C> => ({
  kind: 'commissionNumber',
  labelKey: 'general.commission',
  suggestions: async (c) => commissionSuggestions(await ConsumableFirestore.getConsumableFuture(c.user)),
});

const comment: SheetField<never> = { kind: 'comment', area: true };

const question = (c: { consumable: Consumable }, t: TFunction, receiver: AbstractReceiver) =>
  t('consumable_detail_view.assign_consumable_to_user_question', { consumable: c.consumable.name, receiver: receiver.name });

/** An output checks the storage's stock before it is sent; too little keeps the sheet open. */
async function stockChecked(c: { consumable: Consumable; storage: Storage }, v: TransferValues): Promise<boolean> {
  if (stockCovers(c.consumable, c.storage.id, v.quantity ?? 0)) return true;
  await showCustomDialog({
    title: i18next.t('consumable_detail_view.outputting_consumable'),
    message: i18next.t('consumable_detail_view.cannot_spend_more_than_in_stock'),
    type: DialogType.info,
  });
  return false;
}

/** A return of at most what is held; more keeps the sheet open and says how much is held. */
async function returnWithin(heldAmount: number, v: TransferValues): Promise<boolean> {
  const held = roundQuantity(heldAmount);
  if ((v.quantity ?? 0) <= held) return true;
  await showCustomDialog({
    title: i18next.t('consumable_detail_view.returning_consumable'),
    message: i18next.t('consumable_detail_view.cannot_return_more_than_you_own', { quantity: numberText(held, 'oneDecimal') }),
    type: DialogType.error,
  });
  return false;
}

interface HandOut {
  /** The signed-in manager. */
  readonly user: User;
  readonly receiver: User;
  readonly consumable: Consumable;
  readonly storage: Storage;
}

/** A manager hands an amount out of a storage to an app user: pending (optionally to be signed for), or at once for an administrator. */
export const assignConsumableStorageToUser: TransferSheetDefinition<HandOut> = {
  name: 'AssignConsumableStorageToUserModal',
  titleKey: 'consumable_detail_view.outputting_consumable',
  submitKey: 'general.assign',
  question: (c, t) => question(c, t, c.receiver),
  fields: [
    amount(),
    commission(),
    comment,
    {
      kind: 'option',
      value: 'direct',
      labelKey: 'consumable_detail_view.assign_consumable_without_notification',
      helpKey: 'info_help.direct_assign_tool_consumable',
      visible: (c) => c.user.isUserAdmin(),
    },
    { kind: 'option', value: 'withSignature', labelKey: 'tool_detail.assign_tool_with_signature', helpKey: 'info_help.assign_with_signature', visible: (_c, v) => v.notify },
  ],
  notify: () => true,
  checkBeforeClosing: stockChecked,
  transfer: (c, v) => {
    const transfer = transferOf('consumable.handOut', c.consumable.id, { ...v, receiverId: c.receiver.id, storageId: c.storage.id });
    return v.notify ? transfer : withSuccess(transfer, 'user_state.consumable_outputting', 'user_state.rent_consumable_success_msg');
  },
  subjects: (c) => ({ receiver: c.receiver, item: c.consumable, storage: c.storage }),
};

/** A manager hands an amount at once to a receiver of any kind, who may sign on the manager's device. */
export const assignConsumableStorageToUserWithoutNotification: TransferSheetDefinition<Omit<HandOut, 'receiver'> & { receiver: AbstractReceiver }> = {
  name: 'AssignConsumableStorageToUserWithoutNotificationModal',
  titleKey: 'consumable_detail_view.outputting_consumable',
  submitKey: 'general.assign',
  question: (c, t) => question(c, t, c.receiver),
  fields: [amount(), commission(), comment, { kind: 'signatureHere' }],
  notify: () => false,
  signer: (c) => c.user,
  checkBeforeClosing: stockChecked,
  transfer: (c, v) => transferOf('consumable.handOut', c.consumable.id, { ...v, receiverId: c.receiver.id, storageId: c.storage.id }),
  subjects: (c) => ({ receiver: c.receiver, item: c.consumable }),
};

/** The signed-in user takes an amount out of a storage for himself. */
export const assignConsumableStorageToUserByMyself: TransferSheetDefinition<{ user: User; consumable: Consumable; storage: Storage }> = {
  name: 'AssignConsumableStorageToUserByMyselfModal',
  titleKey: 'consumable_detail_view.outputting_consumable',
  submitKey: 'general.assign',
  question: (c, t) => t('consumable_detail_view.how_much_assign_to_yourself_question', { consumable: c.consumable.name }),
  fields: [amount(), commission(), comment],
  notify: () => false,
  checkBeforeClosing: stockChecked,
  transfer: (c, v) => transferOf('consumable.selfService', c.consumable.id, { ...v, receiverId: c.user.id, storageId: c.storage.id }),
  subjects: (c) => ({ item: c.consumable }),
};

/** The holder asks to return an amount; a manager of the storage accepts. More than is held sends nothing. */
export const assignConsumableUserToStorage: TransferSheetDefinition<{ consumable: Consumable; storage: Storage; held: number }> = {
  name: 'AssignConsumableUserToStorageModal',
  titleKey: 'consumable_detail_view.returning_consumable',
  submitKey: 'general.return',
  question: (c, t) => t('consumable_detail_view.assign_consumable_to_storage_question', { storage: c.storage.name }),
  fields: [amount('consumable_detail_view.returning_consumable')],
  notify: () => true,
  checkBeforeClosing: (c, v) => returnWithin(c.held, v),
  transfer: (c, v) => transferOf('consumable.handBack', c.consumable.id, { ...v, storageId: c.storage.id }),
  subjects: (c) => ({ item: c.consumable, storage: c.storage }),
};

/**
 * A manager takes an amount back: an app user holding it is asked to confirm
 * (unless an administrator ticks the direct box); from anyone else it comes back at once.
 */
export const assignConsumableBackToStorage: TransferSheetDefinition<{ user: User; storage: Storage; receiver: AbstractReceiver; consumable: Consumable; held: number }> = {
  name: 'AssignConsumableBackToStorageModal',
  titleKey: 'general.take_back_consumable',
  submitKey: 'general.take_back',
  question: (c, t) => question(c, t, c.receiver),
  fields: [
    amount('general.take_back_consumable'),
    commission(),
    comment,
    {
      kind: 'option',
      value: 'direct',
      labelKey: 'consumable_detail_view.assign_consumable_without_notification',
      helpKey: 'info_help.direct_unassign_tool_consumable',
      visible: (c) => c.user.isUserAdmin() && c.receiver instanceof User,
    },
  ],
  notify: (c) => c.receiver instanceof User,
  checkBeforeClosing: async (c, v) => {
    if ((v.quantity ?? 0) <= roundQuantity(c.held)) return true;
    await showCustomDialog({
      title: i18next.t('general.take_back_consumable'),
      message: i18next.t('widgets.cannot_take_back_more_consumables'),
      type: DialogType.info,
    });
    return false;
  },
  transfer: (c, v) => transferOf('consumable.takeBack', c.consumable.id, { ...v, receiverId: c.receiver.id, storageId: c.storage.id }),
  subjects: (c) => ({ receiver: c.receiver, item: c.consumable, storage: c.storage }),
};

/** What the return form hands back: the amount, the chosen commission number ("" for none) and the comment. */
export interface ReturnInput {
  readonly quantity: number;
  readonly commissionNumber: string;
  readonly comment: string;
}

/** The holder's amount, commission number and comment of a direct return; the caller checks the holding and sends. */
export const returnConsumableWithoutNotification: FormSheetDefinition<{ consumable: Consumable; onReturn: (input: ReturnInput) => void; held?: number }> = {
  name: 'ReturnConsumableWithoutNotificationModal',
  titleKey: 'consumable_detail_view.returning_consumable',
  submitKey: 'general.return',
  question: (c, t) => t('widgets.assign_consumable_to_storage', { consumable: c.consumable.name, storage: '' }),
  fields: [
    {
      kind: 'commissionChoice',
      choices: (c, t) => [{ value: '', label: t('general.no_commission_number') }, ...commissionChoices(c.consumable).map((n) => ({ value: n, label: n }))],
    },
    amount('consumable_detail_view.returning_consumable'),
    comment,
  ],
  checkBeforeClosing: (c, v) => c.held === undefined || returnWithin(c.held, v),
  collect: (c, v) => c.onReturn({ quantity: v.quantity ?? 0, commissionNumber: v.commissionNumber ?? '', comment: v.comment }),
};

// The openers reach the frame through the definitions, so it loads with them and not with the pages.
export { openTransferSheet } from '../openTransferSheet';
