import type { Storage } from '../../../../core/models/Storage';
import type { Tool } from '../../../../core/models/Tool';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import type { User } from '../../../../core/models/receivers/User';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { ToolLendModal } from './ToolLendModal';

/** The lend menu over the receivers as given (the caller leaves out the signed-in user); returns at once. */
export function openToolLendModal(user: User, storage: Storage, tool: Tool, receivers: readonly AbstractReceiver[]): void {
  void TransferSheetPresentation.picker(() => <ToolLendModal receivers={receivers} tool={tool} user={user} storage={storage} />);
}
