import type { TransferFeedback } from '@core/services/notification-service/TransferFeedback';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { showSnackBar } from '@ui/components/showSnackBar';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import { DialogType } from '../../DialogType';
import { showCustomDialog } from '../../showCustomDialog';
import { QuickActionsToolWidget } from '../quick-actions/QuickActionsToolWidget';

/** The pending-transfer service's dialogs and snack bars, over whatever page is showing. */
export const transferFeedback: TransferFeedback = {
  showDialog: (dialog) => showCustomDialog({ title: dialog.title, message: dialog.message, type: DialogType[dialog.type] }),
  showArrivedDialog: (dialog) => showCustomDialog({ title: dialog.title, message: dialog.message, type: DialogType[dialog.type] }, { byItself: true }),
  showErrorDialog: (failure) => DisplayDialogs.showErrorDialog(failure),
  showSnackBar: (text, type) => showSnackBar(text, CustomSnackBarType[type]),
  showQuickActions: (toolId, user) => new QuickActionsToolWidget(toolId, user, 'transfer_messages.tool_transfer').showQuickActionsSnackbar(),
};
