import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, qrCodeOutline } from 'ionicons/icons';
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import {
  OnDoneList,
  OnStartList,
  StocktakingDetailBloc,
  type StocktakingListElement,
} from '@core/blocs/stocktaking/StocktakingDetailBloc';
import { StocktakingOverviewCubit, type StocktakingListOverview } from '@core/blocs/stocktaking/StocktakingOverviewCubit';
import { elementForCode, placeText, startOrDoneButton } from '@core/blocs/stocktaking/stocktakingRules';
import { StocktakingListLocation } from '@core/enums/StocktakingListLocation';
import { DateHelper } from '@core/helper/DateHelper';
import { Consumable } from '@core/models/Consumable';
import type { User } from '@core/models/receivers/User';
import { Tool } from '@core/models/Tool';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { CustomElevatedButton, CustomElevatedButtonType } from '../../components/CustomElevatedButton';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import { ListItem } from '../../components/ListItem';
import type { ListItemContentProps } from '../../components/ListItemContent';
import { SimpleListItem } from '../../components/SimpleListItem';
import { useStore } from '../../helper/useStore';
import { appBar } from '../../widgets/appBar';
import { DialogType } from '../../widgets/DialogType';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { useLiveSources } from '../main/LiveData';
import { openQRCodeScanner } from '../qr-code/openQRCodeScanner';
import { QRCodeResultType } from '../qr-code/QRCodeResult';
import { StocktakingCountDetailView } from './StocktakingCountDetailView';
import { ProgressBar, ProgressRing } from './ProgressRing';
import { CornerButton } from '../../widgets/CornerButton';
import { useOwnedHolder } from '../../helper/useOwned';
import '../view-looks.css';
import './stocktaking.css';
import './StocktakingPages.css';

/** A fresh state holder for one counting list, fed by the main page's lists; closed with the page. */
function useStocktakingDetailBloc(user: User, stocktakingId: string, listId: string): StocktakingDetailBloc {
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  const bloc = useOwnedHolder(() => new StocktakingDetailBloc(user, stocktakingId, listId, auth, sources));
  return bloc;
}

const LOCATION_KEYS: Record<StocktakingListLocation, string> = {
  [StocktakingListLocation.storage]: tk('general.storage'),
  [StocktakingListLocation.category]: tk('general.label'),
  [StocktakingListLocation.receiver]: tk('general.receiver'),
  [StocktakingListLocation.undefined]: '',
};

/** The counting lists waiting for the user. */
export function StocktakingOverviewPage({ user }: { user: User }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const sources = useLiveSources(user);
  const cubit = useOwnedHolder(() => new StocktakingOverviewCubit(user, sources));
  const state = useStore(cubit);
  const row = (o: StocktakingListOverview) => {
    const kind = LOCATION_KEYS[o.location];
    const share = o.calculateProgressPercentage();
    return (
      <div key={`${o.stocktakingId}/${o.listId}`} data-testid={`stocktaking-list-${o.listId}`}>
        <SimpleListItem
          title={o.name}
          subtitle={`${kind === '' ? '' : t(kind)}: ${o.getCurrentLocationName(state.storages, state.categories, state.receivers)}`}
          thirdLine={`${DateHelper.dateAsFormattedShortString(o.startDate)} - ${DateHelper.dateAsFormattedShortString(o.endDate)} `}
          trailing={<ProgressRing share={share} text={o.calculateProgressPercentageAsString()} />}
          onTap={() => navigator?.pushPage(StocktakingDetailPage.route(user, o.stocktakingId, o.listId))}
        />
      </div>
    );
  };
  return (
    <IonPage data-testid="stocktaking-overview-page">
      {appBar(t('stocktaking.stocktaking'))}
      <IonContent>{state.stocktakingOverviews.map(row)}</IonContent>
    </IonPage>
  );
}

function NavTile({ title, subtitle, onTap, testId }: { title: string; subtitle: string; onTap: () => void; testId: string }) {
  return (
    <div role="button" tabIndex={0} data-testid={testId} onClick={onTap} className="view-link-row stocktaking-nav-tile">
      <div className="view-fill">
        <div className="view-link-row__title">{title}</div>
        <div>{subtitle}</div>
      </div>
      <IonIcon icon={chevronForward} aria-hidden />
    </div>
  );
}

/** One counting list: its progress, its two item lists and the button that moves it on. */
export function StocktakingDetailPage({ user, stocktakingId, listId }: { user: User; stocktakingId: string; listId: string }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const bloc = useStocktakingDetailBloc(user, stocktakingId, listId);
  const state = useStore(bloc);
  const open = state.getNotCountedItems().length;
  const counted = state.getCountedItems().length;
  const button = startOrDoneButton(state);
  const push = (type: StocktakingItemListViewType) => navigator?.pushPage(StocktakingItemListPage.route(user, stocktakingId, listId, type));
  return (
    <IonPage data-testid="stocktaking-detail-page">
      {appBar(state.stocktaking.name)}
      <IonContent>
        {state.stocktaking.description !== '' && <p className="stocktaking-detail__description">{state.stocktaking.description}</p>}
        <div className="stocktaking-detail__progress">
          <div className="stocktaking-detail__progress-title">{t('stocktaking.total_progress')}</div>
          <ProgressBar share={state.calculateProgressPercentage()} text={state.calculateProgressPercentageAsString()} />
        </div>
        <hr className="view-rule" />
        <NavTile testId="stocktaking-open" title={t('stocktaking.inventory')} subtitle={`${open} ${t('stocktaking.open')}`} onTap={() => push(StocktakingItemListViewType.open)} />
        <NavTile
          testId="stocktaking-counted"
          title={t('stocktaking.counted_inventory')}
          subtitle={`${counted} ${t('stocktaking.counted')}`}
          onTap={() => push(StocktakingItemListViewType.counted)}
        />
      </IonContent>
      {button !== undefined && (
        <div className="stocktaking-foot stocktaking-detail__foot">
          <div data-testid="stocktaking-start-or-done">
            <CustomElevatedButton
              type={CustomElevatedButtonType.Primary}
              text={t(button.labelKey)}
              enabled={button.enabled}
              onPressed={() => bloc.addAndSettle(button.action === 'start' ? new OnStartList() : new OnDoneList())}
            />
          </div>
        </div>
      )}
    </IonPage>
  );
}

StocktakingDetailPage.route = (user: User, stocktakingId: string, listId: string): ReactElement => (
  <StocktakingDetailPage key={`stocktaking-${stocktakingId}-${listId}`} user={user} stocktakingId={stocktakingId} listId={listId} />
);

export enum StocktakingItemListViewType {
  open = 'open',
  counted = 'counted',
}

function rowContent(element: StocktakingListElement, place: string): ListItemContentProps {
  const item = element.item!;
  if (item instanceof Consumable) return { title: item.getTitle(), inventoryNumber: item.inventoryNumber, extraLine: place };
  if (item instanceof Tool && item.displayName === '') return { title: item.getTitle(), inventoryNumber: item.inventoryNumber, extraLine: place };
  return { title: item.getTitle(), inventoryNumber: item.inventoryNumber, model: item.model, manufacturer: item.manufacturer, extraLine: place };
}

/** The open or the counted items of a list; an item opens by a tap, or only by its code when the scanner is required. */
export function StocktakingItemListPage({ user, stocktakingId, listId, type }: { user: User; stocktakingId: string; listId: string; type: StocktakingItemListViewType }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const bloc = useStocktakingDetailBloc(user, stocktakingId, listId);
  const state = useStore(bloc);
  const elements = type === StocktakingItemListViewType.open ? state.getNotCountedItems() : state.getCountedItems();
  const openCount = (element: StocktakingListElement) => navigator?.pushPage(StocktakingCountDetailPage.route(user, element, stocktakingId, listId));
  const scan = async () => {
    const result = await openQRCodeScanner();
    if (result.type !== QRCodeResultType.Successful || result.text === '') return;
    const found = elementForCode(bloc.state.getItems(), result.text);
    if (found !== undefined) openCount(found);
    else void showCustomDialog({ type: DialogType.info, title: t('general.error'), message: t('tool_overview.no_tool_found_with_qr_code') });
  };
  return (
    <IonPage data-testid={`stocktaking-items-${type}`}>
      {appBar(t('stocktaking.stocktaking_list'))}
      <IonContent>
        {!state.itemsArrived ? (
          <div className="stocktaking-items__spinner">
            <CustomProgressIndicator />
          </div>
        ) : (
          elements.map((element) => (
            <div key={`${element.kind}-${element.itemId}`} data-testid={`stocktaking-item-${element.itemId}`}>
              {element.item === undefined ? (
                <ListItem pictureAddress="" content={{ title: t('tool_detail.tool_not_found'), inventoryNumber: '' }} />
              ) : (
                <ListItem
                  pictureAddress={element.item.imageUrl}
                  content={rowContent(element, placeText(element, state))}
                  onTap={state.stocktaking.isScannerRequired ? undefined : () => openCount(element)}
                />
              )}
            </div>
          ))
        )}
        <CornerButton icon={qrCodeOutline} label={t('a11y.scan')} testId="stocktaking-scan" onPressed={() => void scan()} />
      </IonContent>
    </IonPage>
  );
}

StocktakingItemListPage.route = (user: User, stocktakingId: string, listId: string, type: StocktakingItemListViewType): ReactElement => (
  <StocktakingItemListPage key={`stocktaking-items-${stocktakingId}-${listId}-${type}`} user={user} stocktakingId={stocktakingId} listId={listId} type={type} />
);

/** The count page of one item, with its own state holder for the same list. */
export function StocktakingCountDetailPage({
  user,
  stocktakingId,
  listId,
  element,
}: {
  user: User;
  stocktakingId: string;
  listId: string;
  element: StocktakingListElement;
}) {
  const navigator = usePageNavigator();
  const bloc = useStocktakingDetailBloc(user, stocktakingId, listId);
  return <StocktakingCountDetailView bloc={bloc} element={element} close={() => void navigator?.pop()} />;
}

StocktakingCountDetailPage.route = (user: User, element: StocktakingListElement, stocktakingId: string, listId: string): ReactElement => (
  <StocktakingCountDetailPage key={`stocktaking-count-${listId}-${element.itemId}`} user={user} stocktakingId={stocktakingId} listId={listId} element={element} />
);
