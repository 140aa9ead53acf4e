import i18next from 'i18next';
import type { AcceptSheetPlan } from '@core/services/notification-service/AcceptSheetPlan';
import type { AcceptSheetCallbacks } from '@core/services/notification-service/AcceptSheetRegistry';
import { modalStack } from '@ui/components/modalStack';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { AcceptSheet } from './AcceptSheet';
import { Consumable } from '@core/models/Consumable';
import { acceptRows } from './acceptRows';
import { ReturnConsumableModal } from './ReturnConsumableModal';

export interface AcceptSheetShowing {
  /** The app offers it by itself: it waits for the message the user has open. */
  readonly byItself: boolean;
  /** Closes the sheet (its transfer has gone meanwhile), or drops it before it shows. */
  readonly signal: AbortSignal;
}

/**
 * From the tap on a button until its outcome has been dismissed, sheets that open by themselves
 * (the next pending transfer) wait, so the outcome's message is not covered by them.
 */
function holdingUntilReported(callbacks: AcceptSheetCallbacks): AcceptSheetCallbacks {
  return {
    onAccept: (answer) => modalStack.holdWhile(callbacks.onAccept(answer)),
    onReject: () => modalStack.holdWhile(callbacks.onReject()),
  };
}

/** Shows the accept sheet of a plan, bound to the service's actions, until the signal; at once done when its kind has no rows for it. */
export function showAcceptSheet(plan: AcceptSheetPlan, callbacks: AcceptSheetCallbacks, showing: AcceptSheetShowing): Promise<void> {
  const actions = holdingUntilReported(callbacks);
  if (plan.sheet === 'ReturnConsumableModal') return showReturnConsumableModal(plan, actions, showing);
  const rows = acceptRows[plan.kind]?.(plan, i18next.t);
  if (rows === undefined) return Promise.resolve();
  const title = plan.inputs.headline === undefined ? '' : i18next.t(plan.inputs.headline);
  return TransferSheetPresentation.accept(
    () => <AcceptSheet plan={plan} rows={rows} title={title} onAccept={actions.onAccept} onReject={actions.onReject} />,
    showing,
  ).then(() => undefined);
}

/** A user's return of a consumable, which a manager books under a commission number. */
function showReturnConsumableModal(plan: AcceptSheetPlan, actions: AcceptSheetCallbacks, showing: AcceptSheetShowing): Promise<void> {
  const { item, sender, quantity, headline } = plan.inputs;
  if (!(item instanceof Consumable)) return Promise.resolve();
  return TransferSheetPresentation.accept(
    () => (
      <ReturnConsumableModal
        sender={sender}
        headline={headline === undefined ? '' : i18next.t(headline)}
        quantity={quantity ?? 0}
        consumable={item}
        onAccept={actions.onAccept}
        onReject={actions.onReject}
      />
    ),
    showing,
  ).then(() => undefined);
}
