import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ItemFormType } from '../../../../core/blocs/item-forms/ItemFormState';
import { ToolWithQuantityFormBloc } from '../../../../core/blocs/item-forms/ToolWithQuantityFormBloc';
import type { ToolWithQuantity } from '../../../../core/models/ToolWithQuantity';
import type { User } from '../../../../core/models/receivers/User';
import { useStore } from '../../../helper/useStore';
import { appBar } from '../../../widgets/appBar';
import { showToolWithQuantityDetail } from '../../detail-pages/detail-pages-shared/detailPageOpeners';
import {
  CommercialInputs,
  CustomPropertyInputs,
  ErrorAlert,
  FormColumn,
  InfoNotice,
  LabelInput,
  SaveButton,
  Stepper,
  StorageInput,
  TextInput,
  useFormOutcome,
  useStepperMessage,
} from '../../item-forms/ItemFormKit';
import { useFormPage } from '../../item-forms/useFormPage';

export interface ToolWithQuantityFormPageProps {
  readonly user: User;
  readonly formType: ItemFormType;
  readonly item: ToolWithQuantity | undefined;
}

const formatPieces = (n: number) => String(n);
/** Digits only; anything else is not a number of pieces. */
const parsePieces = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

function QuantityInput({ bloc }: { bloc: ToolWithQuantityFormBloc }) {
  const { t } = useTranslation();
  const quantity = useStore(bloc, (s) => s.quantity);
  return (
    <Stepper
      label={t('general.quantity')}
      value={quantity}
      step={1}
      allowDecimal={false}
      format={formatPieces}
      parse={parsePieces}
      onChange={bloc.quantityChanged}
      {...useStepperMessage(bloc)}
    />
  );
}

/** Creates, copies or edits a tool with quantity; stock and storage only for a new one. */
export function ToolWithQuantityFormPage({ user, formType, item }: ToolWithQuantityFormPageProps) {
  const { t } = useTranslation();
  const { bloc, navigator, close } = useFormPage(user, (auth, sources) => new ToolWithQuantityFormBloc(user, formType, item, auth, sources));
  useFormOutcome(bloc, close, (state) => {
    if (state.formType === ItemFormType.create && state.itemId !== undefined && state.user !== undefined) {
      showToolWithQuantityDetail(navigator, state.itemId, state.user);
    }
  });
  const create = formType === ItemFormType.create;
  return (
    <IonPage data-testid="tool-with-quantity-form-page">
      {appBar(t(create ? 'new_tool_form.header' : 'tool_detail.edit_tool'))}
      <IonContent>
        <FormColumn>
          <InfoNotice text={t('new_tool_form.tool_info_msg')} />
          <ErrorAlert bloc={bloc} />
          <TextInput bloc={bloc} label="general.manufacturer" field="manufacturer" messageKey="manufacturer" onChange={bloc.manufacturerChanged} />
          <TextInput bloc={bloc} label="general.model" field="model" messageKey="model" onChange={bloc.modelChanged} />
          <TextInput bloc={bloc} label="general.displayname" field="displayName" messageKey="displayName" onChange={bloc.displayNameChanged} />
          <TextInput bloc={bloc} label="general.inventory_number" field="inventoryNumber" onChange={bloc.inventoryNumberChanged} />
          {create && (
            <>
              <QuantityInput bloc={bloc} />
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
