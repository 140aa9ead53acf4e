/*
 * Loads the code of the reservation receiver sheet on demand and shows it as a sender's sheet, so
 * a tap outside or a drag closes it without a choice.
 */
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';

/** Opens the reservation receiver sheet at full height; returns at once, the choice arrives through `onSelected`. */
export function openToolReservationChooseUserModal(
  receivers: readonly AbstractReceiver[],
  user: User,
  onSelected: (receiverId: string) => void,
  configuration: CustomerConfiguration,
): void {
  // The sheet gets the arguments of this call once its code has loaded; its promise is dropped, so
  // callers do not learn of a close.
  openWhenLoaded(
    () => import('./ToolReservationChooseUserModal'),
    ({ ToolReservationChooseUserModal }) =>
      void TransferSheetPresentation.sender(() => (
        <ToolReservationChooseUserModal receivers={receivers} onSelected={onSelected} user={user} configuration={configuration} />
      )),
  );
}
