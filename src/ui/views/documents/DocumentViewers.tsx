import { IonContent, IonPage } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { saveDocument } from '@core/blocs/documents/documentFiles';
import type { ToolDocument } from '@core/models/ToolDocument';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { CustomAppBar } from '../../components/CustomAppBar';
import { CustomElevatedButton, CustomElevatedButtonType } from '../../components/CustomElevatedButton';
import { CustomIconButton } from '../../components/CustomIconButton';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';
import { openWhenLoaded } from '../../helper/lazyComponent';
import { usePictureAddress } from '../../helper/usePictureAddress';
import { AppColors } from '../../shared/AppColors';
import { appBar } from '../../widgets/appBar';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { useModalClose } from '../../components/ModalContext';
import { closePage } from './closePage';
import { CenteredSpinner } from './CenteredSpinner';
import './documents.css';
import './DocumentViewers.css';

/** What the edit icon of a viewer runs; it gets the viewer's own close so that a saved edit leaves both. */
export type EditAction = (closeViewer: () => Promise<void>) => void;

function EditButton({ onEdit }: { onEdit: EditAction }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  return (
    <CustomIconButton icon={createOutline} color={AppColors.primaryColor} label={t('general.edit')} onPressed={() => onEdit(() => closePage(closeModal, navigator))} />
  );
}

function editButton(onEdit: EditAction | undefined) {
  return onEdit === undefined ? [] : [<EditButton key="edit" onEdit={onEdit} />];
}

/** A fetched PDF, drawn page by page; the renderer and its worker load with the first PDF. */
export function PdfView({ file, onEdit }: { file: LocalFile; onEdit: EditAction | undefined }) {
  const { t } = useTranslation();
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => {
    let cancelled = false;
    let stop: (() => void) | undefined;
    void (async () => {
      try {
        const [{ renderPdf }, bytes] = await Promise.all([import('./pdfRenderer'), file.bytes()]);
        if (cancelled || host.current === null) return;
        stop = await renderPdf(bytes, host.current, () => cancelled);
        if (!cancelled) setState('shown');
      } catch {
        if (!cancelled) setState('failed');
      }
    })();
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [file]);
  return (
    <IonPage data-testid="pdf-view">
      {appBar(t('general.document'), editButton(onEdit))}
      <IonContent>
        {state === 'loading' && <CenteredSpinner />}
        {state === 'failed' && <p className="document-viewer__error">{t('general.an_error_has_occurred')}</p>}
        <div ref={host} data-testid="pdf-pages" className="document-viewer__pages" />
      </IonContent>
    </IonPage>
  );
}

/** A fetched picture; a tap opens it zoomable. */
export function ImageScreen({ file, title, onEdit }: { file: LocalFile; title: string; onEdit: EditAction | undefined }) {
  const address = usePictureAddress(file);
  return (
    <IonPage data-testid="image-screen">
      <CustomAppBar title={title} actions={editButton(onEdit)} />
      <IonContent>
        <div className="documents__centred">
          {address !== undefined && (
            <img
              src={address}
              alt={title}
              data-testid="document-picture"
              className="document-viewer__picture"
              onClick={() => openWhenLoaded(() => import('../../widgets/ImageZoomDialog'), (zoom) => void zoom.openImageZoomDialog(address))}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A fetched file the app cannot show: the user saves it to the device. */
export function ToolDownloadDocumentView({ document, title, file }: { document: ToolDocument; title: string; file: LocalFile }) {
  const { t } = useTranslation();
  const download = async () => {
    try {
      await saveDocument(document, file);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      showSnackBar(`${t('general.an_error_has_occurred')}: ${reason}`, CustomSnackBarType.error);
    }
  };
  return (
    <IonPage data-testid="download-view">
      <CustomAppBar title={title} />
      <IonContent>
        <div className="documents__centred">
          <CustomElevatedButton text={t('general.download')} type={CustomElevatedButtonType.Primary} enabled onPressed={() => void download()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
