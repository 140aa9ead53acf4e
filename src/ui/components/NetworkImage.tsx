import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import './NetworkImage.css';
import { CustomProgressIndicator } from './CustomProgressIndicator';
import { NO_IMAGE } from './noImage';

export interface NetworkImageProps {
  /** Download address; empty shows the placeholder and loads nothing. */
  readonly src: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly fit?: 'cover' | 'contain';
  readonly radius?: number;
  readonly alt?: string;
  readonly onClick?: () => void;
}

/** A picture from the network (kept by the browser's cache) with a spinner while it loads and an icon when it fails. */
export function NetworkImage({ src, width, height, fit = 'cover', radius = 0, alt = '', onClick }: NetworkImageProps) {
  const { t } = useTranslation();
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  // A new address starts loading again.
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });

  // The size and corners are the caller's.
  const box: CSSProperties = { width, height, borderRadius: radius };
  const image = fit === 'cover' ? 'network-image__picture network-image__picture--cover' : 'network-image__picture network-image__picture--contain';
  if (src === '') {
    return (
      <div className="network-image" style={box} onClick={onClick}>
        <img src={NO_IMAGE} alt={alt === '' ? t('a11y.no_picture') : alt} data-placeholder className={image} />
      </div>
    );
  }
  return (
    <div className="network-image" style={box} onClick={onClick}>
      {status !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          className={status === 'loaded' ? image : `${image} network-image__picture--loading`}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
      {status === 'loading' && (
        <div className="network-image__spinner">
          <CustomProgressIndicator size={24} />
        </div>
      )}
      {status === 'failed' && (
        <div role="img" aria-label={t('a11y.image_not_available')} className="network-image__failed">
          <IonIcon icon={imageOutline} className="network-image__failed-icon" aria-hidden />
        </div>
      )}
    </div>
  );
}
