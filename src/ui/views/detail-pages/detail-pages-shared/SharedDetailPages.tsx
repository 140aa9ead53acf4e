import type { AbstractTool } from '@core/models/AbstractTool';
import type { Consumable } from '@core/models/Consumable';
import type { ConsumableReservation } from '@core/models/ConsumableReservation';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { ToolReservation } from '@core/models/ToolReservation';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '@ui/navigators/StackNavigator';
import { detailPageLinks } from './detailPageLinks';
import { getDocumentQuantity } from './getDocumentQuantity';
import { isUserResponsibleForToolReservation } from './isUserResponsibleForToolReservation';
import { OtherActions } from './OtherActions';
import { pushPage } from './pushPage';
import { ReservationAlertContainer } from './ReservationAlertContainer';

function ItemReservationBanner({ reservations, receivers, itemId, consumable }: {
  reservations: readonly (ToolReservation | ConsumableReservation)[];
  receivers: readonly AbstractReceiver[];
  itemId: string;
  consumable: boolean;
}) {
  const navigator = usePageNavigator();
  const page = consumable ? detailPageLinks.consumableReservations : detailPageLinks.toolReservations;
  return <ReservationAlertContainer reservations={reservations} receivers={receivers} onTap={() => pushPage(navigator, page?.(itemId))} />;
}

/** The building blocks the detail pages of all item kinds share. */
export class SharedDetailPages {
  private constructor() {}

  static reservationAlertContainer(reservations: readonly ToolReservation[], receivers: readonly AbstractReceiver[], item: AbstractTool) {
    return <ItemReservationBanner reservations={reservations} receivers={receivers} itemId={item.id} consumable={false} />;
  }

  static reservationConsumableAlertContainer(reservations: readonly ConsumableReservation[], receivers: readonly AbstractReceiver[], consumable: Consumable) {
    return <ItemReservationBanner reservations={reservations} receivers={receivers} itemId={consumable.id} consumable />;
  }

  static toolWithQuantityOtherActions(item: ToolWithQuantity, user: User, configuration: CustomerConfiguration) {
    return <OtherActions item={item} user={user} configuration={configuration} />;
  }

  static consumableOtherActions(consumable: Consumable, user: User, configuration: CustomerConfiguration) {
    return <OtherActions item={consumable} user={user} configuration={configuration} />;
  }

  static readonly getDocumentQuantity = getDocumentQuantity;
  static readonly isUserResponsibleForToolReservation = isUserResponsibleForToolReservation;
}
