import i18next from 'i18next';
import { arrowBack, arrowForward, ellipsisHorizontal } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import { holdsSome, ownHolding, totalConsumption } from '../../../../core/blocs/consumable-detail/consumableFigures';
import { adminConsumableTiles, toolManagerConsumableTiles, userConsumableTiles, type ConsumableTileContext } from '../../../../core/blocs/consumable-detail/consumableTiles';
import { ConsumableFormType } from '../../../../core/blocs/item-forms/ItemFormType';
import { managesStockOf } from '../../../../core/blocs/stocked-item-detail/stockedItem';
import { ConsumableFirestore } from '../../../../core/firestore/ConsumableFirestore';
import { ConsumableHelper } from '../../../../core/helper/ConsumableHelper';
import { Consumable } from '../../../../core/models/Consumable';
import type { Storage } from '../../../../core/models/Storage';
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
import { TotalConsumableStorageStock } from '../detail-pages-shared/DetailRows';
import { pushPage } from '../detail-pages-shared/pushPage';
import { SharedDetailPages } from '../detail-pages-shared/SharedDetailPages';
import { chooseStockChangeStorage } from '../stocked-item/chooseStorage';
import { StockedItemFrame } from '../stocked-item/StockedItemFrame';
import { ActionsHeading, LabelsRow, OptionalDetailTile, StockQrCodeRow } from '../stocked-item/StockedItemRows';
import { useLiveItemDocuments } from '../stocked-item/useLiveItemDocuments';
import type { ConsumableDetailActions } from './ConsumableDetailActions';
import { ConsumableTiles } from './ConsumableTiles';
import { defaultConsumableDetailActions } from './defaultConsumableDetailActions';

type Role = 'admin' | 'toolManager' | 'user';

const roleOf = (user: User): Role => (user.isUserAdmin() ? 'admin' : user.isUserToolManager() ? 'toolManager' : 'user');

const TILES = { admin: adminConsumableTiles, toolManager: toolManagerConsumableTiles, user: userConsumableTiles } as const;

const readConsumable = (data: Record<string, unknown>, id: string) => Consumable.fromMap(data, id);

/** An administrator always gets the menu; a tool manager for a consumable in one of his storages. */
function hasMenu(role: Role, user: User, consumable: Consumable, storages: readonly Storage[]): boolean {
  return role === 'admin' || (role === 'toolManager' && managesStockOf(consumable, storages, user));
}

/** A figure as the screen writes it: decimal comma, a blank and the unit text. */
const figure = (value: number, consumable: Consumable) => `${ConsumableHelper.parseDoubleWithComma(value)} ${consumable.unitAsString((k) => i18next.t(k))}`;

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

/** One role's screen of a consumable; it shows the consumable only while the viewer has that role. */
function ConsumableDetailScreen({ id, role, actions = defaultConsumableDetailActions }: ConsumableDetailScreenProps & { role: Role }) {
  const userState = useUserState();
  const user = userState.user;
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const storages = useLiveList('storages');
  const [busy, setBusy] = useState(false);
  const { item, configuration } = useLiveItemDocuments(user, (owner) => ConsumableFirestore.getConsumable(owner, id), readConsumable, `ConsumableDetail.${role}`);
  const allowed = user !== undefined && roleOf(user) === role;

  const menu = (shown: Consumable) => {
    if (user === undefined || !hasMenu(role, user, shown, storages)) return undefined;
    // The menu's pickers and requests load with its first opening.
    const open = () =>
      openWhenLoaded(
        () => import('../stocked-item/stockedItemMenu'),
        ({ assignStockQrCode, changeItemPicture, openConsumableOperationMenu, qrCodeMenuEntries }) =>
          openConsumableOperationMenu({
            changePicture: (source) => void changeItemPicture(source, user, shown, (upload, p) => actions.openImagePreviewModal(upload, p), setBusy),
            edit: () => pushPage(navigator, actions.pages.consumableForm(user, ConsumableFormType.update, shown)),
            updateStock: () => chooseStockChangeStorage(user, storages, (s) => actions.openConsumableUpdateStorageStockModal(s, shown)),
            qrCodes: qrCodeMenuEntries(shown, storages, (s) => void assignStockQrCode(shown, s, auth, setBusy)),
          }),
      );
    return <CustomIconButton key="menu" label="menu" icon={ellipsisHorizontal} color={AppColors.primaryColor} onPressed={open} />;
  };

  const body = (shown: Consumable) => {
    if (user === undefined || configuration === undefined || userState.state !== ViewState.Idle) return undefined;
    return <ConsumableBody role={role} ctx={{ user, consumable: shown, storages, configuration }} actions={actions} setBusy={setBusy} />;
  };

  return (
    <StockedItemFrame
      testId={`consumable-detail-${role}`}
      allowed={allowed}
      item={item}
      title={(shown) => shown.name}
      menu={role === 'user' ? undefined : menu}
      busy={busy}
      body={body}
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
