import { chooseColleague } from '@ui/widgets/colleague/chooseColleague';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { openAssignSetFromReceiverToReceiverModal } from '@ui/widgets/modals/hand-over/handOverOpeners';
import { openSelectReceiverModal } from '@ui/widgets/modals/select-receiver/openSelectReceiverModal';
import { showToolDetail } from '../../detail-pages/detail-pages-shared/detailPageOpeners';
import { scanReceiver } from '@ui/widgets/receiver-scan/scanReceiver';
import {
  openSetAssignDialog,
  openSetAssignMyToOtherUserDialog,
  openSetChangeDialog,
  openSetChangeStorageDialog,
  openSetReleaseDateDialog,
  openSetReturnDialog,
  openSetSelfAssignDialog,
  openSetUnassignDialog,
} from '../dialogs/setDialogOpeners';
import { toolboxDetailPage } from '../../toolbox/toolboxOpener';
import { SetReservationOverviewPage } from '../reservation/setReservationRoutes';
import type { SetActions } from './SetActions';
import { documentsPage } from '../../documents/documentPages';

/**
 * The set page's dialogs and the sheets and pages of the features around it.
 * Each entry is connected here as its feature lands; until then it opens nothing.
 */
export const defaultSetActions: SetActions = {
  openSetAssignDialog,
  openSetSelfAssignDialog,
  openSetAssignMyToOtherUserDialog,
  openSetReturnDialog,
  openSetUnassignDialog,
  openSetChangeDialog,
  openSetChangeStorageDialog,
  openSetReleaseDateDialog,
  openAssignSetFromReceiverToReceiverModal,
  openSelectReceiverModal,
  scanReceiver: (_user, receivers, onFound) => void scanReceiver(receivers, onFound),
  chooseColleague,
  // The picker and the preview come with the first change of a picture.
  changePicture: (source, user, set) =>
    openWhenLoaded(
      () => import('@ui/widgets/image-preview/openImagePreview'),
      (m) => void m.pickAndOpenImagePreview(source, user, set),
    ),
  // Over the screen: the member list it is opened from lies over the page's stack.
  showToolDetail: (tool, user) => showToolDetail(null, tool, user),
  pages: {
    reservations: (user, set) => SetReservationOverviewPage.route(user, set),
    documents: documentsPage,
    toolbox: toolboxDetailPage,
  },
};
