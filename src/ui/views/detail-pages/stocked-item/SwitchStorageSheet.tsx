import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { StorageOption } from '@core/blocs/stocked-item-detail/stockedItem';
import { tk } from '@ui/i18n';
import { Alert, AlertType } from '@ui/components/Alert';
import { CustomElevatedButton, CustomElevatedButtonType } from '@ui/components/CustomElevatedButton';
import { CustomNumberField } from '@ui/components/CustomNumberField';
import { CustomSelect, CustomSelectItem } from '@ui/components/CustomSelect';
import type { TextController } from '@ui/helper/TextController';
import { ModalComponents } from '@ui/widgets/ModalComponents';
import { DialogColumn } from '../../tool/dialogs/DialogColumn';
import { shownText } from '../../tool/dialogs/shownText';

/** The select entries, the same objects while the options read the same (the select tells entries by identity). */
function useSelectItems(options: readonly StorageOption[]): CustomSelectItem<string>[] {
  const key = options.map((o) => `${o.value}\u0000${o.label}`).join('\u0001');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => options.map((o) => new CustomSelectItem(o.label, o.value)), [key]);
}

export interface SwitchStorageSheetProps {
  readonly sources: readonly StorageOption[];
  readonly selectedSource: number;
  readonly targets: readonly StorageOption[];
  readonly selectedTarget: number;
  readonly onSource: (storageId: string) => void;
  readonly onTarget: (storageId: string) => void;
  readonly quantityLabel: string;
  readonly decimal: boolean;
  readonly quantity: TextController;
  readonly onQuantity: (text: string) => void;
  /** The backend's messages for the source, the target and the quantity, untranslated. */
  readonly sourceError?: string;
  readonly targetError?: string;
  readonly quantityError: string | undefined;
  readonly globalMessage: string | null;
  readonly loading: boolean;
  readonly onSubmit: () => unknown;
}

const shownOrNone = (message: string | undefined) => (message === undefined ? undefined : shownText(message));

/** Moves an amount of an item from one storage to another: source, target, amount and the button. */
export function SwitchStorageSheet(props: SwitchStorageSheetProps) {
  const { t } = useTranslation();
  const sources = useSelectItems(props.sources);
  const targets = useSelectItems(props.targets);
  const { loading } = props;
  return ModalComponents.container(
    ModalComponents.appBar(t(tk('tool_detail.switch_storage'))),
    <DialogColumn>
      {sources.length > 0 && (
        <CustomSelect
          label={t(tk('general.source_storage'))}
          items={sources}
          selected={sources[props.selectedSource]}
          errorText={shownOrNone(props.sourceError)}
          onChange={(entry) => {
            if (!loading) props.onSource(entry.value);
          }}
        />
      )}
      {targets.length > 0 && (
        <CustomSelect
          label={t(tk('general.target_storage'))}
          items={targets}
          selected={targets[props.selectedTarget]}
          errorText={shownOrNone(props.targetError)}
          onChange={(entry) => {
            if (!loading) props.onTarget(entry.value);
          }}
        />
      )}
      <CustomNumberField
        label={props.quantityLabel}
        controller={props.quantity}
        enabled={!loading}
        allowDecimal={props.decimal}
        errorText={shownOrNone(props.quantityError)}
        onChange={props.onQuantity}
      />
      {props.globalMessage !== null && <Alert type={AlertType.Error} message={shownText(props.globalMessage)} />}
      <CustomElevatedButton
        text={t(tk('tool_detail.switch_storage'))}
        type={CustomElevatedButtonType.Primary}
        enabled={!loading}
        onPressed={props.onSubmit}
      />
    </DialogColumn>,
  );
}
