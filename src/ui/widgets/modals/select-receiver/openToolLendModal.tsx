import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';

/** The lend menu over the receivers as given (the caller leaves out the signed-in user); returns at once (its code comes with its first opening). */
export function openToolLendModal(user: User, storage: Storage, tool: Tool, receivers: readonly AbstractReceiver[]): void {
  openWhenLoaded(
    () => import('./ToolLendModal'),
    (m) => void TransferSheetPresentation.picker(() => <m.ToolLendModal receivers={receivers} tool={tool} user={user} storage={storage} />),
  );
}
