import type { ToolSet } from '../../../../../core/models/ToolSet';
import type { AbstractReceiver } from '../../../../../core/models/receivers/AbstractReceiver';
import { transferOf } from '../../../../../core/transfers/transferRequests';
import type { TransferSheetDefinition } from '../TransferSheetDefinition';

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

// The openers reach the frame through the definitions, so it loads with them and not with the pages.
export { openTransferSheet } from '../openTransferSheet';
