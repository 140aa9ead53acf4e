import { useTranslation } from 'react-i18next';
import { ConsumableFormBloc } from '@core/blocs/item-forms/ConsumableFormBloc';
import { ItemFormType } from '@core/blocs/item-forms/ItemFormState';
import { Unit, unitTranslationKey } from '@core/enums/Unit';
import { numberText } from '@core/helper/numberText';
import { readNumber } from '@core/helper/typedNumber';
import type { Consumable } from '@core/models/Consumable';
import type { User } from '@core/models/receivers/User';
import { useStore } from '@ui/helper/useStore';
import { fieldErrorMark } from '@ui/helper/scrollToFirstError';
import { badge } from '@ui/widgets/badge';
import { ChooseUnitWidget } from '@ui/widgets/item-fields/ChooseUnitWidget';
import { showConsumableDetail } from '../../detail-pages/detail-pages-shared/detailPageOpeners';
import { CountedItemFormPage, useOpenCreatedItem, type CountRule } from '../../item-forms/CountedItemForm';
import { ChoiceTile, TextInput, useSignedInUser } from '../../item-forms/ItemFormKit';
import { useFormPage } from '../../item-forms/useFormPage';
import { shownText } from '../../tool/dialogs/shownText';
import './ConsumableFormPage.css';

export interface ConsumableFormPageProps {
  readonly user: User;
  readonly formType: ItemFormType;
  readonly consumable: Consumable | undefined;
}

const AMOUNT: CountRule = {
  step: 0.5,
  allowDecimal: true,
  format: (n) => numberText(n, 'oneDecimal'),
  parse: parseStock,
};

/** An amount of 0 or more as the app's language writes it; undefined when the text is no such number. */
function parseStock(text: string): number | undefined {
  const value = readNumber(text, 'decimal');
  return value !== undefined && value >= 0 ? value : undefined;
}

function UnitInput({ bloc }: { bloc: ConsumableFormBloc }) {
  const { t } = useTranslation();
  const user = useSignedInUser();
  const unit = useStore(bloc, (s) => s.unit);
  const message = useStore(bloc, (s) => s.validationResponse.getErrorMessage('unit'));
  if (user === undefined) return null;
  const name = t(unitTranslationKey(unit === Unit.none ? Unit.piece : unit) ?? 'units.piece');
  // The unit's message shows whenever the answer has one.
  const subtitle = message !== undefined ? <span className="consumable-form__unit-error" {...fieldErrorMark(true)}>{shownText(message)}</span> : badge(name, '#000000');
  return (
    <ChoiceTile
      testId="create-consumable-choose-unit-widget-key"
      title={t('general.unit')}
      subtitle={subtitle}
      onTap={() => void ChooseUnitWidget.open({ chosen: bloc.state.unit, onSelect: bloc.unitChanged })}
    />
  );
}

/** Creates a consumable with its first stock, or edits one's descriptive data. */
export function ConsumableFormPage({ user, formType, consumable }: ConsumableFormPageProps) {
  const { t } = useTranslation();
  const { bloc, navigator, close } = useFormPage(user, (auth, sources) => new ConsumableFormBloc(user, formType, consumable, auth, sources));
  useOpenCreatedItem(bloc, close, navigator, showConsumableDetail);
  return (
    <CountedItemFormPage
      testId="consumable-form-page"
      title={t(formType === ItemFormType.create ? 'consumable_form.create_header' : 'consumable_form.edit_header')}
      bloc={bloc}
      formType={formType}
      fields={
        <>
          <TextInput bloc={bloc} label="general.name" field="name" messageKey="name" onChange={bloc.nameChanged} />
          <TextInput bloc={bloc} label="general.additional_name" field="additionalName" messageKey="additional_name" onChange={bloc.additionalNameChanged} />
          <TextInput bloc={bloc} label="general.description" field="description" messageKey="description" onChange={bloc.descriptionChanged} />
          <TextInput bloc={bloc} label="general.inventory_number" field="inventoryNumber" onChange={bloc.inventoryNumberChanged} />
          <UnitInput bloc={bloc} />
        </>
      }
      firstStock={{ select: (s) => s.storageStock, rule: AMOUNT, onChange: bloc.storageStockChanged }}
    />
  );
}
