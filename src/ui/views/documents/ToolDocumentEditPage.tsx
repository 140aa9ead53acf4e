import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import { DocumentEditBloc } from '@core/blocs/documents/DocumentEditBloc';
import { OnDescriptionChanged, OnIsVisibleForRoleUserChanged, OnNameChanged, OnSubmit } from '@core/blocs/documents/DocumentEditEvent';
import { DocumentEditStatus, type DocumentEditState } from '@core/blocs/documents/DocumentEditState';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { User } from '@core/models/receivers/User';
import type { ToolDocument } from '@core/models/ToolDocument';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { CustomCheckbox } from '../../components/CustomCheckbox';
import { CustomElevatedButton, CustomElevatedButtonType } from '../../components/CustomElevatedButton';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { useModalClose } from '../../components/ModalContext';
import { showSnackBar } from '../../components/showSnackBar';
import { TextController } from '../../helper/TextController';
import { useStore } from '../../helper/useStore';
import { appBar } from '../../widgets/appBar';
import { textFormField } from '../../widgets/textFormField';
import { shownText } from '../tool/dialogs/shownText';
import { closePage } from './closePage';
import { useOwnedHolder } from '../../helper/useOwned';
import './ToolDocumentEditPage.css';

export interface ToolDocumentEditPageProps {
  readonly user: User;
  readonly document: ToolDocument;
  readonly item: AbstractTool;
  /** Runs after a save, once this page has gone: the viewer below closes too. */
  readonly onSaved?: () => void;
}

/** Changes a document's given name, description and visibility for users. */
export function ToolDocumentEditPage({ document, item, onSaved }: ToolDocumentEditPageProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const bloc = useOwnedHolder(() => new DocumentEditBloc(item, document, auth));
  const state = useStore(bloc);
  const [name] = useState(() => new TextController(document.givenName));
  const [description] = useState(() => new TextController(document.description));
  const navigator = usePageNavigator();
  const closeModal = useModalClose();

  useEffect(() => {
    let last = bloc.state.status;
    return bloc.subscribe((next: DocumentEditState) => {
      // Only the change into a status speaks: typing after a failure stays quiet.
      const changed = next.status !== last;
      last = next.status;
      if (!changed) return;
      if (next.status === DocumentEditStatus.failure) showSnackBar(t('general.an_error_has_occurred'), CustomSnackBarType.error);
      else if (next.status === DocumentEditStatus.success) {
        showSnackBar(t('general.successfully_saved'), CustomSnackBarType.success);
        void closePage(closeModal, navigator).then(() => onSaved?.());
      }
    });
  }, [bloc, t, closeModal, navigator, onSaved]);

  const loading = state.status === DocumentEditStatus.loading;
  const nameError = state.validationResponse.getErrorMessage('name');
  return (
    <IonPage data-testid="document-edit-page">
      {appBar(t('general.edit'))}
      <IonContent>
        <div className="document-edit">
          {textFormField(t('general.name'), name, !loading, {
            onChanged: (v) => bloc.add(new OnNameChanged(v)),
            errorText: nameError === undefined ? undefined : shownText(nameError),
          })}
          {textFormField(t('general.description'), description, !loading, { maxLines: 4, onChanged: (v) => bloc.add(new OnDescriptionChanged(v)) })}
          <CustomCheckbox
            value={state.isVisibleForRoleUser}
            label={t('new_tool_document_form.document_visible_for_user_role')}
            enabled
            onChange={(v) => bloc.add(new OnIsVisibleForRoleUserChanged(v))}
          />
          <CustomElevatedButton text={t('general.save')} type={CustomElevatedButtonType.Primary} enabled={!loading} onPressed={() => bloc.addAndSettle(new OnSubmit())} />
        </div>
      </IonContent>
    </IonPage>
  );
}
