import { useTranslation } from 'react-i18next';
import { ItemFormType } from '@core/blocs/item-forms/ItemFormState';
import { readNumber } from '@core/helper/typedNumber';
import { ToolWithQuantityFormBloc } from '@core/blocs/item-forms/ToolWithQuantityFormBloc';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { User } from '@core/models/receivers/User';
import { showToolWithQuantityDetail } from '../../detail-pages/detail-pages-shared/detailPageOpeners';
import { CountedItemFormPage, useOpenCreatedItem, type CountRule } from '../../item-forms/CountedItemForm';
import { InfoNotice, TextInput } from '../../item-forms/ItemFormKit';
import { useFormPage } from '../../item-forms/useFormPage';

export interface ToolWithQuantityFormPageProps {
  readonly user: User;
  readonly formType: ItemFormType;
  readonly item: ToolWithQuantity | undefined;
}

const PIECES: CountRule = {
  step: 1,
  allowDecimal: false,
  format: (n) => String(n),
  // Digits only; anything else is not a number of pieces.
  parse: (text) => {
    const value = readNumber(text, 'whole');
    return value !== undefined && value >= 0 ? value : undefined;
  },
};

/** Creates, copies or edits a tool with quantity; stock and storage only for a new one. */
export function ToolWithQuantityFormPage({ user, formType, item }: ToolWithQuantityFormPageProps) {
  const { t } = useTranslation();
  const { bloc, navigator, close } = useFormPage(user, (auth, sources) => new ToolWithQuantityFormBloc(user, formType, item, auth, sources));
  useOpenCreatedItem(bloc, close, navigator, showToolWithQuantityDetail);
  return (
    <CountedItemFormPage
      testId="tool-with-quantity-form-page"
      title={t(formType === ItemFormType.create ? 'new_tool_form.header' : 'tool_detail.edit_tool')}
      bloc={bloc}
      formType={formType}
      notice={<InfoNotice text={t('new_tool_form.tool_info_msg')} />}
      fields={
        <>
          <TextInput bloc={bloc} label="general.manufacturer" field="manufacturer" messageKey="manufacturer" onChange={bloc.manufacturerChanged} />
          <TextInput bloc={bloc} label="general.model" field="model" messageKey="model" onChange={bloc.modelChanged} />
          <TextInput bloc={bloc} label="general.displayname" field="displayName" messageKey="displayName" onChange={bloc.displayNameChanged} />
          <TextInput bloc={bloc} label="general.inventory_number" field="inventoryNumber" onChange={bloc.inventoryNumberChanged} />
        </>
      }
      firstStock={{ select: (s) => s.quantity, rule: PIECES, onChange: bloc.quantityChanged }}
    />
  );
}
