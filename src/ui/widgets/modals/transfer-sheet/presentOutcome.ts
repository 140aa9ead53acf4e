import i18next from 'i18next';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { validationMessage, type PresentOutcome } from '@core/transfers/TransferOutcome';
import { TransferType } from '@core/enums/TransferType';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import { shownText } from '@ui/views/tool/dialogs/shownText';
import { DialogType } from '../../DialogType';
import { showCustomDialog } from '../../showCustomDialog';
import { QuickActionsToolWidget } from '../quick-actions/QuickActionsToolWidget';

// The backend's message for an item that already has a transfer under way.
const ALREADY_UNDER_WAY = 'user_state.tool_already_transfer_active';

/** Who and what a transfer's dialogs name. */
export interface OutcomeSubjects {
  /** None for a hand-out of many items, whose dialogs name no item. */
  readonly item?: AbstractTool;
  readonly receiver?: AbstractReceiver;
  /** Named by the waiting-transfer dialogs. */
  readonly storage?: Storage;
  /** The signed-in user, for the quick actions. */
  readonly user?: User;
}

/** The sender's dialogs for the outcomes of the transfer table. */
export function presentOutcome(subjects: OutcomeSubjects): PresentOutcome {
  const { item, receiver, storage, user } = subjects;
  return async (outcome, response) => {
    switch (outcome.show) {
      case 'pending': {
        // The declined dialog says a transfer is under way; a refusal for another cause says that cause.
        const cause = outcome.type === TransferType.TransferDeclined ? validationMessage(response) : undefined;
        if (cause !== undefined && cause !== ALREADY_UNDER_WAY) return DisplayDialogs.showErrorDialog(response);
        if (storage === undefined || item === undefined) throw new Error('A waiting transfer names its item and storage.');
        return DisplayDialogs.showOwnDialogByState(receiver, item, storage, outcome.type);
      }
      case 'done':
        if (item === undefined) throw new Error('A done transfer names its item.');
        return DisplayDialogs.showDialogByState(receiver, item, outcome.type);
      case 'quickActions':
        if (user === undefined || item === undefined) throw new Error('The quick actions belong to the signed-in user and an item.');
        return new QuickActionsToolWidget(item.id, user, 'transfer_messages.tool_transfer').showQuickActionsSnackbar();
      case 'validation': {
        const message = validationMessage(response);
        if (message === undefined) return DisplayDialogs.showErrorDialog();
        return showCustomDialog({ title: i18next.t('general.error'), message: shownText(message), type: DialogType.error });
      }
      case 'success':
        return showCustomDialog({ title: i18next.t(outcome.titleKey), message: i18next.t(outcome.messageKey, outcome.params ?? {}), type: outcome.waiting === true ? DialogType.requestActive : DialogType.success });
      case 'nothing':
        return;
    }
  };
}
