import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ConsumableFormBloc } from '../../../../core/blocs/item-forms/ConsumableFormBloc';
import { ItemFormType } from '../../../../core/blocs/item-forms/ItemFormState';
import { Unit, unitTranslationKey } from '../../../../core/enums/Unit';
import { ConsumableHelper } from '../../../../core/helper/ConsumableHelper';
import type { Consumable } from '../../../../core/models/Consumable';
import type { User } from '../../../../core/models/receivers/User';
import { useStore } from '../../../helper/useStore';
import { appBar } from '../../../widgets/appBar';
import { badge } from '../../../widgets/badge';
import { ChooseUnitWidget } from '../../../widgets/new/ChooseUnitWidget';
import { showConsumableDetail } from '../../detail-pages/detail-pages-shared/detailPageOpeners';
import {
  ChoiceTile,
  CommercialInputs,
  CustomPropertyInputs,
  ErrorAlert,
  FormColumn,
  LabelInput,
  SaveButton,
  Stepper,
  StorageInput,
  TextInput,
  useFormOutcome,
  useSignedInUser,
  useStepperMessage,
} from '../../item-forms/ItemFormKit';
import { useFormPage } from '../../item-forms/useFormPage';
import { shownText } from '../../tool/dialogs/shownText';

export interface ConsumableFormPageProps {
  readonly user: User;
  readonly formType: ItemFormType;
  readonly consumable: Consumable | undefined;
}

/** The first "," as a decimal point; undefined when the text is no number. */
function parseStock(text: string): number | undefined {
  const normalised = text.replace(',', '.');
  if (!/^\d*\.?\d*$/.test(normalised) || !/\d/.test(normalised)) return undefined;
  return Number(normalised);
}

function StockInput({ bloc }: { bloc: ConsumableFormBloc }) {
  const { t } = useTranslation();
  const stock = useStore(bloc, (s) => s.storageStock);
  return (
    <Stepper
      label={t('general.quantity')}
      value={stock}
      step={0.5}
      allowDecimal
      format={ConsumableHelper.parseDoubleWithComma}
      parse={parseStock}
      onChange={bloc.storageStockChanged}
      {...useStepperMessage(bloc)}
    />
  );
}

function UnitInput({ bloc }: { bloc: ConsumableFormBloc }) {
  const { t } = useTranslation();
  const user = useSignedInUser();
  const unit = useStore(bloc, (s) => s.unit);
  const message = useStore(bloc, (s) => s.validationResponse.getErrorMessage('unit'));
  if (user === undefined) return null;
  const name = t(unitTranslationKey(unit === Unit.none ? Unit.piece : unit) ?? 'units.piece');
  // The unit's message shows whenever the answer has one.
  const subtitle = message !== undefined ? <span style={{ color: 'red', fontWeight: 700 }}>{shownText(message)}</span> : badge(name, '#000000');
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
  useFormOutcome(bloc, close, (state) => {
    if (state.formType === ItemFormType.create && state.itemId !== undefined && state.user !== undefined) {
      showConsumableDetail(navigator, state.itemId, state.user);
    }
  });
  const create = formType === ItemFormType.create;
  return (
    <IonPage data-testid="consumable-form-page">
      {appBar(t(create ? 'consumable_form.create_header' : 'consumable_form.edit_header'))}
      <IonContent>
        <FormColumn>
          <ErrorAlert bloc={bloc} />
          <TextInput bloc={bloc} label="general.name" field="name" messageKey="name" onChange={bloc.nameChanged} />
          <TextInput bloc={bloc} label="general.additional_name" field="additionalName" messageKey="additional_name" onChange={bloc.additionalNameChanged} />
          <TextInput bloc={bloc} label="general.description" field="description" messageKey="description" onChange={bloc.descriptionChanged} />
          <TextInput bloc={bloc} label="general.inventory_number" field="inventoryNumber" onChange={bloc.inventoryNumberChanged} />
          <UnitInput bloc={bloc} />
          {create && (
            <>
              <StockInput bloc={bloc} />
              <StorageInput bloc={bloc} />
              <TextInput bloc={bloc} label="general.storage_space" field="storageSpace" onChange={(v) => bloc.storageSpaceChanged(v)} />
            </>
          )}
          <LabelInput bloc={bloc} />
          <CommercialInputs bloc={bloc} />
          <CustomPropertyInputs bloc={bloc} />
          <SaveButton bloc={bloc} />
        </FormColumn>
      </IonContent>
    </IonPage>
  );
}
