import i18next from 'i18next';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Consumable } from '../../../../core/models/Consumable';
import { Tool } from '../../../../core/models/Tool';
import { ToolSet } from '../../../../core/models/ToolSet';
import { ToolWithQuantity } from '../../../../core/models/ToolWithQuantity';
import type { AcceptSheetName, AcceptSheetPlan } from '../../../../core/services/notification-service/AcceptSheetPlan';
import {
  acceptSheetRegistry,
  type AcceptSheetCallbacks,
  type AcceptSheetRegistry,
  type OpenedAcceptSheet,
} from '../../../../core/services/notification-service/AcceptSheetRegistry';
import { TextController } from '../../../helper/TextController';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { AssignSetNotificationModal } from './AssignSetNotificationModal';
import { AssignSetWithSignatureNotificationModal } from './AssignSetWithSignatureNotificationModal';
import { AssignToolNotificationModal } from './AssignToolNotificationModal';
import { AssignToolToStorageRequestNotificationModal } from './AssignToolToStorageRequestNotificationModal';
import { AssignToolWithQuantityNotificationModal } from './AssignToolWithQuantityNotificationModal';
import { AssignToolWithQuantityWithSignatureNotificationModal } from './AssignToolWithQuantityWithSignatureNotificationModal';
import { AssignToolWithSignatureNotificationModal } from './AssignToolWithSignatureNotificationModal';
import { CloseOnSignal } from './CloseOnSignal';
import { ConsumableModal } from './ConsumableModal';
import { ConsumableWithSignatureNotificationModal } from './ConsumableWithSignatureNotificationModal';

interface Bound {
  readonly plan: AcceptSheetPlan;
  readonly title: string;
  readonly comment: TextController | undefined;
  /** Accept with what the sheet's own comment field holds. */
  readonly accept: (extra?: { signatureUrl?: string }) => void;
  readonly reject: () => void;
}

/** Builds the sheet of a plan, or undefined when the plan's item is not of the sheet's kind. */
type SheetBuilder = (b: Bound) => ReactNode | undefined;

const builders: Partial<Record<AcceptSheetName, SheetBuilder>> = {
  AssignToolNotificationModal: ({ plan, title, comment, accept, reject }) => {
    const { item, sender, user, plannedReturnDate } = plan.inputs;
    if (!(item instanceof Tool)) return undefined;
    return (
      <AssignToolNotificationModal
        sender={sender}
        title={title}
        user={user}
        tool={item}
        plannedReturnDate={plannedReturnDate}
        comment={comment}
        onAccept={() => accept()}
        onReject={reject}
      />
    );
  },
  AssignToolWithSignatureNotificationModal: ({ plan, title, accept, reject }) => {
    const { item, sender, user, plannedReturnDate } = plan.inputs;
    if (!(item instanceof Tool)) return undefined;
    return (
      <AssignToolWithSignatureNotificationModal
        user={user}
        sender={sender}
        title={title}
        tool={item}
        plannedReturnDate={plannedReturnDate}
        onAccept={(signatureUrl) => accept({ signatureUrl })}
        onReject={reject}
      />
    );
  },
  AssignToolWithQuantityNotificationModal: ({ plan, title, comment, accept, reject }) => {
    const { item, sender, quantity } = plan.inputs;
    if (!(item instanceof ToolWithQuantity)) return undefined;
    return (
      <AssignToolWithQuantityNotificationModal
        sender={sender}
        title={title}
        quantity={quantity ?? 0}
        tool={item}
        comment={comment}
        onAccept={() => accept()}
        onReject={reject}
      />
    );
  },
  AssignToolWithQuantityWithSignatureNotificationModal: ({ plan, title, accept, reject }) => {
    const { item, sender, quantity, user } = plan.inputs;
    if (!(item instanceof ToolWithQuantity)) return undefined;
    return (
      <AssignToolWithQuantityWithSignatureNotificationModal
        user={user}
        sender={sender}
        title={title}
        quantity={quantity ?? 0}
        tool={item}
        onAccept={(signatureUrl) => accept({ signatureUrl })}
        onReject={reject}
      />
    );
  },
  ConsumableModal: ({ plan, title, accept, reject }) => {
    const { item, sender, quantity } = plan.inputs;
    if (!(item instanceof Consumable) || quantity === undefined) return undefined;
    return <ConsumableModal sender={sender} title={title} quantity={quantity} consumable={item} onAccept={() => accept()} onReject={reject} />;
  },
  ConsumableWithSignatureNotificationModal: ({ plan, title, accept, reject }) => {
    const { item, sender, quantity, user } = plan.inputs;
    if (!(item instanceof Consumable) || quantity === undefined) return undefined;
    return (
      <ConsumableWithSignatureNotificationModal
        user={user}
        sender={sender}
        title={title}
        quantity={quantity}
        consumable={item}
        onAccept={(signatureUrl) => accept({ signatureUrl })}
        onReject={reject}
      />
    );
  },
  AssignSetNotificationModal: ({ plan, title, comment, accept, reject }) => {
    const { item, sender, user, plannedReturnDate } = plan.inputs;
    if (!(item instanceof ToolSet)) return undefined;
    return (
      <AssignSetNotificationModal
        sender={sender}
        title={title}
        user={user}
        set={item}
        plannedReturnDate={plannedReturnDate}
        comment={comment}
        onAccept={() => accept()}
        onReject={reject}
      />
    );
  },
  AssignSetWithSignatureNotificationModal: ({ plan, title, accept, reject }) => {
    const { item, sender, user, plannedReturnDate } = plan.inputs;
    if (!(item instanceof ToolSet)) return undefined;
    return (
      <AssignSetWithSignatureNotificationModal
        user={user}
        sender={sender}
        title={title}
        set={item}
        plannedReturnDate={plannedReturnDate}
        onAccept={(signatureUrl) => accept({ signatureUrl })}
        onReject={reject}
      />
    );
  },
  AssignToolToStorageRequestNotificationModal: ({ plan, title, accept, reject }) => {
    const { item, sender } = plan.inputs;
    if (!(item instanceof Tool)) return undefined;
    return <AssignToolToStorageRequestNotificationModal sender={sender} title={title} tool={item} onAccept={() => accept()} onReject={reject} />;
  },
};

/** Shows the sheet of a plan, bound to the service's actions; undefined when it has none to show. */
function openPlan(builder: SheetBuilder, plan: AcceptSheetPlan, callbacks: AcceptSheetCallbacks): OpenedAcceptSheet | undefined {
  // Made once per opening: the comment's text survives the sheet's re-renders.
  const comment = plan.inputs.withComment ? new TextController() : undefined;
  const bound: Bound = {
    plan,
    title: plan.inputs.headline === undefined ? '' : i18next.t(plan.inputs.headline),
    comment,
    accept: (extra) => callbacks.onAccept({ ...extra, comment: comment?.text }),
    reject: () => callbacks.onReject(),
  };
  const sheet = builder(bound);
  if (sheet === undefined) return undefined;
  const dismissed = new BehaviorSubject(false);
  const closed = TransferSheetPresentation.accept(() => <CloseOnSignal signal={dismissed}>{sheet}</CloseOnSignal>).then(() => undefined);
  return { closed, close: () => dismissed.next(true) };
}

/** Registers the accept sheets of this module; the others come with their own screens. Returns the removal. */
export function registerAcceptSheets(registry: AcceptSheetRegistry = acceptSheetRegistry): () => void {
  const removals = (Object.entries(builders) as [AcceptSheetName, SheetBuilder][]).map(([name, builder]) =>
    registry.register(name, (plan, callbacks) => openPlan(builder, plan, callbacks) ?? { closed: Promise.resolve(), close: () => undefined }),
  );
  return () => removals.forEach((remove) => remove());
}
