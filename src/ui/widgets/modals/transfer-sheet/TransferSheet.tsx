import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../../../app-context';
import type { User } from '../../../../core/models/receivers/User';
import { answerHandlers } from '../../../../core/transfers/TransferOutcome';
import type { TransferValues } from '../../../../core/transfers/transferRequests';
import { DetailLine } from '../../../components/DetailLine';
import { useModalClose } from '../../../components/ModalContext';
import { TextController } from '../../../helper/TextController';
import { doubleNumberFormField } from '../../doubleNumberFormField';
import { ModalComponents } from '../../ModalComponents';
import { numberFormField } from '../../numberFormField';
import { raisedButton } from '../../raisedButton';
import { SignatureButton } from '../../signature/SignatureButton';
import { useSignatureCapture } from '../../signature/useSignatureCapture';
import { textFormField } from '../../textFormField';
import { CommentField } from '../sheet-parts/CommentField';
import { OptionRow } from '../sheet-parts/OptionRow';
import { PlannedReturnDateRow } from '../sheet-parts/PlannedReturnDateRow';
import { SheetQuestion } from '../sheet-parts/SheetQuestion';
import { SheetSpinner } from '../sheet-parts/SheetSpinner';
import { submitTransferSheet } from '../transfer-submit/submitTransferSheet';
import { presentOutcome } from './presentOutcome';
import { quantityAccepted } from './quantityRule';
import type { SheetField, TransferSheetDefinition } from './TransferSheetDefinition';

export interface TransferSheetProps<C> {
  readonly def: TransferSheetDefinition<C>;
  readonly ctx: C;
}

interface Signature {
  readonly signatureUrl: string;
  readonly busy: boolean;
  open(): void;
}

/** The one frame of the sender sheets: the definition's rows, its checks, its request and its answers. */
export function TransferSheet<C>({ def, ctx }: TransferSheetProps<C>) {
  return def.signer === undefined ? <SheetBody def={def} ctx={ctx} signature={undefined} /> : <SignedSheet def={def} ctx={ctx} signer={def.signer(ctx)} />;
}

function SignedSheet<C>({ def, ctx, signer }: TransferSheetProps<C> & { signer: User }) {
  const { signatureUrl, busy, capture } = useSignatureCapture(signer);
  return <SheetBody def={def} ctx={ctx} signature={{ signatureUrl, busy, open: () => capture.open() }} />;
}

function SheetBody<C>({ def, ctx, signature }: TransferSheetProps<C> & { signature: Signature | undefined }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const closeSheet = useModalClose();
  const [notify, setNotify] = useState(() => def.notify(ctx));
  const [withSignature, setWithSignature] = useState(false);
  const [plannedReturnDate, setPlannedReturnDate] = useState<Date | undefined>(undefined);
  const [today] = useState(() => new Date());
  const [storageId, setStorageId] = useState<string | undefined>(() => firstStorage(def, ctx));
  const [texts] = useState(() => ({ comment: new TextController(), quantity: new TextController(), commissionNumber: new TextController() }));
  const quantityField = def.fields.find((f): f is Extract<SheetField<C>, { kind: 'quantity' }> => f.kind === 'quantity');

  const values = (): TransferValues => ({
    quantity: quantityField === undefined ? undefined : parseQuantity(texts.quantity.text),
    storageId,
    plannedReturnDate,
    comment: texts.comment.text,
    commissionNumber: texts.commissionNumber.text === '' ? undefined : texts.commissionNumber.text,
    notify,
    withSignature,
    signatureUrl: signature?.signatureUrl,
  });

  const submit = () => {
    const v = values();
    const transfer = def.transfer(ctx, v);
    const check = def.checkBeforeClosing;
    const checks = [
      ...(quantityField === undefined ? [] : [() => quantityAccepted(quantityField, ctx, v, t(def.titleKey))]),
      ...(check === undefined ? [] : [() => check(ctx, v)]),
    ];
    void submitTransferSheet({
      checkBeforeClosing: checks.length === 0 ? undefined : async () => (await checks[0]!()) && (checks[1] === undefined || (await checks[1]())),
      close: () => closeSheet?.(),
      checkAfterClosing: def.checkAfterClosing === undefined ? undefined : () => def.checkAfterClosing!(ctx, v),
      send: () => transfer.request.send(auth),
      onAnswer: answerHandlers(transfer.answers, presentOutcome(def.subjects(ctx))),
      crashContext: def.name,
    });
  };

  const row = (field: SheetField<C>, key: number): ReactNode => {
    switch (field.kind) {
      case 'receiver':
        return <DetailLine key={key} label={t('general.receiver')}>{field.receiver(ctx).name}</DetailLine>;
      case 'quantity':
        return (
          <div key={key} style={{ padding: '0 16px' }}>
            {field.decimal ? doubleNumberFormField(t(field.labelKey), texts.quantity) : numberFormField(t(field.labelKey), true, texts.quantity)}
          </div>
        );
      case 'storage':
        return (
          <div key={key} style={{ padding: '8px 16px' }}>
            <select aria-label={t('general.storage')} value={storageId} onChange={(e) => setStorageId(e.target.value)} style={{ width: '100%', minHeight: 40 }}>
              {field.options(ctx).map((s) => (
                <option key={s.id} value={s.id}>
                  {s.name}
                </option>
              ))}
            </select>
          </div>
        );
      case 'plannedReturnDate':
        return <PlannedReturnDateRow key={key} date={plannedReturnDate} today={today} onChange={setPlannedReturnDate} />;
      case 'comment':
        return <CommentField key={key} controller={texts.comment} area={field.area} />;
      case 'commissionNumber':
        return (
          <div key={key} style={{ padding: '0 16px' }}>
            {textFormField(t(field.labelKey), texts.commissionNumber, true, { enableAutoCorrect: false, enableSuggestions: false })}
          </div>
        );
      case 'option': {
        const shown = field.visible === undefined || field.visible(ctx, values());
        if (!shown) return field.keepsSpace === true ? <div key={key} style={{ minHeight: 48 }} /> : null;
        const [value, onChange] = field.value === 'direct' ? [!notify, (direct: boolean) => setNotify(!direct)] : [withSignature, setWithSignature];
        return <OptionRow key={key} value={value} onChange={onChange} label={t(field.labelKey)} helpKey={field.helpKey} />;
      }
      case 'signatureHere':
        return <SignatureButton key={key} signed={signature !== undefined && signature.signatureUrl !== ''} onPressed={() => signature?.open()} />;
    }
  };

  return ModalComponents.container(
    ModalComponents.appBar(t(def.titleKey)),
    signature?.busy === true ? (
      <SheetSpinner />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: def.compact === true ? undefined : '100%', paddingBottom: 16 }}>
        <SheetQuestion text={def.question(ctx, t)} />
        {def.fields.map(row)}
        {def.compact !== true && <div style={{ flex: 1 }} />}
        <div style={{ padding: '0 16px' }}>{raisedButton(def.signatureRequired === true && (signature?.signatureUrl ?? '') === '' ? undefined : submit, t(def.submitKey))}</div>
      </div>
    ),
  );
}

function firstStorage<C>(def: TransferSheetDefinition<C>, ctx: C): string | undefined {
  const field = def.fields.find((f) => f.kind === 'storage');
  return field?.kind === 'storage' ? field.options(ctx)[0]?.id : undefined;
}

/** A typed amount with a point or a comma; none when it is no number. */
function parseQuantity(text: string): number | undefined {
  const n = Number(text.trim().replace(',', '.'));
  return text.trim() === '' || !Number.isFinite(n) ? undefined : n;
}
