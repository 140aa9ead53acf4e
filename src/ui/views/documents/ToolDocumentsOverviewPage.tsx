import { IonContent, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fetchDocument } from '@core/blocs/documents/documentFiles';
import { documentTitle, documentViewOf, mayAddDocument, visibleDocuments } from '@core/blocs/documents/documentRules';
import { documentItemKind, liveItemDocument, readLiveItem, type DocumentItemKind } from '@core/blocs/documents/liveItem';
import { DateHelper } from '@core/helper/DateHelper';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { User } from '@core/models/receivers/User';
import type { ToolDocument } from '@core/models/ToolDocument';
import { ViewState } from '@core/viewmodels/BaseModel';
import { UserState } from '@core/viewmodels/UserState';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';
import { lazyComponent } from '../../helper/lazyComponent';
import { useLiveDocument, type ReadDocument } from '../../helper/useLiveDocument';
import { useModel } from '../../helper/useStore';
import { AppColors } from '../../shared/AppColors';
import { appBar } from '../../widgets/appBar';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { CenteredSpinner } from './CenteredSpinner';
import type { EditAction } from './DocumentViewers';
import { CornerButton } from '../../widgets/CornerButton';
import './ToolDocumentsOverviewPage.css';

// The viewers and the forms load when first pushed.
const PdfView = lazyComponent(() => import('./DocumentViewers').then((m) => m.PdfView));
const ImageScreen = lazyComponent(() => import('./DocumentViewers').then((m) => m.ImageScreen));
const ToolDownloadDocumentView = lazyComponent(() => import('./DocumentViewers').then((m) => m.ToolDownloadDocumentView));
const ToolDocumentEditPage = lazyComponent(() => import('./ToolDocumentEditPage').then((m) => m.ToolDocumentEditPage));
const ToolDocumentsCreateFormScreen = lazyComponent(() => import('./ToolDocumentsCreateFormScreen').then((m) => m.ToolDocumentsCreateFormScreen));

const readers: Record<DocumentItemKind, ReadDocument<AbstractTool>> = {
  tools: (snapshot, report) => readLiveItem('tools', snapshot, report),
  consumables: (snapshot, report) => readLiveItem('consumables', snapshot, report),
  sets: (snapshot, report) => readLiveItem('sets', snapshot, report),
};
const readNothing: ReadDocument<AbstractTool> = () => undefined;

/** One document: its title, its upload day and its description when it has one. */
export function ListItemDocument({ document, onTap }: { document: ToolDocument; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="document-row"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      className="document-row"
    >
      <div className="document-row__title">{documentTitle(document)}</div>
      <div>{DateHelper.dateAsFormattedShortString(document.uploadDate)}</div>
      {document.description !== '' && <div>{`${t('general.description')}: ${document.description}`}</div>}
    </div>
  );
}

function DocumentsOverview({ user, item, idle }: { user: User; item: AbstractTool; idle: boolean }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const [busy, setBusy] = useState(false);
  const kind = documentItemKind(item);
  const source = useMemo(() => liveItemDocument(user, item), [user, item]);
  const current = useLiveDocument(source, kind === undefined ? readNothing : readers[kind], 'ToolDocumentsOverviewPage.item');
  const storages = useLiveList('storages');
  const staff = user.isUserAdminOrToolManager();

  const displayDocument = async (document: ToolDocument) => {
    if (current === undefined) return;
    setBusy(true);
    const file = await fetchDocument(user, document);
    setBusy(false);
    if (file === undefined) {
      showSnackBar(t('general.an_error_has_occurred'), CustomSnackBarType.error);
      return;
    }
    const onEdit: EditAction | undefined = staff
      ? (closeViewer) => pushPage(navigator, <ToolDocumentEditPage user={user} document={document} item={current} onSaved={() => void closeViewer()} />)
      : undefined;
    switch (documentViewOf(document.name)) {
      case 'pdf':
        pushPage(navigator, <PdfView file={file} onEdit={onEdit} />);
        break;
      case 'image':
        pushPage(navigator, <ImageScreen file={file} title={documentTitle(document)} onEdit={onEdit} />);
        break;
      default:
        pushPage(navigator, <ToolDownloadDocumentView document={document} title={documentTitle(document)} file={file} />);
    }
  };

  if (current === undefined || busy) return <CenteredSpinner />;
  return (
    <>
      {!idle ? (
        <CenteredSpinner />
      ) : (
        <div data-testid="document-list">
          {visibleDocuments(current.documents, user).map((d) => (
            <ListItemDocument key={d.id} document={d} onTap={() => void displayDocument(d)} />
          ))}
        </div>
      )}
      {kind !== undefined && mayAddDocument(current, storages, user) && (
        <CornerButton
          icon={add}
          label={t('new_tool_document_form.header')}
          testId="add-document-button"
          onPressed={() => pushPage(navigator, <ToolDocumentsCreateFormScreen user={user} item={current} />)}
          background={AppColors.primaryColor}
        />
      )}
    </>
  );
}

/** The documents of an item, live: staff see all of them and may add and edit, others those visible for users. */
export function ToolDocumentsOverviewPage({ item }: { item: AbstractTool }) {
  const { t } = useTranslation();
  const userState = useModel(useViewModel(UserState));
  const user = userState.user;
  return (
    <IonPage data-testid="documents-page">
      {appBar(t('tool_detail.documents'))}
      <IonContent>
        {user === undefined ? <CenteredSpinner /> : <DocumentsOverview user={user} item={item} idle={userState.state === ViewState.Idle} />}
      </IonContent>
    </IonPage>
  );
}
