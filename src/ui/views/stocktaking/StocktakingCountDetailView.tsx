import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  OnSubmitConsumableDeleteResult,
  OnSubmitConsumableResult,
  OnSubmitToolDeleteResult,
  OnSubmitToolResult,
  OnSubmitToolWithQuantityDeleteResult,
  OnSubmitToolWithQuantityResult,
  type StocktakingDetailBloc,
  StocktakingDetailStateStatus,
  type StocktakingListElement,
} from '@core/blocs/stocktaking/StocktakingDetailBloc';
import { decimalText, parseDecimalQuantity, parseWholeQuantity } from '@core/blocs/stocktaking/stocktakingRules';
import { StocktakingListState } from '@core/enums/StocktakingListState';
import { naturalCompare } from '@core/helper/naturalCompare';
import { Consumable } from '@core/models/Consumable';
import type { StocktakingListConsumable } from '@core/models/stocktaking/StocktakingListConsumable';
import type { StocktakingListTool } from '@core/models/stocktaking/StocktakingListTool';
import type { StocktakingListToolWithQuantity } from '@core/models/stocktaking/StocktakingListToolWithQuantity';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { Label } from '@core/models/Label';
import { CustomElevatedButton, CustomElevatedButtonType } from '../../components/CustomElevatedButton';
import { CustomNumberField } from '../../components/CustomNumberField';
import { CustomTextButton } from '../../components/CustomTextButton';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';
import { TextController } from '../../helper/TextController';
import { useStore } from '../../helper/useStore';
import { appBar } from '../../widgets/appBar';
import { DetailTile } from '../../widgets/DetailTile';
import { DetailTileWithWidget } from '../../widgets/DetailTileWithWidget';
import { getBadgeRow } from '../../widgets/getBadgeRow';
import { ImageHeader } from '../../widgets/ImageHeader';
import { PropertyConfigurationWidget } from '../../widgets/PropertyConfigurationWidget';
import '../view-looks.css';
import './stocktaking.css';
import './StocktakingCountDetailView.css';

type Row = readonly [labelKey: string, value: string];

function detailRows(element: StocktakingListElement): Row[] {
  const item = element.item!;
  const when = (key: string, value: string): Row[] => (value === '' ? [] : [[key, value]]);
  if (item instanceof Consumable) {
    return [
      ['general.name', item.name],
      ...when('general.additional_name', item.additionalName),
      ...when('general.inventory_number', item.inventoryNumber),
      ...when('general.description', item.description),
    ];
  }
  const head: Row[] = [
    ['general.manufacturer', item.manufacturer],
    ['general.model', item.model],
  ];
  if (item instanceof Tool) {
    return [...head, ...when('general.serial_number', item.serialNumber), ...when('general.inventory_number', item.inventoryNumber), ...when('general.displayname', item.displayName)];
  }
  return [...head, ...when('general.inventory_number', item.inventoryNumber), ...when('general.displayname', item.displayName)];
}

function CountSection({ bloc, element, loading }: { bloc: StocktakingDetailBloc; element: StocktakingListElement; loading: boolean }) {
  const { t } = useTranslation();
  const line = element.stocklistElement;
  const [controller] = useState(() => {
    if (element.kind === 'toolWithQuantity') {
      const r = (line as StocktakingListToolWithQuantity).result;
      return new TextController(r === undefined ? '' : String(r.quantity));
    }
    if (element.kind === 'consumable') {
      const r = (line as StocktakingListConsumable).result;
      return new TextController(r === undefined ? '' : decimalText(r.quantity));
    }
    return new TextController('');
  });
  const text = useStore(controller);
  const reset = (
    <div data-testid="stocktaking-reset">
      <CustomTextButton text={t('stocktaking.reset_counter_result')} onPressed={() => bloc.add(resetEvent(element))} />
    </div>
  );

  if (element.kind === 'tool') {
    const result = (line as StocktakingListTool).result;
    if (result !== undefined) {
      return (
        <div className="stocktaking-count__result">
          <div data-testid="stocktaking-tool-result">{t(result.existing ? 'stocktaking.found' : 'stocktaking.not_found')}</div>
          {reset}
        </div>
      );
    }
    return (
      <div className="stocktaking-count__choice">
        <div className="view-fill" data-testid="stocktaking-found">
          <CustomElevatedButton type={CustomElevatedButtonType.Primary} text={t('stocktaking.found')} enabled={!loading} onPressed={() => bloc.addAndSettle(new OnSubmitToolResult(element.itemId, true))} />
        </div>
        <div className="view-fill" data-testid="stocktaking-not-found">
          <CustomElevatedButton type={CustomElevatedButtonType.Secondary} text={t('stocktaking.not_found')} enabled={!loading} onPressed={() => bloc.addAndSettle(new OnSubmitToolResult(element.itemId, false))} />
        </div>
      </div>
    );
  }

  const decimal = element.kind === 'consumable';
  const quantity = decimal ? parseDecimalQuantity(text) : parseWholeQuantity(text);
  const save = () => {
    if (quantity === undefined) return;
    return bloc.addAndSettle(decimal ? new OnSubmitConsumableResult(element.itemId, quantity) : new OnSubmitToolWithQuantityResult(element.itemId, quantity));
  };
  const counted = line.isCounted;
  return (
    <div className="stocktaking-count__quantity">
      <CustomNumberField controller={controller} label={t('general.quantity')} enabled allowDecimal={decimal} onChange={() => {}} />
      <div data-testid="stocktaking-save">
        <CustomElevatedButton type={CustomElevatedButtonType.Primary} text={t('general.save')} enabled={!loading && quantity !== undefined} onPressed={save} />
      </div>
      {counted && reset}
    </div>
  );
}

function resetEvent(element: StocktakingListElement) {
  switch (element.kind) {
    case 'tool':
      return new OnSubmitToolDeleteResult(element.itemId);
    case 'toolWithQuantity':
      return new OnSubmitToolWithQuantityDeleteResult(element.itemId);
    case 'consumable':
      return new OnSubmitConsumableDeleteResult(element.itemId);
  }
}

/**
 * The count page of one item as it was when opened; the list's state, the labels
 * and the request status come live from the page's own holder. A save or reset
 * that went through closes the page.
 */
export function StocktakingCountDetailView({ bloc, element, close }: { bloc: StocktakingDetailBloc; element: StocktakingListElement; close: () => void }) {
  const { t } = useTranslation();
  const state = useStore(bloc);
  // The success state is followed at once by the initial one: listen to every state, not to renders.
  // A failure stays the status while live changes come in: say it only as a request ends in it.
  useEffect(() => {
    let last = bloc.state.status;
    return bloc.subscribe((s) => {
      const before = last;
      last = s.status;
      if (s.status === StocktakingDetailStateStatus.failure && before !== StocktakingDetailStateStatus.failure) {
        showSnackBar(t('general.an_error_has_occurred'), CustomSnackBarType.error);
      }
      if (s.status === StocktakingDetailStateStatus.success) {
        showSnackBar(t('general.successfully_saved'), CustomSnackBarType.success);
        close();
      }
    });
  }, [bloc, close, t]);
  const item = element.item;
  if (item === undefined) return null;
  const labels: Label[] = state.getLabels(item.labelIds);
  const rows = detailRows(element);
  const comment = item instanceof Tool || item instanceof ToolWithQuantity ? item.comment : '';
  const qrCodes = item instanceof Tool ? [...item.qrCodeIds].sort(naturalCompare).join(', ') : '';
  return (
    <IonPage data-testid="stocktaking-count-page">
      {appBar(item.shortDisplayName())}
      <IonContent>
        <ImageHeader pictureAddress={item.imageUrl} maxExtent={120} minExtent={50} />
        {rows.map(([key, value]) => (
          <DetailTile key={key} label={t(key)} value={value} />
        ))}
        {labels.length > 0 && <DetailTileWithWidget label={t('general.label')}>{getBadgeRow(labels)}</DetailTileWithWidget>}
        {comment !== '' && <DetailTile label={t('general.comment')} value={comment} />}
        {qrCodes !== '' && <DetailTile label={t('general.qr_code')} value={qrCodes} />}
        {item instanceof Consumable && <DetailTile label={t('general.unit')} value={item.unitAsString(t)} />}
        <PropertyConfigurationWidget customProperties={item.customProperties} labelIds={item.labelIds} />
      </IonContent>
      {state.stocktakingList.state === StocktakingListState.started && (
        <div className="stocktaking-foot">
          <div className="stocktaking-count__caption">
            <hr className="view-fill" />
            <span>{t('stocktaking.count_result')}</span>
            <hr className="view-fill" />
          </div>
          <CountSection bloc={bloc} element={element} loading={state.status === StocktakingDetailStateStatus.loading} />
        </div>
      )}
    </IonPage>
  );
}
