import { useTranslation } from 'react-i18next';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { useModalClose } from '../../components/ModalContext';
import { usePictureAddress } from '../../helper/usePictureAddress';
import { ModalComponents } from '../ModalComponents';
import { raisedButton } from '../raisedButton';
import './preview.css';

export interface ImagePreviewModalProps {
  readonly picture: LocalFile;
  /** Runs once the sheet has closed; the caller uploads and reports. */
  readonly upload: () => void;
}

/** The picked picture with an upload button; the upload is the caller's, after the sheet has gone. */
export function ImagePreviewModal({ picture, upload }: ImagePreviewModalProps) {
  const { t } = useTranslation();
  const close = useModalClose();
  const address = usePictureAddress(picture);
  const press = async () => {
    await close?.();
    upload();
  };
  return ModalComponents.container(
    ModalComponents.appBar(<span className="image-preview__title">{t('general.photo')}</span>),
    <div data-testid="image-preview" className="image-preview">
      {address !== undefined && <img src={address} alt={t('general.photo')} className="image-preview__picture" />}
      {raisedButton(press, t('general.upload'))}
    </div>,
  );
}
