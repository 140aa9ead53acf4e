/*
 * Draws a transfer sheet from a definition and sends what was entered. TransferSheet first settles
 * whether a signature capture is needed, Body then whether a holder keeps the values, and both
 * paths end in SheetBody. Without a holder the values live in SheetBody, whose submit checks them,
 * builds the request and passes it to submitTransferSheet; with one, edits and the send go to the
 * holder and the sheet follows its state. A definition with collect closes the sheet and gets the
 * values instead of sending. The code relies on def and ctx staying the same while the sheet is
 * mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import type { User } from '@core/models/receivers/User';
import { ApiResponseType } from '@core/api/ApiResponseType';
import type { AnswerHandlers } from '@core/services/notification-service/sendTransferRequest';
import { answerHandlers } from '@core/transfers/TransferOutcome';
import type { TransferValues } from '@core/transfers/transferRequests';
import { DetailLine } from '@ui/components/DetailLine';
import { shownText } from '@ui/views/tool/dialogs/shownText';
import { SearchableSingleChoiceField } from '@ui/components/SearchableSingleChoiceField';
import { useModalClose } from '@ui/components/ModalContext';
import { TextController } from '@ui/helper/TextController';
import { doubleNumberFormField } from '../../doubleNumberFormField';
import { ModalComponents } from '../../ModalComponents';
import { numberFormField } from '../../numberFormField';
import { raisedButton } from '../../raisedButton';
import { SignatureButton } from '../../signature/SignatureButton';
import { useSignatureCapture } from '../../signature/useSignatureCapture';
import { textFieldWithSuggestions } from '../../textFieldWithSuggestions';
import { textFormField } from '../../textFormField';
import { CommentField } from '../sheet-parts/CommentField';
import { OptionRow } from '../sheet-parts/OptionRow';
import { QuantityStepper } from '../sheet-parts/QuantityStepper';
import { PlannedReturnDateRow } from '../sheet-parts/PlannedReturnDateRow';
import { SheetQuestion } from '../sheet-parts/SheetQuestion';
import { SheetSpinner } from '../sheet-parts/SheetSpinner';
import { quantityAccepted, stepAccepted } from './quantityRule';
import { readNumber } from '@core/helper/typedNumber';
import { useOwnedHolder } from '@ui/helper/useOwned';
import { InPlaceSheetFrame } from '../sheet-parts/InPlaceSheetFrame';
import { useHeldSheet, type HeldHolder, type HeldState } from '../sheet-parts/useHeldSheet';
import type { AnySheetDefinition, HeldSheetDefinition, SheetField } from './TransferSheetDefinition';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { modalStack } from '@ui/components/modalStack';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import '../sheet-parts/sheet.css';
import './TransferSheet.css';

// The sending, its answers and a refusal's fields load with the first send, not with the sheet.
const loadSubmit = () =>
  Promise.all([import('../transfer-submit/submitTransferSheet'), import('./presentOutcome'), import('@core/helper/fieldRefusals')]);

export interface TransferSheetProps<C> {
  readonly def: AnySheetDefinition<C>;
  /**
   * Passed to the definition's functions, which is why both share the type C.
   */
  readonly ctx: C;
}

/**
 * What the sheet needs from a signature capture; undefined in its place means that the definition
 * names no signer.
 */
interface Signature {
  readonly signatureUrl: string;
  readonly busy: boolean;
  open(): void;
}

/**
 * The one frame of the sender sheets: the definition's rows, its checks, its request and its
 * answers; a held definition's holder sends instead, while the sheet stays open.
 */
export function TransferSheet<C>({ def, ctx }: TransferSheetProps<C>) {
  const signer = 'signer' in def ? def.signer : undefined;
  return signer === undefined ? <Body def={def} ctx={ctx} signature={undefined} /> : <SignedSheet def={def} ctx={ctx} signer={signer(ctx)} />;
}

/**
 * A component of its own because hooks cannot be called conditionally: a sheet without a signer
 * avoids the capture by not rendering this one.
 */
function SignedSheet<C>({ def, ctx, signer }: TransferSheetProps<C> & { signer: User }) {
  const { signatureUrl, busy, capture } = useSignatureCapture(signer);
  return <Body def={def} ctx={ctx} signature={{ signatureUrl, busy, open: () => capture.open() }} />;
}

type BodyProps<C> = TransferSheetProps<C> & { signature: Signature | undefined };

/**
 * Splits on the presence of the holder key, which also narrows the type. The held path is a
 * separate component because it has hooks of its own.
 */
function Body<C>({ def, ctx, signature }: BodyProps<C>) {
  return 'holder' in def ? <HeldSheet def={def} ctx={ctx} signature={signature} /> : <SheetBody def={def} ctx={ctx} signature={signature} held={undefined} />;
}

/**
 * Definition, holder and state travel as one object, so a single undefined check tells SheetBody
 * which mode it is in.
 */
interface Held<C> {
  readonly def: HeldSheetDefinition<C>;
  readonly holder: HeldHolder;
  readonly state: HeldState;
}

/** The sheet's holder, made once for the sheet and closed with it; a signature taken here goes to it once uploaded. */
function HeldSheet<C>({ def, ctx, signature }: BodyProps<C> & { def: HeldSheetDefinition<C> }) {
  const auth = useAuthenticationRepository();
  const holder = useOwnedHolder(() => def.holder(ctx, auth));
  const state = useHeldSheet(holder, def.feedback);
  const signatureUrl = signature?.signatureUrl ?? '';
  useEffect(() => {
    // The effect also runs on mount, when there may be no signature yet, hence the check. A
    // definition without this edit ignores the URL.
    if (signatureUrl !== '') def.edit.signatureUrl?.(holder, signatureUrl);
    // The definition is fixed for the sheet's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, signatureUrl]);
  return <SheetBody def={def} ctx={ctx} signature={signature} held={{ def, holder, state }} />;
}

/**
 * Serves both modes. All hooks run in either one, to keep their order fixed, although a held sheet
 * takes its values from the holder and not from the state below.
 */
function SheetBody<C>({ def, ctx, signature, held }: BodyProps<C> & { held: Held<C> | undefined }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const closeSheet = useModalClose();
  // The narrowed definition for code that only a sheet without a holder may run.
  const sender = 'holder' in def ? undefined : def;
  const [notify, setNotify] = useState(() => 'notify' in def && def.notify(ctx));
  const [withSignature, setWithSignature] = useState(false);
  const [plannedReturnDate, setPlannedReturnDate] = useState<Date | undefined>(undefined);
  // Kept in state so that the date row gets the same day on every render, even if the sheet stays
  // open past midnight.
  const [today] = useState(() => new Date());
  // Starts with the first option, the one the select shows before any change, so an untouched
  // select still yields a storage.
  const [storageId, setStorageId] = useState<string | undefined>(() => firstStorage(def, ctx));
  // Looked up here because the checks and the values need the field's settings, not just its row.
  // If a definition has both a stepper and a quantity field, the stepper supplies the value.
  const quantityField = def.fields.find((f): f is Extract<SheetField<C>, { kind: 'quantity' }> => f.kind === 'quantity');
  const stepper = def.fields.find((f): f is Extract<SheetField<C>, { kind: 'stepper' }> => f.kind === 'stepper');
  // One set of controllers for the sheet's life, since new ones on each render would lose the
  // typed text. Stepper and quantity field share the quantity controller, which starts with the
  // stepper's initial text if there is one.
  const [texts] = useState(() => ({
    comment: new TextController(),
    quantity: new TextController(stepper?.rule.initial ?? ''),
    commissionNumber: new TextController(),
  }));
  const [commissionChoice, setCommissionChoice] = useState('');
  // A refused send's messages at the rows they name, until the next send.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const suggestions = useCommissionSuggestions(def, ctx);

  // A function and not a value per render, so that submit reads the controllers as they are at the
  // moment of the tap.
  const values = (): TransferValues => (held !== undefined ? held.def.values(held.holder) : ownValues());
  const ownValues = (): TransferValues => ({
    quantity:
      stepper !== undefined
        ? stepper.rule.value(texts.quantity.text)
        : quantityField === undefined
          ? undefined
          : readNumber(texts.quantity.text, quantityField.decimal ? 'decimal' : 'whole'),
    storageId,
    plannedReturnDate,
    comment: texts.comment.text,
    commissionNumber: commissionText() === '' ? undefined : commissionText(),
    notify,
    withSignature,
    signatureUrl: signature?.signatureUrl,
  });

  // The picked and the typed number are stored apart; once the definition has a commissionChoice
  // field, only the picked one counts.
  function commissionText(): string {
    return def.fields.some((f) => f.kind === 'commissionChoice') ? commissionChoice : texts.commissionNumber.text;
  }

  // With a holder, a change goes to it and is read back through values(). The optional calls drop
  // a change for which the definition has no edit.
  const edit = held?.def.edit;
  const changeNotify = held === undefined ? setNotify : (value: boolean) => edit?.notify?.(held.holder, value);
  const changeWithSignature = held === undefined ? setWithSignature : (value: boolean) => edit?.withSignature?.(held.holder, value);
  const changePlannedReturnDate = held === undefined ? setPlannedReturnDate : (date: Date | undefined) => edit?.plannedReturnDate?.(held.holder, date);
  // Without a holder no callback is needed, as the comment is read from its controller on sending.
  const changeComment = held === undefined ? undefined : (text: string) => edit?.comment?.(held.holder, text);

  // Each returns what settles once its answer is in: the button runs it through its guard, so a
  // second tap before then sends nothing.
  const submit = (): Promise<void> | undefined => {
    // A held sheet's holder sends, and the sheet follows its status.
    if (held !== undefined) {
      // The promise for the button's guard comes from settled(), which is asked for after the send
      // was started.
      held.def.submit(held.holder);
      return held.holder.settled();
    }
    // Body gives each definition with a holder a held object, so this line serves to narrow the
    // type.
    if (sender === undefined) return;
    const def = sender;
    // One snapshot for the definition's own check, for collect and for the request, so an edit
    // made while a check is waiting does not slip into what is sent.
    const v = values();
    const check = def.checkBeforeClosing;
    // Functions and not results, so that a check starts only when its turn comes: stepper, then
    // quantity, then the definition's own.
    const checks = [
      ...(stepper === undefined ? [] : [() => stepAccepted(stepper.rule, texts.quantity.text, t(stepper.checkTitleKey))]),
      ...(quantityField === undefined ? [] : [() => quantityAccepted(quantityField, ctx, v, t(def.titleKey))]),
      ...(check === undefined ? [] : [() => check(ctx, v)]),
    ];
    const checkBeforeClosing = async () => {
      // Stops at the first refusal: if the second of three checks fails, the third does not run.
      // An empty list passes.
      for (const passes of checks) if (!(await passes())) return false;
      return true;
    };
    if ('collect' in def) {
      return (async () => {
        if (!(await checkBeforeClosing())) return;
        // Awaited so that collect runs only after closing has settled. A failed check returns
        // before this and leaves the sheet open.
        await closeSheet?.();
        def.collect(ctx, v);
      })();
    }
    // Built at the tap, before the checks have run, so transfer must cope with values that they
    // may still refuse.
    const transfer = def.transfer(ctx, v);
    setFieldErrors({});
    const subjects = def.subjects(ctx);
    // The second argument of then handles only a failed load of the chunks. An error from
    // submitTransferSheet itself does not reach it and rejects the returned promise.
    const sending = loadSubmit().then(
      ([{ submitTransferSheet }, { presentOutcome }, { fieldRefusals }]) =>
        submitTransferSheet({
          checkBeforeClosing: checks.length === 0 ? undefined : checkBeforeClosing,
          close: () => closeSheet?.(),
          send: () => transfer.request.send(auth),
          // Reports whether the refusal found a place at a row; on false no field message is set.
          showAtFields: (response) => {
            const shown = shownFieldErrors(def, fieldRefusals(response));
            if (shown === undefined) return false;
            setFieldErrors(shown);
            return true;
          },
          onAnswer: withAfterOk(answerHandlers(transfer.answers, presentOutcome(subjects)), def.afterOk === undefined ? undefined : () => def.afterOk!(ctx)),
          crashContext: def.name,
        }),
      // As a request that could not be sent: recorded, its dialog over the sheet, which stays open.
      async (error: unknown) => {
        // Not awaited, so the dialog does not wait for the report.
        void crashReportingInstance().recordError(error, { context: def.name });
        await DisplayDialogs.showErrorDialog(error);
      },
    );
    // Held from the tap on, as while the answer is awaited.
    return modalStack.holdWhile(sending);
  };

  // Builds the row for one field. Its index serves as key, which is stable because the
  // definition's fields do not change while the sheet is open.
  const row = (field: SheetField<C>, key: number): ReactNode => {
    // Only an explicit false hides the row; a field without a visible function yields undefined
    // and is shown.
    if ((field.kind === 'comment' || field.kind === 'plannedReturnDate' || field.kind === 'signatureHere') && field.visible?.(ctx) === false) return null;
    switch (field.kind) {
      case 'receiver':
        return <DetailLine key={key} label={t('general.receiver')}>{field.receiver(ctx).name}</DetailLine>;
      case 'quantity':
        return (
          <div key={key} className="sheet__inset">
            {field.decimal ? doubleNumberFormField(t(field.labelKey), texts.quantity) : numberFormField(t(field.labelKey), true, texts.quantity, undefined, errorOf(fieldErrors.quantity))}
          </div>
        );
      case 'stepper':
        return <QuantityStepper key={key} label={field.label(ctx, t)} controller={texts.quantity} rule={field.rule} errorText={errorOf(fieldErrors.quantity)} />;
      case 'storage':
        return (
          <div key={key} className="sheet__field">
            <select aria-label={t('general.storage')} value={storageId} onChange={(e) => setStorageId(e.target.value)} className="transfer-sheet__storage">
              {field.options(ctx).map((s) => (
                <option key={s.id} value={s.id}>
                  {s.name}
                </option>
              ))}
            </select>
          </div>
        );
      case 'plannedReturnDate':
        // Read through values(), so a held sheet shows the holder's date and not the unused local
        // state.
        return <PlannedReturnDateRow key={key} date={values().plannedReturnDate} today={today} onChange={changePlannedReturnDate} />;
      case 'comment':
        // Without a holder the comparison is with undefined, so the field stays enabled; with one
        // it is locked while the holder is loading.
        return <CommentField key={key} controller={texts.comment} area={field.area} enabled={held?.state.isLoading !== true} onChanged={changeComment} errorText={errorOf(fieldErrors.comment)} />;
      case 'commissionNumber':
        return (
          <div key={key} className="sheet__inset">
            {field.suggestions === undefined
              ? textFormField(t(field.labelKey), texts.commissionNumber, true, { enableAutoCorrect: false, enableSuggestions: false })
              : textFieldWithSuggestions(t(field.labelKey), texts.commissionNumber, suggestions)}
          </div>
        );
      case 'commissionChoice':
        return (
          <div key={key} className="sheet__field">
            <SearchableSingleChoiceField
              hint={t('general.choose_commission_number')}
              closeText={t('general.cancel')}
              dialogHeight={350}
              items={field.choices(ctx, t)}
              value={commissionChoice}
              onChanged={(value) => setCommissionChoice(value ?? '')}
            />
          </div>
        );
      case 'option': {
        // Visibility may depend on the current values, so one option can show or hide another. A
        // hidden option leaves an empty block only if it asks to keep its space.
        const shown = field.visible === undefined || field.visible(ctx, values());
        if (!shown) return field.keepsSpace === true ? <div key={key} className="transfer-sheet__option-space" /> : null;
        const v = values();
        // The direct box is the reverse of notify: with notify true it is unticked, and ticking it
        // calls changeNotify(false). Any other option stands for the signature choice.
        const [value, onChange] = field.value === 'direct' ? [!v.notify, (direct: boolean) => changeNotify(!direct)] : [v.withSignature, changeWithSignature];
        return <OptionRow key={key} value={value} onChange={onChange} label={t(field.labelKey)} helpKey={field.helpKey} />;
      }
      case 'signatureHere':
        return (
          <SignatureButton
            key={key}
            signed={(values().signatureUrl ?? '') !== ''}
            onPressed={() => {
              // Only a held sheet has to block the tap during an upload, because the other kind
              // shows a spinner in place of its rows.
              if (held === undefined || signature?.busy !== true) signature?.open();
            }}
          />
        );
    }
  };

  if (held !== undefined) {
    // Stays open while the holder sends; a signature uploading only holds the button.
    return (
      <InPlaceSheetFrame
        title={t(def.titleKey)}
        question={held.def.question(ctx, t)}
        validationResponse={held.state.validationResponse}
        buttonText={t(def.submitKey)}
        buttonEnabled={!held.state.isLoading && signature?.busy !== true}
        onSubmit={submit}
      >
        {def.fields.map(row)}
      </InPlaceSheetFrame>
    );
  }
  if (sender === undefined) return null;
  // During an upload the spinner replaces the rows, but typed text survives because controllers
  // and state belong to SheetBody. Where a signature is required, the button gets no handler until
  // a URL exists.
  return ModalComponents.container(
    ModalComponents.appBar(t(def.titleKey)),
    signature?.busy === true ? (
      <SheetSpinner />
    ) : (
      <div className={sender.compact === true ? 'transfer-sheet' : 'transfer-sheet transfer-sheet--fill'}>
        <SheetQuestion text={sender.question(ctx, t)} />
        {def.fields.map(row)}
        {sender.compact !== true && <div className="sheet__spacer" />}
        <div className="sheet__inset">{raisedButton(sender.signatureRequired === true && (signature?.signatureUrl ?? '') === '' ? undefined : submit, t(def.submitKey))}</div>
      </div>
    ),
  );
}

/** The commission numbers a sheet offers, read once when it opens; none while reading and after a failed read. */
function useCommissionSuggestions<C>(def: AnySheetDefinition<C>, ctx: C): readonly string[] {
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  useEffect(() => {
    const field = def.fields.find((f) => f.kind === 'commissionNumber');
    if (field?.kind !== 'commissionNumber' || field.suggestions === undefined) return;
    // Cleared on unmount, so that a read finishing late does not set state on a closed sheet.
    let current = true;
    field.suggestions(ctx).then(
      (read) => current && setSuggestions(read),
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The definition and its context are fixed for the sheet's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return suggestions;
}

/** The refused rows' messages, by the row they are shown at. */
interface FieldErrors {
  readonly quantity?: string;
  readonly comment?: string;
}

/**
 * Keeps undefined as it is, so that shownText runs only on a real message.
 */
const errorOf = (message: string | undefined) => (message === undefined ? undefined : shownText(message));

/** The messages a refusal names for rows the sheet shows; undefined when it names none of them. */
function shownFieldErrors<C>(def: AnySheetDefinition<C>, refusals: ReadonlyMap<string, string>): FieldErrors | undefined {
  // A decimal quantity row is drawn without an error text, so it does not count as a place for the
  // message.
  const hasQuantity = def.fields.some((f) => f.kind === 'stepper' || (f.kind === 'quantity' && !f.decimal));
  const hasComment = def.fields.some((f) => f.kind === 'comment');
  const quantity = hasQuantity ? refusals.get('quantity') : undefined;
  const comment = hasComment ? refusals.get('comment') : undefined;
  // One named row is enough: a refusal of the quantity alone gives its message with comment
  // undefined. Messages for other fields are left out.
  return quantity === undefined && comment === undefined ? undefined : { quantity, comment };
}

/**
 * Puts afterOk in front of the Ok handler and leaves the others as they are. Without an Ok handler
 * afterOk does not run at all.
 */
function withAfterOk(handlers: AnswerHandlers, afterOk: (() => void) | undefined): AnswerHandlers {
  const ok = handlers[ApiResponseType.Ok];
  if (afterOk === undefined || ok === undefined) return handlers;
  return {
    ...handlers,
    // Overrides the spread entry, so it must come after it; the copy leaves the given handlers
    // unchanged.
    [ApiResponseType.Ok]: (response) => {
      afterOk();
      return ok(response);
    },
  };
}

/**
 * Undefined both for a definition without a storage field and for one whose options are empty.
 */
function firstStorage<C>(def: AnySheetDefinition<C>, ctx: C): string | undefined {
  const field = def.fields.find((f) => f.kind === 'storage');
  return field?.kind === 'storage' ? field.options(ctx)[0]?.id : undefined;
}
