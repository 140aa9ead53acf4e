import * as Assign from '@core/blocs/set/dialogs/SetAssignBloc';
import * as Colleague from '@core/blocs/set/dialogs/SetAssignMySetToOtherSetBloc';
import * as Return from '@core/blocs/set/dialogs/SetReturnBloc';
import * as SelfAssign from '@core/blocs/set/dialogs/SetSelfAssignBloc';
import * as Unassign from '@core/blocs/set/dialogs/SetUnassignBloc';
import type { ToolSet } from '@core/models/ToolSet';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { transferOf } from '@core/transfers/transferRequests';
import { tk } from '@ui/i18n';
import type { HeldSheetDefinition, SheetField, TransferSheetDefinition } from '../TransferSheetDefinition';

/** A manager moves a set from its holder straight to another receiver. */
export const assignSetFromReceiverToReceiver: TransferSheetDefinition<{ set: ToolSet; receiver: AbstractReceiver }> = {
  name: 'AssignSetFromReceiverToReceiverModal',
  titleKey: 'set.dialog.receiver_to_receiver.title',
  submitKey: 'general.assign',
  question: (c, t) => t('set.dialog.receiver_to_receiver.question', { receiver: c.receiver.name }),
  fields: [{ kind: 'comment', area: true }, { kind: 'plannedReturnDate' }],
  notify: () => false,
  transfer: (c, v) => transferOf('set.handOver', c.set.id, { ...v, receiverId: c.receiver.id }),
  subjects: (c) => ({ receiver: c.receiver, item: c.set }),
};

// The set page's own transfers stay open while they send and show the backend's message in
// place; their holders keep the values and send the `set.*` rows.

const comment: SheetField<never> = { kind: 'comment', area: true };

/** A set leaves its storage: a pending transfer to an app user (or at once), at once to anyone else, who may sign here. */
export const setHandOut: HeldSheetDefinition<{ set: ToolSet; user: User; receiver: AbstractReceiver }, Assign.SetAssignBloc> = {
  name: 'SetAssignDialog',
  titleKey: 'general.assign',
  submitKey: 'general.assign',
  question: (c, t) => t('set.assign_dialog.description', { receiverName: c.receiver.name }),
  fields: [
    { kind: 'plannedReturnDate', visible: (c) => c.receiver.id !== c.user.id },
    {
      kind: 'option',
      value: 'direct',
      labelKey: 'tool_detail.assign_tool_without_notification',
      helpKey: 'info_help.direct_assign_tool_consumable',
      visible: (c) => c.receiver.id !== c.user.id && c.receiver instanceof User,
    },
    {
      kind: 'option',
      value: 'withSignature',
      labelKey: 'tool_detail.assign_tool_with_signature',
      helpKey: 'info_help.assign_with_signature',
      visible: (c, v) => c.receiver.id !== c.user.id && c.receiver instanceof User && v.notify,
    },
    { kind: 'signatureHere', visible: (c) => c.receiver.id !== c.user.id && !(c.receiver instanceof User) },
    comment,
  ],
  holder: (c, auth) => new Assign.SetAssignBloc(c.set.id, c.user.id, c.receiver, auth),
  values: ({ state: s }) => ({
    comment: s.comment,
    plannedReturnDate: s.plannedReturnDate,
    notify: s.withNotification,
    withSignature: s.withSignature,
    signatureUrl: s.signatureUrl,
  }),
  edit: {
    comment: (h, text) => h.add(new Assign.OnCommentChange(text)),
    notify: (h, notify) => h.add(new Assign.OnWithNotificationChange(notify)),
    withSignature: (h, withSignature) => h.add(new Assign.OnWithSignatureChange(withSignature)),
    plannedReturnDate: (h, date) => h.add(new Assign.OnReturnDateChange(date)),
    signatureUrl: (h, url) => h.add(new Assign.OnSignatureUrlChange(url)),
  },
  submit: (h) => h.add(new Assign.OnSubmit()),
  signer: (c) => c.user,
  feedback: { success: 'saved', failure: 'error' },
};

/** The signed-in user takes the set out of its storage himself, at once. */
export const setSelfAssign: HeldSheetDefinition<{ set: ToolSet; user: User; taker: User }, SelfAssign.SetSelfAssignBloc> = {
  name: 'SetSelfAssignDialog',
  titleKey: 'general.assign',
  submitKey: 'general.assign',
  question: (c, t) => (c.user.id === c.taker.id ? t('set.assign_dialog.description', { receiverName: c.taker.name }) : undefined),
  fields: [comment],
  holder: (c, auth) => new SelfAssign.SetSelfAssignBloc(c.set.id, c.user.id, c.taker, auth),
  values: ({ state: s }) => ({ comment: s.comment, notify: false, withSignature: false }),
  edit: { comment: (h, text) => h.add(new SelfAssign.OnCommentChange(text)) },
  submit: (h) => h.add(new SelfAssign.OnSubmit()),
  feedback: { success: 'saved', failure: 'error' },
};

/** The holder hands his set to a colleague, who must accept it; the outcome comes later, with the answer. */
export const setToColleague: HeldSheetDefinition<{ set: ToolSet; colleague: AbstractReceiver }, Colleague.SetAssignMySetToOtherSetBloc> = {
  name: 'SetAssignMyToOtherUserDialog',
  titleKey: 'general.assign',
  submitKey: 'general.assign',
  question: (c, t) => t('set.assign_dialog.description', { receiverName: c.colleague.name }),
  fields: [],
  holder: (c, auth) => new Colleague.SetAssignMySetToOtherSetBloc(c.set.id, c.colleague, auth),
  values: () => ({ comment: '', notify: true, withSignature: false }),
  edit: {},
  submit: (h) => h.add(new Colleague.OnSubmit()),
  feedback: { success: 'none', failure: 'fixedError' },
};

/** The holder gives the set back: at once, or as a request a manager of the storage accepts. */
export const setReturn: HeldSheetDefinition<{ set: ToolSet; directReturnAllowed: boolean }, Return.SetReturnBloc> = {
  name: 'SetReturnDialog',
  titleKey: tk('set.return_dialog.title'),
  submitKey: 'general.return',
  question: () => undefined,
  fields: [{ kind: 'comment', area: true, visible: (c) => c.directReturnAllowed }],
  holder: (c, auth) => new Return.SetReturnBloc(c.set.id, c.directReturnAllowed, auth),
  values: ({ state: s }) => ({ comment: s.comment, notify: !s.directReturnAllowed, withSignature: false }),
  edit: { comment: (h, text) => h.add(new Return.OnCommentChange(text)) },
  submit: (h) => h.add(new Return.OnSubmit()),
  feedback: { success: 'saved', failure: 'error' },
};

/** A manager takes the set back: an app user is asked to confirm unless the direct box is ticked; anyone else gives it back at once. */
export const setTakeBack: HeldSheetDefinition<{ set: ToolSet; holder: AbstractReceiver }, Unassign.SetUnassignBloc> = {
  name: 'SetUnassignDialog',
  titleKey: tk('set.unassign_dialog.title'),
  submitKey: 'general.take_back',
  question: (c, t) => t('set.unassign_dialog.description', { receiverName: c.holder.name }),
  fields: [
    {
      kind: 'option',
      value: 'direct',
      labelKey: 'set.unassign_dialog.direct_unassign',
      helpKey: tk('set.unassign_dialog.direct_unassign_info'),
      visible: (c) => c.holder instanceof User,
    },
    comment,
  ],
  holder: (c, auth) => new Unassign.SetUnassignBloc(c.set.id, c.holder, auth),
  values: ({ state: s }) => ({ comment: s.comment, notify: s.holderConfirms && !s.directTakeBack, withSignature: false }),
  edit: {
    comment: (h, text) => h.add(new Unassign.OnCommentChange(text)),
    notify: (h, notify) => h.add(new Unassign.OnDirectTakeBackChange(!notify)),
  },
  submit: (h) => h.add(new Unassign.OnSubmit()),
  feedback: { success: 'saved', failure: 'error' },
};

// The openers reach the frame through the definitions, so it loads with them and not with the pages.
export { openTransferSheet } from '../openTransferSheet';
