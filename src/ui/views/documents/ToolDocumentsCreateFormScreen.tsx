import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline, closeCircleOutline, cloudUploadOutline, documentOutline, imagesOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { uploadDocument } from '@core/blocs/documents/documentFiles';
import { isAllowedDocumentFile } from '@core/blocs/documents/documentRules';
import { documentItemKind, readLiveItem } from '@core/blocs/documents/liveItem';
import { liveItemDocument } from '@core/blocs/documents/liveItem';
import { ToolDocumentCreateDto } from '@core/dto/ToolDocumentCreateDto';
import { DIRECT_WRITE_LIMITS } from '@core/firestore/directWriteLimits';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { defaultFilePicker } from '@platform/file-picker/defaultFilePicker';
import type { ImageSource } from '@platform/image-picker/ImagePicker';
import { defaultImagePicker } from '@platform/image-picker/defaultImagePicker';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { CustomCheckbox } from '../../components/CustomCheckbox';
import { useModalClose } from '../../components/ModalContext';
import { showFailure } from '../../shared/showFailure';
import { TextController } from '../../helper/TextController';
import { useLiveDocument, type ReadDocument } from '../../helper/useLiveDocument';
import { usePictureAddress } from '../../helper/usePictureAddress';
import { actionSheetAction } from '../../widgets/actionSheetAction';
import { appBar } from '../../widgets/appBar';
import { DialogType } from '../../widgets/DialogType';
import { iconButton } from '../../widgets/iconButton';
import { InfoHelp } from '../../widgets/InfoHelp';
import { raisedButton } from '../../widgets/raisedButton';
import { showActionSheet } from '../../widgets/showActionSheet';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { textFormField } from '../../widgets/textFormField';
import { CenteredSpinner } from './CenteredSpinner';
import { closePage } from './closePage';
import './ToolDocumentsCreateFormScreen.css';

/** The extensions the document picker offers. */
export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'pdf', 'png'] as const;

const readers: Record<'tools' | 'consumables' | 'sets', ReadDocument<AbstractTool>> = {
  tools: (snapshot, report) => readLiveItem('tools', snapshot, report),
  consumables: (snapshot, report) => readLiveItem('consumables', snapshot, report),
  sets: (snapshot, report) => readLiveItem('sets', snapshot, report),
};
const readNothing: ReadDocument<AbstractTool> = () => undefined;

function FilePreview({ form }: { form: ToolDocumentCreateDto }) {
  const address = usePictureAddress(form.isFileImage() ? form.file : undefined);
  if (!form.isFileImage()) return <IonIcon icon={documentOutline} className="document-create__pdf-icon" />;
  return address === undefined ? null : <img src={address} alt="" className="document-create__preview" />;
}

/** Attaches a PDF or a picture of at most 5 MB to an item: stored first, then listed in the item's documents. */
export function ToolDocumentsCreateFormScreen({ user, item }: { user: User; item: AbstractTool }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  const [form] = useState(() => ToolDocumentCreateDto.forNewDocument());
  const [name] = useState(() => new TextController());
  const [description] = useState(() => new TextController());
  const [, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);
  const [uploading, setUploading] = useState(false);
  const kind = documentItemKind(item);
  const source = useMemo(() => liveItemDocument(user, item), [user, item]);
  const current = useLiveDocument(source, kind === undefined ? readNothing : readers[kind], 'ToolDocumentsCreateFormScreen.item');

  const offer = async (file: LocalFile | undefined) => {
    if (file === undefined) return;
    if (!isAllowedDocumentFile(file)) {
      await showCustomDialog({ title: t('new_tool_document_form.file_type_not_allowed'), message: t('new_tool_document_form.file_type_not_allowed_msg'), type: DialogType.info });
      return;
    }
    if (await form.setFile(file)) changed();
    else await showCustomDialog({ title: t('new_tool_document_form.file_too_large'), message: t('new_tool_document_form.file_too_large_msg'), type: DialogType.info });
  };
  const pickImage = async (source: ImageSource) => offer(await defaultImagePicker().pickImage(source));
  const pickFile = async () => offer(await defaultFilePicker().pickFile(DOCUMENT_EXTENSIONS));
  const choose = () =>
    void showActionSheet([
      actionSheetAction(imagesOutline, t('general.photo_from_gallery'), () => void pickImage('gallery')),
      actionSheetAction(cameraOutline, t('general.take_a_photo'), () => void pickImage('camera')),
      actionSheetAction(cameraOutline, t('general.document'), () => void pickFile()),
    ]);

  const upload = async (latest: AbstractTool) => {
    form.setGivenName(name.text);
    form.setDescription(description.text);
    setUploading(true);
    try {
      await uploadDocument(user, latest, form);
    } catch (error) {
      setUploading(false);
      showFailure(error);
      return;
    }
    await closePage(closeModal, navigator);
    void showCustomDialog({
      title: t('new_tool_document_form.document_uploaded'),
      message: t('new_tool_document_form.document_uploaded_msg'),
      type: DialogType.success,
    });
  };

  const body = () => {
    if (uploading || current === undefined) return <CenteredSpinner />;
    return (
      <form data-testid="document-create-form" className="document-create" onSubmit={(e) => e.preventDefault()}>
        <div className="document-create__info">{t('new_tool_document_form.upload_info_text')}</div>
        <div className="document-create__visibility">
          <CustomCheckbox
            value={form.isVisibleForUserRole === true}
            label={t('new_tool_document_form.document_visible_for_user_role')}
            enabled
            onChange={(v) => {
              form.setVisibleForUserRole(v);
              changed();
            }}
          />
          {InfoHelp.infoButton('new_tool_document_form.document_visible_for_user_role_upload_info')}
        </div>
        {textFormField(t('general.name'), name, true, { filter: (text) => text.slice(0, DIRECT_WRITE_LIMITS.name) })}
        {textFormField(t('general.description'), description, true, { maxLines: 4, filter: (text) => text.slice(0, DIRECT_WRITE_LIMITS.freeText) })}
        <div className="document-create__file">
          {form.file === undefined ? (
            <div className="document-create__choose">
              <button
                type="button"
                aria-label={t('new_tool_document_form.choose_file')}
                data-testid="choose-document-file"
                onClick={choose}
                className="document-create__choose-button"
              >
                <IonIcon icon={cloudUploadOutline} className="document-create__choose-icon" />
              </button>
            </div>
          ) : (
            <div data-testid="chosen-document-file" className="document-create__chosen">
              <FilePreview form={form} />
              <div className="document-create__chosen-texts">
                <div className="document-create__file-name">{form.getFileName()}</div>
                <div>{form.getFileSizeAsString()}</div>
              </div>
              {iconButton(
                closeCircleOutline,
                () => {
                  form.clearFile();
                  changed();
                },
                t('general.cancel'),
              )}
            </div>
          )}
        </div>
        {raisedButton(form.file === undefined ? undefined : () => upload(current), t('new_tool_document_form.upload_file'))}
      </form>
    );
  };

  return (
    <IonPage data-testid="document-create-page">
      {appBar(t('new_tool_document_form.header'))}
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
