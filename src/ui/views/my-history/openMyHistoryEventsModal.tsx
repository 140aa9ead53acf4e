import type { AbstractTool } from '@core/models/AbstractTool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import type { Storage } from '@core/models/Storage';
import { openWhenLoaded } from '../../helper/lazyComponent';
import { TransferSheetPresentation } from '../../widgets/modals/presentation/TransferSheetPresentation';

/** The user's history as a full-height white sheet; its code loads when first opened. */
export function openMyHistoryEventsModal(user: User, items: readonly AbstractTool[], storages: readonly Storage[], receivers: readonly AbstractReceiver[]): void {
  openWhenLoaded(
    () => import('./MyHistoryEventsModal'),
    ({ MyHistoryEventsModal }) =>
      void TransferSheetPresentation.sender(() => <MyHistoryEventsModal user={user} items={items} storages={storages} receivers={receivers} />),
  );
}
