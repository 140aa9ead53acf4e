import i18next from 'i18next';
import type { BehaviorSubject } from 'rxjs';
import type { AcceptSheetPlan } from '@core/services/notification-service/AcceptSheetPlan';
import type { AcceptSheetCallbacks } from '@core/services/notification-service/AcceptSheetRegistry';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { AcceptSheet } from './AcceptSheet';
import { Consumable } from '@core/models/Consumable';
import { acceptRows } from './acceptRows';
import { CloseOnSignal } from './CloseOnSignal';
import { ReturnConsumableModal } from './ReturnConsumableModal';

/** Shows the accept sheet of a plan, bound to the service's actions, until `dismissed`; at once done when its kind has no rows for it. */
export function showAcceptSheet(plan: AcceptSheetPlan, callbacks: AcceptSheetCallbacks, dismissed: BehaviorSubject<boolean>): Promise<void> {
  if (plan.sheet === 'ReturnConsumableModal') return showReturnConsumableModal(plan, callbacks, dismissed);
  const rows = acceptRows[plan.kind]?.(plan, i18next.t);
  if (rows === undefined) return Promise.resolve();
  const title = plan.inputs.headline === undefined ? '' : i18next.t(plan.inputs.headline);
  return TransferSheetPresentation.accept(() => (
    <CloseOnSignal signal={dismissed}>
      <AcceptSheet plan={plan} rows={rows} title={title} onAccept={callbacks.onAccept} onReject={callbacks.onReject} />
    </CloseOnSignal>
  )).then(() => undefined);
}

/** A user's return of a consumable, which a manager books under a commission number. */
function showReturnConsumableModal(plan: AcceptSheetPlan, callbacks: AcceptSheetCallbacks, dismissed: BehaviorSubject<boolean>): Promise<void> {
  const { item, sender, quantity, headline } = plan.inputs;
  if (!(item instanceof Consumable)) return Promise.resolve();
  return TransferSheetPresentation.accept(() => (
    <CloseOnSignal signal={dismissed}>
      <ReturnConsumableModal
        sender={sender}
        headline={headline === undefined ? '' : i18next.t(headline)}
        quantity={quantity ?? 0}
        consumable={item}
        onAccept={callbacks.onAccept}
        onReject={callbacks.onReject}
      />
    </CloseOnSignal>
  )).then(() => undefined);
}
