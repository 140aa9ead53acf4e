import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ToolboxReturnToolWithQuantity } from '@core/dto/toolbox/ToolboxReturnToolWithQuantity';
import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import { ToolboxReturnState } from '@core/viewmodels/ToolboxReturnState';
import { tk } from '../../i18n';
import { CustomSelect, CustomSelectItem } from '../../components/CustomSelect';
import { CustomTextButton } from '../../components/CustomTextButton';
import { useModalClose } from '../../components/ModalContext';
import { TextController } from '../../helper/TextController';
import { useModel, useStore } from '../../helper/useStore';
import { DetailTile } from '../../widgets/DetailTile';
import { DialogType } from '../../widgets/DialogType';
import { ImageHeader } from '../../widgets/ImageHeader';
import { ModalComponents } from '../../widgets/ModalComponents';
import { numberFormField } from '../../widgets/numberFormField';
import { raisedButton } from '../../widgets/raisedButton';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { useViewModel } from '../home/ScreenViewModels';
import { canLower, lowered, quantityToSave, raised, takeBackRefusal } from './takeBackQuantity';
import '../view-looks.css';
import './ToolboxEntrySheets.css';

/** A single tool of the take-back, with the action that drops it from the list. */
export function ToolboxToolViewModal({ tool }: { tool: Tool }) {
  const { t } = useTranslation();
  const state = useModel(useViewModel(ToolboxReturnState));
  const close = useModalClose();
  const title = tool.displayName !== '' ? tool.displayName : `${tool.manufacturer} ${tool.model}`;
  const drop = () => {
    state.removeToolFromList(tool.id);
    void close?.();
  };
  const optional = (key: string, value: string) => (value === '' ? null : <DetailTile label={t(key)} value={value} />);
  return ModalComponents.container(
    ModalComponents.appBar(<span className="view-bar-title">{title}</span>, [
      <CustomTextButton key="remove" text={t(tk('assign_multiple_devices.remove_from_list'))} onPressed={drop} />,
    ]),
    <div data-testid="toolbox-tool-sheet">
      <ImageHeader pictureAddress={tool.imageUrl} maxExtent={120} minExtent={50} />
      <DetailTile label={t(tk('general.manufacturer'))} value={tool.manufacturer} />
      <DetailTile label={t(tk('general.model'))} value={tool.model} />
      {optional(tk('general.serial_number'), tool.serialNumber)}
      {optional(tk('general.displayname'), tool.displayName)}
      {optional(tk('general.comment'), tool.comment)}
    </div>,
  );
}

/** The pieces of a tool with quantity to take back and the storage they go to. */
export function ToolboxToolWithQuantityViewModal({ entry }: { entry: ToolboxReturnToolWithQuantity }) {
  const { t } = useTranslation();
  const state = useModel(useViewModel(ToolboxReturnState));
  const close = useModalClose();
  const [quantity] = useState(() => new TextController(String(entry.quantity)));
  const text = useStore(quantity);
  const choices = useMemo(() => entry.storages.map((s) => new CustomSelectItem<Storage>(s.name, s)), [entry]);
  const [selected, setSelected] = useState(() => choices.find((c) => c.value.id === entry.getCurrentStorage()?.id) ?? choices[0]);
  const item = entry.toolWithQuantity;

  const choose = (choice: CustomSelectItem<Storage>) => {
    setSelected(choice);
    state.updateToolWithQuantity(entry.toolId, choice.value.id, undefined);
  };
  // More than the receiver holds is refused at the field, as the backend would refuse it.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const save = () => {
    const pieces = quantityToSave(quantity.text);
    if (pieces === undefined || selected === undefined) {
      void showCustomDialog({ title: t(tk('tool_detail.unassign_tool')), message: t(tk('widgets.number_field_must_greater_than_null')), type: DialogType.info });
      return;
    }
    const refused = takeBackRefusal(quantity.text, entry.held);
    setRefusal(refused);
    if (refused !== undefined) return;
    state.updateToolWithQuantity(entry.toolId, selected.value.id, pieces);
    void close?.();
  };
  const drop = () => {
    state.removeToolWithQuantityFromList(entry.toolId);
    void close?.();
  };
  const stepButton = (icon: string, label: string, onTap: (() => void) | undefined) => (
    <button
      type="button"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      className={onTap === undefined ? 'toolbox-pieces__step toolbox-pieces__step--off' : 'toolbox-pieces__step'}
    >
      <IonIcon icon={icon} aria-hidden />
    </button>
  );
  return ModalComponents.container(
    ModalComponents.appBar(<span className="view-bar-title">{`${item.manufacturer} ${item.model}`}</span>, [
      <CustomTextButton key="remove" text={t(tk('assign_multiple_devices.remove_from_list'))} onPressed={drop} />,
    ]),
    <div data-testid="toolbox-pieces-sheet" className="toolbox-pieces">
      <div className="toolbox-pieces__quantity">
        {stepButton(remove, t(tk('a11y.decrease')), canLower(text) ? () => quantity.setText(lowered(quantity.text)) : undefined)}
        {numberFormField(t(tk('general.quantity')), true, quantity, undefined, refusal === undefined ? undefined : t(refusal))}
        {stepButton(add, t(tk('a11y.increase')), () => quantity.setText(raised(quantity.text, entry.held)))}
      </div>
      <div className="toolbox-pieces__storage">
        <CustomSelect label={t(tk('general.storage'))} items={choices} selected={selected} onChange={choose} />
      </div>
      {raisedButton(save, t(tk('general.save')))}
    </div>,
  );
}
