import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import type { PageNavigator } from '../navigators/PageNavigator';
import type { ItemTarget } from '../views/devices/ItemTarget';
import type { LiveLists } from '@core/firestore/LiveData';
import type { QRCodeResult } from '../views/qr-code/QRCodeResult';
import { findQrCodeTarget } from './QrCodeTarget';

/** What the QR tab needs of the scanner and the pages it opens. */
export interface QrTabActions {
  scan(): Promise<QRCodeResult>;
  openItem(navigator: PageNavigator | null, target: ItemTarget, user: User): void;
  openToolbox(navigator: PageNavigator | null, receiver: AbstractReceiver): void;
  /** The error dialog "tool_overview.no_tool_found_with_qr_code". */
  showNothingFound(): void;
}

/**
 * The QR tab: scan, then open the item or the receiver's toolbox the code
 * belongs to, on the current tab's navigator. Cancelled and failed scans end
 * quietly (the scanner reports its own errors).
 */
export async function onQrCodeTap(
  navigator: PageNavigator | null,
  user: User,
  lists: Pick<LiveLists, 'tools' | 'consumables' | 'sets' | 'receivers'>,
  actions: QrTabActions,
): Promise<void> {
  const code = (await actions.scan()).code;
  if (code === undefined) return;
  const found = findQrCodeTarget(code, lists);
  switch (found.kind) {
    case 'item':
      actions.openItem(navigator, found.target, user);
      return;
    case 'receiver':
      actions.openToolbox(navigator, found.receiver);
      return;
    case 'none':
      actions.showNothingFound();
  }
}
