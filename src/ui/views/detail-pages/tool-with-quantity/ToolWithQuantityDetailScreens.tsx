import { ellipsisHorizontal } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { ToolWithQuantityFormType } from '../../../../core/blocs/item-forms/ItemFormType';
import { managesStockOf } from '../../../../core/blocs/stocked-item-detail/stockedItem';
import {
  adminTiles,
  ownQuantity,
  toolManagerTiles,
  userTiles,
  type TileContext,
} from '../../../../core/blocs/tool-with-quantity-detail/toolWithQuantityTiles';
import { AbstractToolFactory } from '../../../../core/factories/AbstractToolFactory';
import { ToolFirestore } from '../../../../core/firestore/ToolFirestore';
import type { Storage } from '../../../../core/models/Storage';
import { ToolWithQuantity } from '../../../../core/models/ToolWithQuantity';
import type { User } from '../../../../core/models/receivers/User';
import { ViewState } from '../../../../core/viewmodels/BaseModel';
import { tk } from '../../../../i18n';
import { usePageNavigator } from '../../../../navigators/StackNavigator';
import { CustomIconButton } from '../../../components/CustomIconButton';
import { AppColors } from '../../../shared/AppColors';
import { DetailTile } from '../../../widgets/DetailTile';
import { ImageHeader } from '../../../widgets/ImageHeader';
import { CommercialDataWidget } from '../../../widgets/new/CommercialDataWidget';
import { PropertyConfigurationWidget } from '../../../widgets/PropertyConfigurationWidget';
import { openWhenLoaded } from '../../../helper/lazyComponent';
import { useUserState } from '../../home/ScreenViewModels';
import { useLiveList } from '../../main/LiveData';
import { CustomerSpecificFields, TotalToolWithQuantityStorageStock } from '../detail-pages-shared/DetailRows';
import { pushPage } from '../detail-pages-shared/pushPage';
import { SharedDetailPages } from '../detail-pages-shared/SharedDetailPages';
import { chooseStockChangeStorage } from '../stocked-item/chooseStorage';
import { StockedItemFrame } from '../stocked-item/StockedItemFrame';
import { ActionsHeading, LabelsRow, OptionalDetailTile, StockQrCodeRow } from '../stocked-item/StockedItemRows';
import { useLiveItemDocuments } from '../stocked-item/useLiveItemDocuments';
import { defaultToolWithQuantityDetailActions } from './defaultToolWithQuantityDetailActions';
import type { ToolWithQuantityDetailActions } from './ToolWithQuantityDetailActions';
import { ToolWithQuantityTiles } from './ToolWithQuantityTiles';

type Role = 'admin' | 'toolManager' | 'user';

const roleOf = (user: User): Role => (user.isUserAdmin() ? 'admin' : user.isUserToolManager() ? 'toolManager' : 'user');

const TILES = { admin: adminTiles, toolManager: toolManagerTiles, user: userTiles } as const;

/** A tools document as a tool with quantity; none for a single tool. */
function readToolWithQuantity(data: Record<string, unknown>, id: string): ToolWithQuantity | undefined {
  const item = AbstractToolFactory.createAbstractTool({ id, data: () => data });
  return item instanceof ToolWithQuantity ? item : undefined;
}

/** Whether the viewer gets the operation menu: any administrator, a tool manager of one of the item's storages. */
function hasMenu(role: Role, user: User, item: ToolWithQuantity, storages: readonly Storage[]): boolean {
  return role === 'admin' || (role === 'toolManager' && managesStockOf(item, storages, user));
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

/** One role's screen of a tool with quantity; it shows the item only while the viewer has that role. */
function ToolWithQuantityDetailScreen({ id, role, actions = defaultToolWithQuantityDetailActions }: ToolWithQuantityDetailScreenProps & { role: Role }) {
  const userState = useUserState();
  const user = userState.user;
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const storages = useLiveList('storages');
  const [busy, setBusy] = useState(false);
  const { item, configuration } = useLiveItemDocuments(user, (owner) => ToolFirestore.getTool(owner, id), readToolWithQuantity, `ToolWithQuantityDetail.${role}`);
  const allowed = user !== undefined && roleOf(user) === role;

  const menu = (shown: ToolWithQuantity) => {
    if (user === undefined || !hasMenu(role, user, shown, storages)) return undefined;
    return (
      <CustomIconButton
        key="menu"
        label="menu"
        icon={ellipsisHorizontal}
        color={AppColors.primaryColor}
        onPressed={() =>
          // The menu's pickers and requests load with its first opening.
          openWhenLoaded(
            () => import('../stocked-item/stockedItemMenu'),
            ({ assignStockQrCode, changeItemPicture, openOperationMenu, qrCodeMenuEntries }) =>
              openOperationMenu({
                changePicture: (source) => void changeItemPicture(source, user, shown, (upload, p) => actions.openImagePreviewModal(upload, p), setBusy),
                updateStock: () => chooseStockChangeStorage(user, storages, (s) => actions.openToolWithQuantityUpdateStorageStockModal(s, shown)),
                edit: () => pushPage(navigator, actions.pages.toolWithQuantityForm(user, ToolWithQuantityFormType.update, shown)),
                copy: () => pushPage(navigator, actions.pages.toolWithQuantityForm(user, ToolWithQuantityFormType.create, shown)),
                qrCodes: qrCodeMenuEntries(shown, storages, (s) => void assignStockQrCode(shown, s, auth, setBusy)),
              }),
          )
        }
      />
    );
  };

  const body = (shown: ToolWithQuantity) => {
    if (user === undefined || configuration === undefined || userState.state !== ViewState.Idle) return undefined;
    return <ToolWithQuantityBody role={role} ctx={{ user, item: shown, storages, configuration }} actions={actions} />;
  };

  return (
    <StockedItemFrame
      testId={`tool-with-quantity-detail-${role}`}
      allowed={allowed}
      item={item}
      title={(shown) => shown.getTitle()}
      menu={role === 'user' ? undefined : menu}
      busy={busy}
      body={body}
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
