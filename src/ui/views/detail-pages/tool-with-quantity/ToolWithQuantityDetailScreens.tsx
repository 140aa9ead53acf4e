import { useTranslation } from 'react-i18next';
import { ToolWithQuantityFormType } from '@core/blocs/item-forms/ItemFormType';
import {
  adminTiles,
  ownQuantity,
  toolManagerTiles,
  userTiles,
  type TileContext,
} from '@core/blocs/tool-with-quantity-detail/toolWithQuantityTiles';
import { AbstractToolFactory } from '@core/factories/AbstractToolFactory';
import { ToolFirestore } from '@core/firestore/ToolFirestore';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { tk } from '@ui/i18n';
import { DetailTile } from '@ui/widgets/DetailTile';
import { ImageHeader } from '@ui/widgets/ImageHeader';
import { CommercialDataWidget } from '@ui/widgets/item-fields/CommercialDataWidget';
import { PropertyConfigurationWidget } from '@ui/widgets/PropertyConfigurationWidget';
import { useLiveList } from '../../main/LiveData';
import { CustomerSpecificFields, TotalToolWithQuantityStorageStock } from '../detail-pages-shared/DetailRows';
import { pushPage } from '../detail-pages-shared/pushPage';
import { SharedDetailPages } from '../detail-pages-shared/SharedDetailPages';
import { StockedItemDetailScreen, type StockedItemRole } from '../stocked-item/StockedItemDetailScreen';
import { ActionsHeading, LabelsRow, OptionalDetailTile, StockQrCodeRow } from '../stocked-item/StockedItemRows';
import { defaultToolWithQuantityDetailActions } from './defaultToolWithQuantityDetailActions';
import type { ToolWithQuantityDetailActions } from './ToolWithQuantityDetailActions';
import { ToolWithQuantityTiles } from './ToolWithQuantityTiles';

type Role = StockedItemRole;

const TILES = { admin: adminTiles, toolManager: toolManagerTiles, user: userTiles } as const;

/** A tools document as a tool with quantity; none for a single tool. */
function readToolWithQuantity(data: Record<string, unknown>, id: string): ToolWithQuantity | undefined {
  const item = AbstractToolFactory.createAbstractTool({ id, data: () => data });
  return item instanceof ToolWithQuantity ? item : undefined;
}

interface BodyProps {
  readonly role: Role;
  readonly ctx: TileContext;
  readonly actions: ToolWithQuantityDetailActions;
}

function ToolWithQuantityBody({ role, ctx, actions }: BodyProps) {
  const { t } = useTranslation();
  const labels = useLiveList('labels');
  const receivers = useLiveList('receivers');
  const { user, item, storages, configuration } = ctx;
  const own = ownQuantity(item, user);
  return (
    <div data-testid="tool-with-quantity-body">
      <ImageHeader pictureAddress={item.imageUrl} maxExtent={120} minExtent={50} />
      {SharedDetailPages.reservationAlertContainer(item.reservations, receivers, item)}
      <div data-testid="item-information">
        <CustomerSpecificFields user={user} item={item} />
        <DetailTile label={t(tk('general.manufacturer'))} value={item.manufacturer} />
        <DetailTile label={t(tk('general.model'))} value={item.model} />
        <OptionalDetailTile label={t(tk('general.inventory_number'))} value={item.inventoryNumber} />
        <OptionalDetailTile label={t(tk('general.displayname'))} value={item.displayName} />
        <LabelsRow labels={labels} labelIds={item.labelIds} />
        <StockQrCodeRow item={item} />
        <TotalToolWithQuantityStorageStock item={item} />
        {own !== undefined && <DetailTile label={t(tk('tool_detail.my_quantity'))} value={String(own)} />}
        {role !== 'user' && <CommercialDataWidget commercialData={item.commercialData} />}
        <PropertyConfigurationWidget customProperties={item.customProperties} labelIds={item.labelIds} />
      </div>
      <ActionsHeading />
      <ToolWithQuantityTiles
        tiles={TILES[role](ctx)}
        actions={actions}
        user={user}
        item={item}
        storages={storages}
        receivers={receivers}
        configuration={configuration}
      />
      {SharedDetailPages.toolWithQuantityOtherActions(item, user, configuration)}
    </div>
  );
}

export interface ToolWithQuantityDetailScreenProps {
  readonly id: string;
  readonly actions?: ToolWithQuantityDetailActions;
}

function ToolWithQuantityDetailScreen({ id, role, actions = defaultToolWithQuantityDetailActions }: ToolWithQuantityDetailScreenProps & { role: Role }) {
  return (
    <StockedItemDetailScreen
      role={role}
      testId="tool-with-quantity-detail"
      context="ToolWithQuantityDetail"
      open={(owner) => ToolFirestore.getTool(owner, id)}
      read={readToolWithQuantity}
      title={(shown) => shown.getTitle()}
      previewPicture={(upload, picture) => actions.openImagePreviewModal(upload, picture)}
      openStockChange={(storage, shown) => actions.openToolWithQuantityUpdateStorageStockModal(storage, shown)}
      openMenu={(menu, shown, { user, navigator }, common) =>
        menu.openOperationMenu({
          ...common,
          edit: () => pushPage(navigator, actions.pages.toolWithQuantityForm(user, ToolWithQuantityFormType.update, shown)),
          copy: () => pushPage(navigator, actions.pages.toolWithQuantityForm(user, ToolWithQuantityFormType.create, shown)),
        })
      }
      body={(shown, { user, storages, configuration }) => <ToolWithQuantityBody role={role} ctx={{ user, item: shown, storages, configuration }} actions={actions} />}
    />
  );
}

export function ToolWithQuantityAdminDetailScreen(props: ToolWithQuantityDetailScreenProps) {
  return <ToolWithQuantityDetailScreen {...props} role="admin" />;
}

export function ToolWithQuantityToolmanagerDetailScreen(props: ToolWithQuantityDetailScreenProps) {
  return <ToolWithQuantityDetailScreen {...props} role="toolManager" />;
}

export function ToolWithQuantityDetailUserScreen(props: ToolWithQuantityDetailScreenProps) {
  return <ToolWithQuantityDetailScreen {...props} role="user" />;
}
