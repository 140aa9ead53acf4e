import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AcceptAnswer, AcceptSheetPlan } from '@core/services/notification-service/AcceptSheetPlan';
import { TextController } from '@ui/helper/TextController';
import { ModalComponents } from '../../ModalComponents';
import { SignatureButton } from '../../signature/SignatureButton';
import { useSignatureCapture } from '../../signature/useSignatureCapture';
import { CommentField } from '../sheet-parts/CommentField';
import { SheetSpinner } from '../sheet-parts/SheetSpinner';
import { AcceptButtons } from './AcceptButtons';
import { AcceptHeadline } from './AcceptHeadline';
import type { AcceptRows } from './acceptRows';
import { ItemPicture } from './ItemPicture';
import '../sheet-parts/sheet.css';

export interface AcceptSheetProps {
  readonly plan: AcceptSheetPlan;
  /** The plan's rows, from `acceptRows`. */
  readonly rows: AcceptRows;
  /** Already translated. */
  readonly title: string;
  /** Runs after the sheet has closed; the comment only when the sheet showed its field. */
  readonly onAccept: (answer: AcceptAnswer) => void;
  readonly onReject: () => void;
}

/**
 * The one accept sheet: the item's rows, a comment field for a manager where
 * the plan has one, a signature row where the plan asks for it (accept only
 * once one is uploaded), and accept and reject.
 */
export function AcceptSheet(props: AcceptSheetProps) {
  return props.plan.withSignature ? <SignedAcceptSheet {...props} /> : <PlainAcceptSheet {...props} />;
}

function PlainAcceptSheet({ plan, rows, title, onAccept, onReject }: AcceptSheetProps) {
  const { t } = useTranslation();
  const [comment] = useState(() => new TextController());
  const withComment = plan.inputs.withComment && plan.inputs.user.isUserAdminOrToolManager();
  // The holder answering a request sees the buttons at the bottom.
  const fill = plan.move === 'takeBack';
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notification')),
    <div className={fill ? 'sheet__column' : undefined}>
      <AcceptHeadline title={rows.headline ?? title} />
      {rows.imageUrl !== undefined && <ItemPicture imageUrl={rows.imageUrl} small={rows.smallPicture} />}
      {rows.lines}
      {withComment && <CommentField controller={comment} area={rows.commentArea} />}
      {fill && <div className="sheet__spacer" />}
      <AcceptButtons onAccept={() => onAccept(withComment ? { comment: comment.text } : {})} onReject={onReject} />
    </div>,
  );
}

function SignedAcceptSheet({ plan, rows, title, onAccept, onReject }: AcceptSheetProps) {
  const { t } = useTranslation();
  const { signatureUrl, busy, capture } = useSignatureCapture(plan.inputs.user);
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notification')),
    busy ? (
      <SheetSpinner />
    ) : (
      <div className="sheet__column">
        <AcceptHeadline title={rows.headline ?? title} />
        {rows.imageUrl !== undefined && <ItemPicture imageUrl={rows.imageUrl} small />}
        {rows.lines}
        <SignatureButton signed={signatureUrl !== ''} onPressed={() => capture.open()} />
        <div className="sheet__spacer" />
        <AcceptButtons onAccept={signatureUrl === '' ? undefined : () => onAccept({ signatureUrl })} onReject={onReject} />
      </div>
    ),
  );
}
