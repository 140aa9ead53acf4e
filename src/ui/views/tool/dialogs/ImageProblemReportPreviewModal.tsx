import { useTranslation } from 'react-i18next';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { CustomTextButton } from '@ui/components/CustomTextButton';
import { useModalClose } from '@ui/components/ModalContext';
import { ModalComponents } from '@ui/widgets/ModalComponents';
import { TransferSheetPresentation } from '@ui/widgets/modals/presentation/TransferSheetPresentation';
import { usePictureAddress } from '@ui/helper/usePictureAddress';
import './ImageProblemReportPreviewModal.css';

/** The picked picture in full; removing it closes the preview first. */
export function ImageProblemReportPreviewModal({ picture, onRemove }: { picture: LocalFile; onRemove: () => void }) {
  const { t } = useTranslation();
  const closePreview = useModalClose();
  const address = usePictureAddress(picture);
  const remove = async () => {
    await closePreview?.();
    onRemove();
  };
  return ModalComponents.container(
    ModalComponents.appBar(t('general.photo'), [<CustomTextButton key="remove" text={t('problem_report.remove')} onPressed={() => void remove()} />]),
    <div className="problem-report-preview">
      {address !== undefined && <img src={address} alt={t('general.photo')} className="problem-report-preview__image" />}
    </div>,
  );
}

export function openProblemReportImagePreviewModal(picture: LocalFile, onRemove: () => void): void {
  void TransferSheetPresentation.sender(() => <ImageProblemReportPreviewModal picture={picture} onRemove={onRemove} />);
}
