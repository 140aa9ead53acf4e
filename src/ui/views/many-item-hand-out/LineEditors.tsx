import { add, remove } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SaveCheck } from '@core/blocs/many-item-hand-out/lineEdits';
import { checkConsumableAmount, checkPieces } from '@core/blocs/many-item-hand-out/lineEdits';
import { numberText } from '@core/helper/numberText';
import { commissionSuggestions } from '@core/blocs/many-item-hand-out/manyItemRules';
import { canStepDown, stepQuantity, type QuantityKind } from '@core/blocs/reservations/ReservationShared';
import { readSnapshot } from '@core/blocs/readSnapshot';
import type { ToAbstractAssignDevice } from '@core/dto/bulk/ToAbstractAssignDevice';
import type { ToAssignConsumable } from '@core/dto/bulk/ToAssignConsumable';
import type { ToAssignToolWithQuantity } from '@core/dto/bulk/ToAssignToolWithQuantity';
import { ConsumableFirestore } from '@core/firestore/ConsumableFirestore';
import { ToolFirestore } from '@core/firestore/ToolFirestore';
import { DateHelper } from '@core/helper/DateHelper';
import { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { tk } from '../../i18n';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { useModalClose } from '../../components/ModalContext';
import { TextController } from '../../helper/TextController';
import { useLiveDocument, type ReadDocument } from '../../helper/useLiveDocument';
import { useStore } from '../../helper/useStore';
import { openDatePickerModal } from '../../widgets/date-picker/openDatePickerModal';
import { DialogType } from '../../widgets/DialogType';
import { doubleNumberFormField } from '../../widgets/doubleNumberFormField';
import { flatButton } from '../../widgets/flatButton';
import { iconButton } from '../../widgets/iconButton';
import { ModalComponents } from '../../widgets/ModalComponents';
import { numberFormField } from '../../widgets/numberFormField';
import { raisedButton } from '../../widgets/raisedButton';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { textFieldWithSuggestions } from '../../widgets/textFieldWithSuggestions';
import type { HandOutPage } from './handOutSheets';
import '../view-looks.css';
import './LineEditors.css';

const readToolWithQuantity: ReadDocument<ToolWithQuantity> = (snapshot, report) =>
  readSnapshot(snapshot, (data, id) => (data.type === 'tool_with_quantity' ? ToolWithQuantity.fromMap(data, id) : undefined), report);
const readConsumable: ReadDocument<Consumable> = (snapshot, report) => readSnapshot(snapshot, (data, id) => Consumable.fromMap(data, id), report);

function useRemoveAction(page: HandOutPage, line: ToAbstractAssignDevice) {
  const { t } = useTranslation();
  const close = useModalClose();
  return (
    <div key="remove" className="line-editor__remove" data-testid="line-editor-remove">
      {flatButton(() => {
        page.model.removeLine(line);
        void close?.();
      }, t(tk('assign_multiple_devices.remove_from_list')))}
    </div>
  );
}

/** A single tool's line: a bulk line plans its return date; a dispolist line can only be removed. */
export function ToolLineEditor({ page, tool, line }: { page: HandOutPage; tool: Tool; line: ToAbstractAssignDevice & { plannedReturnDate?: Date } }) {
  const { t } = useTranslation();
  const close = useModalClose();
  const removeAction = useRemoveAction(page, line);
  const [lowerBound] = useState(() => new Date());
  // Starts from the line's date, so saving unchanged keeps it.
  const [date, setDate] = useState<Date | undefined>(line.plannedReturnDate);
  const update = page.model.updatePlannedReturnDate;
  if (update === undefined) return ModalComponents.container(ModalComponents.appBar(`${tool.manufacturer} ${tool.model}`, [removeAction]), <div data-testid="line-editor" />);
  return ModalComponents.container(
    ModalComponents.appBar(t(tk('tool_detail.assign_tool')), [removeAction]),
    <div data-testid="line-editor" className="view-editor-column">
      <div className="line-editor__date" data-testid="line-editor-date">
        {date === undefined
          ? t(tk('modal_lend_tool_with_datepicker.no_return_date_selected'))
          : `${t(tk('general.return_date'))}: ${DateHelper.dateAsFormattedShortString(date)}`}
      </div>
      {flatButton(() => openDatePickerModal(date ?? lowerBound, lowerBound, setDate), t(tk('modal_lend_tool_with_datepicker.choose_planned_return_date')))}
      <div className="view-fill" />
      {raisedButton(() => {
        void close?.();
        update(tool.id, tool.storageId, date);
      }, t(tk('general.save')))}
    </div>,
  );
}

function QuantityRow({ kind, label, controller }: { kind: QuantityKind; label: string; controller: TextController }) {
  const { t } = useTranslation();
  const text = useStore(controller);
  const step = (direction: 1 | -1) => controller.setText(stepQuantity(kind, text, direction));
  return (
    <div className="view-evenly">
      {iconButton(remove, canStepDown(kind, text) ? () => step(-1) : undefined, t('a11y.decrease'))}
      {kind === 'decimal' ? doubleNumberFormField(label, controller) : numberFormField(label, true, controller)}
      {iconButton(add, () => step(1), t('a11y.increase'))}
    </div>
  );
}

function StorageChooser({ choices, chosen, onChange }: { choices: readonly Storage[]; chosen: Storage | undefined; onChange: (s: Storage) => void }) {
  const { t } = useTranslation();
  return (
    <div className="line-editor__storage">
      <select
        aria-label={t(tk('general.storage'))}
        value={chosen?.id ?? ''}
        onChange={(e) => {
          const next = choices.find((s) => s.id === e.target.value);
          if (next !== undefined) onChange(next);
        }}
        className="line-editor__storage-select"
      >
        {chosen === undefined && <option value="" />}
        {choices.map((s) => (
          <option key={s.id} value={s.id}>
            {s.name}
          </option>
        ))}
      </select>
    </div>
  );
}

/** Tells why the editor stays open, or hands on the value. */
function accepted(check: SaveCheck, t: (key: string) => string): number | undefined {
  if ('value' in check) return check.value;
  void showCustomDialog({ title: t(check.refusal.titleKey), message: t(check.refusal.messageKey), type: DialogType.info });
  return undefined;
}

export interface PiecesEditorProps {
  readonly page: HandOutPage;
  readonly item: ToolWithQuantity;
  readonly line: ToAssignToolWithQuantity;
  readonly storageId: string;
  /** The storages to choose from (dispolist); none keeps the line's storage. */
  readonly choices?: readonly Storage[];
}

/** The pieces of a tool with quantity, checked against its latest document. */
export function PiecesEditor({ page, item, line, storageId, choices }: PiecesEditorProps) {
  const { t } = useTranslation();
  const close = useModalClose();
  const removeAction = useRemoveAction(page, line);
  const [quantity] = useState(() => new TextController(String(line.quantity)));
  const [storage, setStorage] = useState<Storage | undefined>(() => choices?.find((s) => s.id === storageId));
  const source = useMemo(() => ToolFirestore.getTool(page.user, item.id), [page.user, item.id]);
  const live = useLiveDocument(source, readToolWithQuantity, 'ToolWithQuantityViewModal.item');
  const chosenId = choices === undefined ? storageId : storage?.id;
  const save = () => {
    if (live === undefined) return;
    const value = accepted(checkPieces(quantity.text, chosenId, live), t);
    if (value === undefined || chosenId === undefined) return;
    page.model.updatePieces(item.id, chosenId, value);
    void close?.();
  };
  return ModalComponents.container(
    ModalComponents.appBar(`${item.manufacturer} ${item.model}`, [removeAction]),
    <div data-testid="line-editor" className="view-editor-column">
      <QuantityRow kind="whole" label={t(tk('general.quantity'))} controller={quantity} />
      {choices !== undefined && <StorageChooser choices={choices} chosen={storage} onChange={setStorage} />}
      <div className="view-fill" />
      {live !== undefined && raisedButton(save, t(tk('general.save')))}
    </div>,
  );
}

export interface AmountEditorProps {
  readonly page: HandOutPage;
  readonly item: Consumable;
  readonly line: ToAssignConsumable;
  /** The line's storage, or the one whose code was scanned. */
  readonly storage: Storage | undefined;
  /** The storages to choose from (dispolist); none keeps the line's storage and edits the commission number. */
  readonly choices?: readonly Storage[];
}

/** Read once per opening of the editor; none without a signed-in user or when the read fails. */
function useCommissionSuggestions(page: HandOutPage, wanted: boolean): readonly string[] {
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    ConsumableFirestore.getConsumableFuture(page.user).then(
      (all) => live && setSuggestions(commissionSuggestions(all)),
      (error: unknown) => void crashReportingInstance().recordError(error, { context: 'ConsumableViewModal.suggestions' }),
    );
    return () => {
      live = false;
    };
  }, [page.user, wanted]);
  return suggestions;
}

/** A consumable's amount (steps of a half), checked against its latest document. */
export function AmountEditor({ page, item, line, storage: given, choices }: AmountEditorProps) {
  const { t } = useTranslation();
  const close = useModalClose();
  const removeAction = useRemoveAction(page, line);
  // The stored amount as the app's language writes it, which the field reads back.
  const [quantity] = useState(() => new TextController(numberText(line.quantity)));
  const [commission] = useState(() => new TextController(line.commissionNumber));
  const [storage, setStorage] = useState<Storage | undefined>(given);
  const suggestions = useCommissionSuggestions(page, choices === undefined);
  const source = useMemo(() => ConsumableFirestore.getConsumable(page.user, item.id), [page.user, item.id]);
  const live = useLiveDocument(source, readConsumable, 'ConsumableViewModal.item');
  const save = () => {
    if (live === undefined) return;
    const value = accepted(checkConsumableAmount(quantity.text, storage?.id, live), t);
    if (value === undefined || storage === undefined) return;
    // The dispolist editor does not edit the commission number; it goes back as it came.
    page.model.updateAmount(item.id, storage.id, choices === undefined ? commission.text : line.commissionNumber, value);
    void close?.();
  };
  return ModalComponents.container(
    ModalComponents.appBar(item.name, [removeAction]),
    <div data-testid="line-editor" className="view-editor-column">
      <QuantityRow kind="decimal" label={item.unitAsString(t)} controller={quantity} />
      {choices === undefined ? (
        <div className="line-editor__commission">{textFieldWithSuggestions(t(tk('general.commission')), commission, suggestions)}</div>
      ) : (
        <StorageChooser choices={choices} chosen={storage} onChange={setStorage} />
      )}
      <div className="view-fill" />
      {live !== undefined && raisedButton(save, t(tk('general.save')))}
    </div>,
  );
}
