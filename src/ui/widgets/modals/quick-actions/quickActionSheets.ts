import type { Tool } from '@core/models/Tool';
import type { User } from '@core/models/receivers/User';
import { openToolChangeStorageDialog, openToolProblemReportModal, openToolStateChangeModal } from '@ui/views/tool/dialogs/toolDialogOpeners';

/**
 * The sheets behind the three quick actions, filled in by the screens that own
 * them (problem report, state change, storage change); a button stays
 * disabled while its sheet is not there.
 */
export const quickActionSheets: {
  problemReport?: (tool: Tool, user: User) => void;
  stateChange?: (tool: Tool) => void;
  storageChange?: (tool: Tool, user: User) => void;
} = {
  problemReport: openToolProblemReportModal,
  stateChange: openToolStateChangeModal,
  storageChange: openToolChangeStorageDialog,
};
