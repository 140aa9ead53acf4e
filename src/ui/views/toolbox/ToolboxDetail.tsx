import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, camera, chevronForward, ellipsisHorizontal, images, qrCode } from 'ionicons/icons';
import { Fragment, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import { AssignQRCodeResultResponse } from '@core/enums/AssignQRCodeResultResponse';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { ImagePickerService } from '@core/services/ImagePickerService';
import { ImageService } from '@core/services/ImageService';
import { ReceiverService } from '@core/services/ReceiverService';
import { receiverItems } from '@core/viewmodels/ToolboxReturnState';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import type { ImageSource } from '@platform/image-picker/ImagePicker';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { showFailure } from '../../shared/showFailure';
import { lazyComponent } from '../../helper/lazyComponent';
import { ActionTile } from '../../widgets/ActionTile';
import { actionSheetAction } from '../../widgets/actionSheetAction';
import { appBar } from '../../widgets/appBar';
import { DetailTile } from '../../widgets/DetailTile';
import { DialogType } from '../../widgets/DialogType';
import { iconButton } from '../../widgets/iconButton';
import { ImageHeader } from '../../widgets/ImageHeader';
import { openImagePreviewModal } from '../../widgets/image-preview/openImagePreview';
import { PropertyConfigurationWidget } from '../../widgets/PropertyConfigurationWidget';
import { showActionSheet } from '../../widgets/showActionSheet';
import { showCustomDialog } from '../../widgets/showCustomDialog';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { openQRCodeScanner } from '../qr-code/openQRCodeScanner';
import { useUserState } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { informationRows } from './toolboxRows';
import '../view-looks.css';
import './ToolboxDetail.css';

const ToolboxToolOverview = lazyComponent(() => import('./ToolboxToolOverview').then((m) => m.ToolboxToolOverview));
const ToolboxConsumableOverview = lazyComponent(() => import('./ToolboxConsumableOverview').then((m) => m.ToolboxConsumableOverview));
const ToolboxReturnToolPage = lazyComponent(() => import('./ToolboxReturnToolPage').then((m) => m.ToolboxReturnToolPage));

const ASSIGN_MESSAGES: Record<AssignQRCodeResultResponse, { message: string; type: DialogType }> = {
  [AssignQRCodeResultResponse.Assigned]: { message: tk('inventory_owner_detail_form.qr_code_assigned_successful'), type: DialogType.success },
  [AssignQRCodeResultResponse.NotValid]: { message: tk('general.qr_code_not_valid'), type: DialogType.error },
  [AssignQRCodeResultResponse.QRCodeAlreadyAssigned]: { message: tk('inventory_owner_detail_form.qr_code_already_in_use'), type: DialogType.error },
};

function failed(error: unknown, context: string) {
  void crashReportingInstance().recordError(error, { context });
  showFailure(error);
}

/** A copy of the record, so an upload that sets its picture address leaves the live list's record alone. */
function detached(receiver: AbstractReceiver): AbstractReceiver {
  return Object.assign(Object.create(Object.getPrototypeOf(receiver) as object) as AbstractReceiver, receiver);
}

function NavigationRow({ title, subtitle, onTap, testId }: { title: string; subtitle: string; onTap: () => void; testId: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      className="view-link-row toolbox-detail__row"
    >
      <div className="view-fill">
        <div className="view-link-row__title">{title}</div>
        <div>{subtitle}</div>
      </div>
      <IonIcon icon={chevronForward} className="view-chevron" aria-hidden />
    </div>
  );
}

/**
 * One receiver's toolbox: its data, picture and codes, the items it holds and its
 * consumable history. The receiver's data follows the live list; the record handed
 * over stands in while the list does not hold it.
 */
export function ToolboxDetail({ receiver: handed }: { receiver: AbstractReceiver }) {
  const { t } = useTranslation();
  const user = useUserState().user;
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const locations = useLiveList('locations');
  const receivers = useLiveList('receivers');
  const tools = useLiveList('tools');
  const consumables = useLiveList('consumables');
  const storages = useLiveList('storages');
  const receiver = useMemo(() => receivers.find((r) => r.id === handed.id) ?? handed, [receivers, handed]);
  const items = useMemo(() => receiverItems(tools, receiver.id), [tools, receiver.id]);
  const manages = user?.isUserAdminOrToolManager() === true;

  const uploadImage = async (signedIn: User, source: ImageSource) => {
    const picture = await ImagePickerService.pickImage(source);
    if (picture === undefined) return;
    openImagePreviewModal(() => {
      ImageService.uploadReceiverFile(signedIn, picture, detached(receiver)).catch((error: unknown) => failed(error, 'ToolboxDetail.uploadImage'));
    }, picture);
  };

  const scanNewQRCode = async () => {
    const code = (await openQRCodeScanner()).code;
    if (code === undefined) return;
    try {
      // The code shows once the receiver's document has it; a refused one never does.
      const result = await ReceiverService.assignQRCode(receiver, code, auth);
      const shown = ASSIGN_MESSAGES[result.result];
      void showCustomDialog({ title: t(tk('general.assign_qr_code')), message: t(shown.message), type: shown.type });
    } catch (error) {
      failed(error, 'ToolboxDetail.assignQRCode');
    }
  };

  const openMenu = (signedIn: User) => {
    void showActionSheet([
      actionSheetAction(camera, t(tk('general.add_change_photo')), () => {
        void showActionSheet([
          actionSheetAction(images, t(tk('general.photo_from_gallery')), () => void uploadImage(signedIn, 'gallery')),
          actionSheetAction(camera, t(tk('general.take_a_photo')), () => void uploadImage(signedIn, 'camera')),
        ]);
      }),
      actionSheetAction(qrCode, t(tk('general.assign_qr_code')), () => void scanNewQRCode()),
    ]);
  };

  const actions = manages && user !== undefined ? [<Fragment key="menu">{iconButton(ellipsisHorizontal, () => openMenu(user), t('a11y.more_actions'))}</Fragment>] : undefined;
  return (
    <IonPage data-testid="toolbox-detail">
      {appBar(receiver.name, actions)}
      <IonContent>
        <ImageHeader pictureAddress={receiver.imageUrl} maxExtent={120} minExtent={50} />
        <div data-testid="toolbox-information">
          {informationRows(receiver, locations).map((row) => (
            <DetailTile key={row.labelKey} label={t(row.labelKey)} value={row.translateValue === true ? t(row.value) : row.value} />
          ))}
          <PropertyConfigurationWidget customProperties={receiver.customProperties} labelIds={[]} />
        </div>
        <hr className="view-divider" />
        <NavigationRow
          testId="toolbox-tools-row"
          title={t(tk('general.tools'))}
          subtitle={`${items.length} ${t(tk('units.piece'))}`}
          onTap={() => pushPage(navigator, <ToolboxToolOverview items={items} receiver={receiver} />)}
        />
        <NavigationRow
          testId="toolbox-consumables-row"
          title={t(tk('toolbox.consumable'))}
          subtitle=""
          onTap={() => pushPage(navigator, <ToolboxConsumableOverview consumables={consumables} receiver={receiver} storages={storages} />)}
        />
        <div className="view-heading toolbox-detail__heading">{t(tk('general.actions'))}</div>
        {manages && (
          <ActionTile
            title={t(tk('toolbox.returning_tools'))}
            trailingIcon={arrowBack}
            onTap={() => pushPage(navigator, <ToolboxReturnToolPage receiver={receiver} />)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
