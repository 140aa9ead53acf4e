import i18next from 'i18next';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { holdsSome, ownHolding, totalConsumption } from '@core/blocs/consumable-detail/consumableFigures';
import { adminConsumableTiles, toolManagerConsumableTiles, userConsumableTiles, type ConsumableTileContext } from '@core/blocs/consumable-detail/consumableTiles';
import { ConsumableFormType } from '@core/blocs/item-forms/ItemFormType';
import { ConsumableFirestore } from '@core/firestore/ConsumableFirestore';
import { Consumable } from '@core/models/Consumable';
import { tk } from '@ui/i18n';
import { DetailTile } from '@ui/widgets/DetailTile';
import { ImageHeader } from '@ui/widgets/ImageHeader';
import { CommercialDataWidget } from '@ui/widgets/item-fields/CommercialDataWidget';
import { PropertyConfigurationWidget } from '@ui/widgets/PropertyConfigurationWidget';
import { useLiveList } from '../../main/LiveData';
import { TotalConsumableStorageStock } from '../detail-pages-shared/DetailRows';
import { pushPage } from '../detail-pages-shared/pushPage';
import { SharedDetailPages } from '../detail-pages-shared/SharedDetailPages';
import { StockedItemDetailScreen, type StockedItemRole } from '../stocked-item/StockedItemDetailScreen';
import { ActionsHeading, LabelsRow, OptionalDetailTile, StockQrCodeRow } from '../stocked-item/StockedItemRows';
import type { ConsumableDetailActions } from './ConsumableDetailActions';
import { ConsumableTiles } from './ConsumableTiles';
import { defaultConsumableDetailActions } from './defaultConsumableDetailActions';
import { numberText } from '@core/helper/numberText';

type Role = StockedItemRole;

const TILES = { admin: adminConsumableTiles, toolManager: toolManagerConsumableTiles, user: userConsumableTiles } as const;

const readConsumable = (data: Record<string, unknown>, id: string) => Consumable.fromMap(data, id);

/** A figure as the screen writes it: decimal comma, a blank and the unit text. */
const figure = (value: number, consumable: Consumable) => `${numberText(value, 'oneDecimal')} ${consumable.unitAsString((k) => i18next.t(k))}`;

interface BodyProps {
  readonly role: Role;
  readonly ctx: ConsumableTileContext;
  readonly actions: ConsumableDetailActions;
  readonly setBusy: (busy: boolean) => void;
}

function ConsumableBody({ role, ctx, actions, setBusy }: BodyProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const labels = useLiveList('labels');
  const receivers = useLiveList('receivers');
  const { user, consumable, storages, configuration } = ctx;
  const holding = ownHolding(consumable, user);
  const total = totalConsumption(consumable, user, storages);
  // An administrator sees his own figure only while he holds some.
  const showHolding = role !== 'admin' || holdsSome(consumable, user);
  return (
    <div data-testid="consumable-body">
      <ImageHeader pictureAddress={consumable.imageUrl} maxExtent={120} minExtent={50} />
      {SharedDetailPages.reservationConsumableAlertContainer(consumable.reservations, receivers, consumable)}
      <div data-testid="item-information">
        <DetailTile label={t(tk('general.name'))} value={consumable.name} />
        <OptionalDetailTile label={t(tk('general.additional_name'))} value={consumable.additionalName} />
        <OptionalDetailTile label={t(tk('general.inventory_number'))} value={consumable.inventoryNumber} />
        <OptionalDetailTile label={t(tk('general.description'))} value={consumable.description} />
        <LabelsRow labels={labels} labelIds={consumable.labelIds} />
        <TotalConsumableStorageStock consumable={consumable} />
        {total !== undefined && <DetailTile label={t(tk('consumable_detail_view.total_consumption'))} value={figure(total, consumable)} />}
        {showHolding && <DetailTile label={t(tk('consumable_detail_view.my_consumption'))} value={figure(holding, consumable)} />}
        <StockQrCodeRow item={consumable} />
        {role !== 'user' && <CommercialDataWidget commercialData={consumable.commercialData} />}
        <PropertyConfigurationWidget customProperties={consumable.customProperties} labelIds={consumable.labelIds} />
      </div>
      <ActionsHeading />
      <ConsumableTiles
        tiles={TILES[role](ctx)}
        actions={actions}
        user={user}
        consumable={consumable}
        storages={storages}
        receivers={receivers}
        holding={holding}
        returnIcon={role === 'toolManager' ? arrowForward : arrowBack}
        directReturn={{ auth, setBusy }}
      />
      {SharedDetailPages.consumableOtherActions(consumable, user, configuration)}
    </div>
  );
}

export interface ConsumableDetailScreenProps {
  readonly id: string;
  readonly actions?: ConsumableDetailActions;
}

function ConsumableDetailScreen({ id, role, actions = defaultConsumableDetailActions }: ConsumableDetailScreenProps & { role: Role }) {
  return (
    <StockedItemDetailScreen
      role={role}
      testId="consumable-detail"
      context="ConsumableDetail"
      open={(owner) => ConsumableFirestore.getConsumable(owner, id)}
      read={readConsumable}
      title={(shown) => shown.name}
      previewPicture={(upload, picture) => actions.openImagePreviewModal(upload, picture)}
      openStockChange={(storage, shown) => actions.openConsumableUpdateStorageStockModal(storage, shown)}
      openMenu={(menu, shown, { user, navigator }, common) =>
        menu.openConsumableOperationMenu({ ...common, edit: () => pushPage(navigator, actions.pages.consumableForm(user, ConsumableFormType.update, shown)) })
      }
      body={(shown, { user, storages, configuration, setBusy }) => (
        <ConsumableBody role={role} ctx={{ user, consumable: shown, storages, configuration }} actions={actions} setBusy={setBusy} />
      )}
    />
  );
}

export function ConsumableDetailAdminScreen(props: ConsumableDetailScreenProps) {
  return <ConsumableDetailScreen {...props} role="admin" />;
}

export function ConsumableDetailToolmanagerScreen(props: ConsumableDetailScreenProps) {
  return <ConsumableDetailScreen {...props} role="toolManager" />;
}

export function ConsumableDetailUserScreen(props: ConsumableDetailScreenProps) {
  return <ConsumableDetailScreen {...props} role="user" />;
}
