import { pickAndOpenImagePreview } from '../../../widgets/image-preview/openImagePreview';
import { openSelectReceiverModal } from '../../../widgets/modals/select-receiver/openSelectReceiverModal';
import { showToolDetail } from '../../detail-pages/detail-pages-shared/detailPageOpeners';
import { scanAndGetReceiver } from '../../detail-pages/detail-pages-shared/scanAndGetReceiver';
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
import type { SetActions } from './SetActions';

const nothing = () => undefined;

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
  openAssignSetFromReceiverToReceiverModal: nothing,
  openSelectReceiverModal,
  scanReceiver: (user, receivers, onFound) =>
    void scanAndGetReceiver(user, receivers).then((receiver) => {
      if (receiver !== undefined) onFound(receiver);
    }),
  chooseColleague: nothing,
  changePicture: (source, user, set) => void pickAndOpenImagePreview(source, user, set),
  // Over the screen: the member list it is opened from lies over the page's stack.
  showToolDetail: (tool, user) => showToolDetail(null, tool, user),
  pages: {
    reservations: nothing,
    documents: nothing,
    toolbox: nothing,
  },
};
