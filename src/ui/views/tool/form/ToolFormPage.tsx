import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ToolFormBloc } from '@core/blocs/item-forms/ToolFormBloc';
import { ItemFormType } from '@core/blocs/item-forms/ItemFormState';
import type { Tool } from '@core/models/Tool';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { appBar } from '@ui/widgets/appBar';
import { pushPage } from '../../detail-pages/detail-pages-shared/pushPage';
import {
  CommercialInputs,
  CustomPropertyInputs,
  DateInput,
  ErrorAlert,
  FormColumn,
  InfoNotice,
  LabelInput,
  SaveButton,
  StorageInput,
  TextInput,
  useFormOutcome,
  useSignedInUser,
} from '../../item-forms/ItemFormKit';
import { useFormPage } from '../../item-forms/useFormPage';

export interface ToolFormPageProps {
  readonly user: User;
  readonly formType: ItemFormType;
  readonly tool: Tool | undefined;
}

/** Creates, copies or edits a single tool. */
export function ToolFormPage({ user, formType, tool }: ToolFormPageProps) {
  const { t } = useTranslation();
  const { bloc, navigator, close } = useFormPage(user, (auth, sources) => new ToolFormBloc(user, formType, tool, auth, sources));
  const signedIn = useSignedInUser();
  useFormOutcome(bloc, close, (state) => {
    // After a create or copy the new tool opens; after an edit the page below follows its document.
    const id = state.itemId;
    if (state.formType !== ItemFormType.create || id === undefined || state.user === undefined) return;
    const opener = state.user;
    openWhenLoaded(
      () => import('../detail/ToolDetailPage'),
      ({ ToolDetailPage }) => pushPage(navigator, ToolDetailPage.route(opener, id)),
    );
  });
  return (
    <IonPage data-testid="tool-form-page">
      {appBar(t(formType === ItemFormType.update ? 'tool_detail.edit_tool' : 'new_tool_form.header'))}
      <IonContent>
        <FormColumn bloc={bloc}>
          <InfoNotice text={t('new_tool_form.tool_info_msg')} />
          <ErrorAlert bloc={bloc} />
          <TextInput bloc={bloc} label="general.manufacturer" field="manufacturer" messageKey="manufacturer" onChange={bloc.manufacturerChanged} />
          <TextInput bloc={bloc} label="general.model" field="model" messageKey="model" onChange={bloc.modelChanged} />
          <TextInput bloc={bloc} label="general.serial_number" field="serialNumber" onChange={bloc.serialNumberChanged} />
          <TextInput bloc={bloc} label="general.displayname" field="displayName" messageKey="displayName" onChange={bloc.displayNameChanged} />
          <TextInput bloc={bloc} label="general.inventory_number" field="inventoryNumber" onChange={bloc.inventoryNumberChanged} />
          <DateInput bloc={bloc} label="tool_detail.last_check" field="lastCheckDate" onChange={bloc.lastCheckDateChanged} />
          <StorageInput bloc={bloc} />
          <TextInput bloc={bloc} label="general.storage_space" field="storageSpace" onChange={(v) => bloc.storageSpaceChanged(v)} />
          {signedIn?.isCustomerHalvek() === true && (
            <TextInput bloc={bloc} label="customer_specific.halvek.checknumber" field="halvekCheckNumber" onChange={bloc.halvekCheckNumberChanged} />
          )}
          <LabelInput bloc={bloc} />
          <TextInput bloc={bloc} label="general.comment" field="comment" area onChange={bloc.commentChanged} />
          <CommercialInputs bloc={bloc} />
          <CustomPropertyInputs bloc={bloc} />
          <SaveButton bloc={bloc} />
        </FormColumn>
      </IonContent>
    </IonPage>
  );
}
