import type { TFunction } from 'i18next';
import type { ReactNode } from 'react';
import { Consumable } from '@core/models/Consumable';
import { Tool } from '@core/models/Tool';
import { ToolSet } from '@core/models/ToolSet';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AcceptSheetPlan } from '@core/services/notification-service/AcceptSheetPlan';
import type { ItemKind } from '@core/transfers/transferRequests';
import { tk } from '@ui/i18n';
import { DetailLine } from '@ui/components/DetailLine';
import { flatButton } from '../../flatButton';
import { consumableRows } from './consumableRows';
import { HandOutLines } from './HandOutLines';
import { manufacturerAndModel } from './manufacturerAndModel';
import { openDevicesBulkOverviewModal } from './openDevicesBulkOverviewModal';
import './accept.css';
import { numberText } from '@core/helper/numberText';

/** What an accept sheet shows of its item. */
export interface AcceptRows {
  /** None: the sheet shows no picture (bulk and dispolist transfers). */
  readonly imageUrl?: string;
  /** A headline the sheet fixes itself, already translated, in place of the plan's. */
  readonly headline?: string;
  /** The 30-point picture in its 150-point strip, instead of the 100-point one. */
  readonly smallPicture: boolean;
  readonly lines: ReactNode;
  /** The comment field (for a manager) is an area of four lines. */
  readonly commentArea?: boolean;
}

type RowsOf = (plan: AcceptSheetPlan, t: TFunction) => AcceptRows | undefined;

/** The rows of a request to give an item back: what it is, and who asks. */
function requestRows(t: TFunction, item: { manufacturer: string; model: string; imageUrl: string }, rows: readonly (readonly [string, string])[]): AcceptRows {
  const mm = manufacturerAndModel(t, item);
  return {
    imageUrl: item.imageUrl,
    smallPicture: true,
    lines: [[mm.label, mm.value] as const, ...rows].map(([label, value]) => (
      <DetailLine key={label} label={label}>
        {value}
      </DetailLine>
    )),
  };
}

/** A bulk or dispolist transfer shows no items itself, only the way to their list. */
function linesRows(labelKey: string): RowsOf {
  return (plan, t) => {
    const { bulkTools, bulkConsumables } = plan.inputs;
    return {
      smallPicture: false,
      lines: (
        <div className="accept__centred">
          {flatButton(() => openDevicesBulkOverviewModal(bulkTools, bulkConsumables), t(labelKey))}
        </div>
      ),
    };
  };
}

/** The rows of each item kind; none for a plan the kind cannot show (its sheet comes with another screen). */
export const acceptRows: Partial<Record<ItemKind, RowsOf>> = {
  tool: (plan, t) => {
    const { item, sender, plannedReturnDate } = plan.inputs;
    if (!(item instanceof Tool)) return undefined;
    if (plan.move === 'takeBack') {
      return requestRows(t, item, [
        [t('general.serial_number'), item.serialNumber],
        [t('general.requester'), sender ?? ''],
      ]);
    }
    const signed = plan.withSignature;
    return {
      imageUrl: item.imageUrl,
      smallPicture: signed,
      lines: <HandOutLines item={item} sender={sender} plannedReturnDate={plannedReturnDate} skipEmpty={!signed} />,
    };
  },
  toolWithQuantity: (plan, t) => {
    const { item, sender, quantity } = plan.inputs;
    if (!(item instanceof ToolWithQuantity)) return undefined;
    if (plan.move === 'takeBack') {
      return requestRows(t, item, [
        [t('general.requester'), sender ?? ''],
        [t('general.quantity'), numberText(quantity ?? 0)],
      ]);
    }
    const mm = manufacturerAndModel(t, item);
    return {
      imageUrl: item.imageUrl,
      smallPicture: plan.withSignature,
      lines: (
        <>
          <DetailLine label={mm.label}>{mm.value}</DetailLine>
          <DetailLine label={t('general.assigner')}>{sender ?? ''}</DetailLine>
          <DetailLine label={t('general.quantity')}>{numberText(quantity ?? 0)}</DetailLine>
        </>
      ),
    };
  },
  consumable: (plan, t) => {
    const { item, sender, quantity } = plan.inputs;
    if (!(item instanceof Consumable)) return undefined;
    // A request may come without a quantity; its row then stays empty.
    if (plan.move === 'takeBack') return { imageUrl: item.imageUrl, smallPicture: true, lines: consumableRows(t, item, t('general.requester'), sender, quantity) };
    if (quantity === undefined || plan.move !== 'handOut') return undefined;
    return { imageUrl: item.imageUrl, smallPicture: true, lines: consumableRows(t, item, t('general.assigner'), sender, quantity) };
  },
  set: (plan, t) => {
    const { item, sender, plannedReturnDate } = plan.inputs;
    if (!(item instanceof ToolSet)) return undefined;
    if (plan.move === 'takeBack') {
      return {
        ...requestRows(t, item, [
          [t('general.serial_number'), item.serialNumber],
          [t('general.requester'), sender ?? ''],
        ]),
        headline: t('set.notification.user_to_storage_request_receiver.accept_modal_headline'),
      };
    }
    const signed = plan.withSignature;
    return {
      imageUrl: item.imageUrl,
      smallPicture: signed,
      lines: <HandOutLines item={item} sender={sender} plannedReturnDate={plannedReturnDate} skipEmpty={!signed} />,
      commentArea: true,
    };
  },
  bulk: linesRows(tk('assign_multiple_devices.open_devices_list')),
  dispolist: linesRows(tk('dispolist.open_devices_list')),
};
