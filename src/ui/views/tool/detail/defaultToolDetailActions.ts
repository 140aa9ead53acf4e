import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { openAssignToolFromStorageToUserModal } from '@ui/widgets/modals/assign-tool-from-storage/openAssignToolFromStorageToUserModal';
import { openAssignToolFromStorageToUserWithoutNotificationModal } from '@ui/widgets/modals/assign-tool-from-storage/openAssignToolFromStorageToUserWithoutNotificationModal';
import { chooseColleague } from '@ui/widgets/colleague/chooseColleague';
import {
  openAssignToolFromReceiverToReceiverModal,
  openAssignUserFromSubcontractorModal,
  openAssignUserToSubcontractorModal,
  openAssignUserToUserModal,
} from '@ui/widgets/modals/hand-over/handOverOpeners';
import { openAssignToolStorageToUserByUserSelfModal, openAssignToolToMyselfModal } from '@ui/widgets/modals/self-service/selfServiceOpeners';
import { openSelectReceiverModal } from '@ui/widgets/modals/select-receiver/openSelectReceiverModal';
import { openToolLendModal } from '@ui/widgets/modals/select-receiver/openToolLendModal';
import { openAssignToolBackToStorageModal } from '@ui/widgets/modals/tool-back-to-storage/openAssignToolBackToStorageModal';
import { openAssignToolBackToStorageByMyselfModal } from '@ui/widgets/modals/tool-back-to-storage/openAssignToolBackToStorageByMyselfModal';
import { openAssignToolUserToStorageModal } from '@ui/widgets/modals/tool-back-to-storage/openAssignToolUserToStorageModal';
import { openAssignToolUserToStorageRequestModal } from '@ui/widgets/modals/tool-back-to-storage/openAssignToolUserToStorageRequestModal';
import {
  openToolChangeStorageDialog,
  openToolEventsModal,
  openToolReleaseDateDialog,
  openToolStateChangeModal,
  toolProblemReportPage,
} from '../dialogs/toolDialogOpeners';
import { ItemFormType } from '@core/blocs/item-forms/ItemFormType';
import { ToolFormPage } from '../../item-forms/formRoutes';
import { detailScreens } from '../../detail-pages/detail-pages-shared/detailScreens';
import { appointmentLinks } from '../../appointments/appointmentLinks';
import { reservationPages } from '../../tool-reservations/reservationPages';
import { toolboxDetailPage } from '../../toolbox/toolboxOpener';
import type { ToolDetailActions } from './ToolDetailActions';
import { noticesPage } from '../../notices/noticesRoutes';
import { documentsPage } from '../../documents/documentPages';
import { problemReportOverviewPage } from '../../problem-reports/problemReportRoutes';

/**
 * The sheets, dialogs and pages of the features around the single tool. Each
 * entry is connected here as its feature lands; until then it opens nothing.
 */
export const defaultToolDetailActions: ToolDetailActions = {
  openToolLendModal,
  openAssignToolFromStorageToUserModal,
  openAssignToolFromStorageToUserWithoutNotificationModal,
  openAssignToolToMyselfModal,
  openAssignToolStorageToUserByUserSelfModal,
  openAssignToolBackToStorageByMyselfModal,
  openAssignToolUserToStorageModal,
  openAssignToolUserToStorageRequestModal,
  openAssignToolBackToStorageModal,
  openAssignUserToUserModal,
  openAssignToolFromReceiverToReceiverModal,
  chooseColleague,
  openSelectReceiverModal,
  openAssignUserToSubcontractorModal,
  openAssignUserFromSubcontractorModal,
  openToolReleaseDateDialog,
  openToolEventsModal,
  openToolStateChangeModal,
  openToolChangeStorageDialog,
  // The picker and the preview come with the first change of a picture.
  changePicture: (source, user, tool) =>
    openWhenLoaded(
      () => import('@ui/widgets/image-preview/openImagePreview'),
      (m) => void m.pickAndOpenImagePreview(source, user, tool),
    ),
  pages: {
    problemReport: toolProblemReportPage,
    problemReports: problemReportOverviewPage,
    appointments: appointmentLinks.toolOverview,
    reservations: reservationPages.toolOverview,
    documents: documentsPage,
    notices: noticesPage,
    toolForm: (user, mode, tool) => ToolFormPage.route(user, mode === 'update' ? ItemFormType.update : ItemFormType.create, tool),
    set: (user, setId) => detailScreens.setPage?.(user, setId),
    toolbox: toolboxDetailPage,
  },
};
