import i18next from 'i18next';
import type { User } from '@core/models/receivers/User';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { showSnackBar } from '@ui/components/showSnackBar';
import { openWhenLoaded } from '@ui/helper/lazyComponent';

/** How long the quick-action offer stays. */
export const QUICK_ACTIONS_SNACK_BAR_MS = 8000;

/** The offer of quick actions on a tool that has just come back into its storage. */
export class QuickActionsToolWidget {
  constructor(
    readonly toolId: string,
    readonly user: User,
    /** Always "transfer_messages.tool_transfer". */
    readonly messageKey: string,
  ) {}

  /** An information snack bar for 8 seconds whose button opens the quick-actions sheet. */
  showQuickActionsSnackbar(): void {
    showSnackBar(i18next.t(this.messageKey), CustomSnackBarType.information, {
      customDuration: QUICK_ACTIONS_SNACK_BAR_MS,
      action: { text: i18next.t('general.open_quick_action'), handler: () => openWhenLoaded(() => import('./ToolQuickActionsPage'), (m) => m.ToolQuickActionsPage.route(this.user, this.toolId)) },
    });
  }
}
