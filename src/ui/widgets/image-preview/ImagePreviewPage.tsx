import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ImagePreviewBloc } from '@core/blocs/image-preview/ImagePreviewBloc';
import { OnSubmit } from '@core/blocs/image-preview/ImagePreviewEvent';
import { ImagePreviewStateStatus } from '@core/blocs/image-preview/ImagePreviewState';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { User } from '@core/models/receivers/User';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { CustomElevatedButton, CustomElevatedButtonType } from '../../components/CustomElevatedButton';
import { useModalClose } from '../../components/ModalContext';
import { showFailure } from '../../shared/showFailure';
import { usePictureAddress } from '../../helper/usePictureAddress';
import { useStore } from '../../helper/useStore';
import { ModalComponents } from '../ModalComponents';
import { useOwnedHolder } from '../../helper/useOwned';
import './preview.css';

export interface ImagePreviewPageProps {
  readonly user: User;
  readonly picture: LocalFile;
  readonly item: AbstractTool;
}

/** The picked picture, uploaded from inside the sheet; it closes once the upload has succeeded. */
export function ImagePreviewPage({ user, picture, item }: ImagePreviewPageProps) {
  const bloc = useOwnedHolder(() => new ImagePreviewBloc(picture, item));
  const close = useModalClose();
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (state.status === ImagePreviewStateStatus.success) void close?.();
        else if (state.status === ImagePreviewStateStatus.failure) showFailure(state.failure);
      }),
    [bloc, close],
  );
  return <ImagePreviewView bloc={bloc} user={user} />;
}

function ImagePreviewView({ bloc, user }: { bloc: ImagePreviewBloc; user: User }) {
  const { t } = useTranslation();
  const state = useStore(bloc);
  const address = usePictureAddress(state.picture);
  return ModalComponents.container(
    ModalComponents.appBar(<span className="image-preview__title">{t('general.photo')}</span>),
    <div data-testid="image-preview" className="image-preview">
      {address !== undefined && <img src={address} alt={t('general.photo')} className="image-preview__picture image-preview__picture--rounded" />}
      <div className="image-preview__gap" />
      <CustomElevatedButton
        text={t('general.upload')}
        type={CustomElevatedButtonType.Primary}
        enabled={state.status !== ImagePreviewStateStatus.loading}
        onPressed={() => bloc.addAndSettle(new OnSubmit(user))}
      />
    </div>,
  );
}
