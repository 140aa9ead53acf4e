import i18next from 'i18next';
import type { User } from '@core/models/receivers/User';
import { tk } from '../../i18n';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { useModalClose } from '../../components/ModalContext';
import { DialogType } from '../../widgets/DialogType';
import { raisedButton } from '../../widgets/raisedButton';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { openItemTarget } from '../detail-pages/detail-pages-shared/detailPageOpeners';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { openQRCodeScanner } from '../qr-code/openQRCodeScanner';
import { devicesMenuPages } from './devicesMenuPages';
import type { DeviceLists } from './devicesList';
import { dispatchScan } from './dispatchScan';

function NewToolButton({ onPressed }: { onPressed: () => void }) {
  const close = useModalClose();
  return raisedButton(() => {
    void close?.();
    onPressed();
  }, i18next.t(tk('new_tool_form.header')));
}

/**
 * The scan of the item lists: opens the item carrying the code; when none does,
 * says so, on the all-items list with a shortcut to a new tool.
 */
export async function scanOnList(
  navigator: PageNavigator | null,
  user: User,
  lists: Pick<DeviceLists, 'tools' | 'consumables' | 'sets'>,
  offerNewTool: boolean,
): Promise<void> {
  const outcome = dispatchScan(await openQRCodeScanner(), lists);
  if (outcome.kind === 'open') {
    openItemTarget(navigator, outcome.target, user);
    return;
  }
  if (outcome.kind === 'none') return;
  const newTool = devicesMenuPages.newTool;
  void showCustomDialog({
    title: i18next.t(tk('general.error')),
    message: i18next.t(tk('tool_overview.no_tool_found_with_qr_code')),
    type: offerNewTool ? DialogType.info : DialogType.error,
    content: offerNewTool ? <NewToolButton onPressed={() => pushPage(navigator, newTool?.(user))} /> : undefined,
  });
}
