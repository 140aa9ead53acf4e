import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { success, waitingFor } from '@core/transfers/TransferOutcome';
import type { Transfer, TransferValues } from '@core/transfers/transferRequests';
import type { HandOutFamily, HandOutModel } from '@ui/views/many-item-hand-out/handOutFamily';
import type { TransferSheetDefinition } from '../TransferSheetDefinition';

/** A hand-out of many items: the view model holds the lines, the sheet adds receiver, comment and signature. */
export interface ManyItemSheetContext {
  readonly family: HandOutFamily;
  readonly model: HandOutModel;
  readonly receiver: AbstractReceiver;
  /** The signed-in user, the sender. */
  readonly user: User;
  /** Leaves the page the lines were collected on. */
  readonly leavePage: () => void;
}

// Only a hand-out the backend took is a success; anything else is the error dialog, with the cause the answer names.
const answered = (answer: ApiResponse) =>
  answer.type === ApiResponseType.NotFound ? new ApiResponse(ApiResponseType.InternalServerError, answer.body, answer.status) : answer;

function manyItemTransfer(c: ManyItemSheetContext, v: TransferValues): Transfer {
  const receiverId = c.receiver.id;
  const toMyself = receiverId === c.user.id;
  if (v.notify) {
    return {
      request: {
        method: 'POST',
        path: c.family.askPath,
        get body() {
          return c.model.body();
        },
        send: async (auth) => {
          c.model.sign(v.withSignature, null);
          return answered(await c.model.ask(receiverId, v.comment, auth));
        },
      },
      answers: { ok: waitingFor(c.family.waitingTitleKey, c.family.waitingMessageKey, { receiver: c.receiver.name }) },
    };
  }
  return {
    request: {
      method: 'POST',
      path: c.family.directPath,
      get body() {
        return c.model.body();
      },
      send: async (auth) => {
        // The body outlives a refused hand-out; only this sheet's own signature may go with it.
        c.model.sign(false, v.signatureUrl === undefined || v.signatureUrl === '' ? null : v.signatureUrl);
        return answered(await c.model.direct(receiverId, v.comment, auth));
      },
    },
    answers: { ok: success(c.family.successTitleKey, toMyself ? c.family.successToMyselfKey : c.family.successToReceiverKey) },
  };
}

const common = {
  submitKey: 'general.assign',
  transfer: manyItemTransfer,
  afterOk: (c: ManyItemSheetContext) => {
    c.model.afterHandOut(c.user);
    c.leavePage();
  },
  subjects: (c: ManyItemSheetContext) => ({ receiver: c.receiver }),
};

const question = (c: ManyItemSheetContext, t: (key: string, params?: Record<string, string>) => string) => t(c.family.questionKey, { receiver: c.receiver.name });

function family<D>(make: (f: HandOutFamily['name']) => D): Record<HandOutFamily['name'], D> {
  return { bulk: make('bulk'), dispolist: make('dispolist') };
}

/** To a receiver, asking him to accept; an administrator may hand an app user the lines at once instead. */
export const assignDevicesFromStorageToUser = family(
  (name): TransferSheetDefinition<ManyItemSheetContext> => ({
    ...common,
    name: name === 'bulk' ? 'AssignDevicesFromStorageToUserBulkModal' : 'AssignDevicesFromStorageToUserDispolistModal',
    titleKey: name === 'bulk' ? 'assign_multiple_devices.assign_devices' : 'dispolist.assign_devices',
    question,
    fields: [
      {
        kind: 'option',
        value: 'direct',
        labelKey: name === 'bulk' ? 'assign_multiple_devices.assign_direct' : 'dispolist.assign_direct',
        helpKey: 'info_help.direct_assign_tool_consumable',
        visible: (c) => c.user.isUserAdmin() && c.receiver instanceof User,
      },
      { kind: 'option', value: 'withSignature', labelKey: 'tool_detail.assign_tool_with_signature', helpKey: 'info_help.assign_with_signature', visible: (_c, v) => v.notify },
      { kind: 'comment' },
    ],
    notify: () => true,
  }),
);

/** To any other receiver at once, who may sign on this device. */
export const assignDevicesFromStorageToUserWithoutNotification = family(
  (name): TransferSheetDefinition<ManyItemSheetContext> => ({
    ...common,
    name: name === 'bulk' ? 'AssignDevicesFromStorageToUserWithoutNotificationBulkModal' : 'AssignDevicesFromStorageToUserWithoutNotificationDispolistModal',
    titleKey: name === 'bulk' ? 'assign_multiple_devices.assign_devices' : 'dispolist.assign_devices',
    question,
    fields: name === 'bulk' ? [{ kind: 'comment' }, { kind: 'signatureHere' }] : [{ kind: 'signatureHere' }, { kind: 'comment' }],
    notify: () => false,
    signer: (c) => c.user,
  }),
);

/** The signed-in user takes the lines himself, at once. */
export const assignDevicesToMyself = family(
  (name): TransferSheetDefinition<ManyItemSheetContext> => ({
    ...common,
    name: name === 'bulk' ? 'AssignDevicesToMyselfBulkModal' : 'AssignDevicesToMyselfDispolistModal',
    titleKey: name === 'bulk' ? 'assign_multiple_devices.assign_devices' : 'dispolist.assign_devices',
    question: (c, t) => t(c.family.selfQuestionKey),
    fields: [{ kind: 'comment' }],
    notify: () => false,
  }),
);

// The openers reach the frame through the definitions, so it loads with them and not with the pages.
export { openTransferSheet } from '../openTransferSheet';
