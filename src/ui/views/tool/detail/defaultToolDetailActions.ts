import type { ToolDetailActions } from './ToolDetailActions';

const nothing = () => undefined;

/**
 * The sheets, dialogs and pages of the features around the single tool. Each
 * entry is connected here as its feature lands; until then it opens nothing.
 */
export const defaultToolDetailActions: ToolDetailActions = {
  openToolLendModal: nothing,
  openAssignToolFromStorageToUserModal: nothing,
  openAssignToolFromStorageToUserWithoutNotificationModal: nothing,
  openAssignToolToMyselfModal: nothing,
  openAssignToolStorageToUserByUserSelfModal: nothing,
  openAssignToolBackToStorageByMyselfModal: nothing,
  openAssignToolUserToStorageModal: nothing,
  openAssignToolUserToStorageRequestModal: nothing,
  openAssignUserToUserModal: nothing,
  openAssignToolFromReceiverToReceiverModal: nothing,
  chooseColleague: nothing,
  openSelectReceiverModal: nothing,
  openAssignUserToSubcontractorModal: nothing,
  openAssignUserFromSubcontractorModal: nothing,
  openToolReleaseDateDialog: nothing,
  openToolProblemReportModal: nothing,
  openToolEventsModal: nothing,
  openToolStateChangeModal: nothing,
  openToolChangeStorageDialog: nothing,
  changePicture: nothing,
  pages: {
    problemReports: nothing,
    appointments: nothing,
    reservations: nothing,
    documents: nothing,
    notices: nothing,
    toolForm: nothing,
    set: nothing,
    toolbox: nothing,
  },
};
