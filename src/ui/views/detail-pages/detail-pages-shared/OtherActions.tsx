import { banOutline, calendarOutline, listOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { Consumable } from '@core/models/Consumable';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { User } from '@core/models/receivers/User';
import { tk } from '@ui/i18n';
import { usePageNavigator } from '@ui/navigators/StackNavigator';
import { ActionTile } from '@ui/widgets/ActionTile';
import { detailPageLinks } from './detailPageLinks';
import { getDocumentQuantity } from './getDocumentQuantity';
import { pushPage } from './pushPage';
import './detailPages.css';

interface OtherActionsProps {
  readonly user: User;
  readonly configuration: CustomerConfiguration;
}

/** The "other" tiles of a tool with quantity or a consumable: reminders, reservations (when allowed) and documents. */
export function OtherActions({ item, user, configuration }: OtherActionsProps & { item: ToolWithQuantity | Consumable }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const consumable = 'unit' in item;
  const mayReserve = user.isUserAdminOrToolManager() || configuration.isSelfServiceReservationForUserActive;
  const appointments = consumable ? detailPageLinks.consumableAppointments : detailPageLinks.toolAppointments;
  const reservations = consumable ? detailPageLinks.consumableReservations : detailPageLinks.toolReservations;
  return (
    <div data-testid="other-actions">
      <div className="detail-pages__heading">{t(tk('general.other'))}</div>
      <ActionTile
        title={t(tk('appointments.appointments'))}
        trailingIcon={calendarOutline}
        onTap={() => pushPage(navigator, appointments?.(item.id))}
      />
      {mayReserve && (
        <ActionTile title={t(tk('tool_detail.reservations'))} trailingIcon={banOutline} onTap={() => pushPage(navigator, reservations?.(item.id))} />
      )}
      <ActionTile
        title={t(tk('tool_detail.documents_with_quantity'), { quantity: getDocumentQuantity(item) })}
        trailingIcon={listOutline}
        onTap={() => pushPage(navigator, detailPageLinks.documents?.(item))}
      />
    </div>
  );
}
