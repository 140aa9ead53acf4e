import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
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
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  // A new address starts loading again.
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });

  const box: CSSProperties = { position: 'relative', width, height, borderRadius: radius, overflow: 'hidden', flexShrink: 0 };
  const image: CSSProperties = { width: '100%', height: '100%', objectFit: fit, display: 'block' };
  if (src === '') {
    return (
      <div style={box} onClick={onClick}>
        <img src={NO_IMAGE} alt={alt} data-placeholder style={image} />
      </div>
    );
  }
  return (
    <div style={box} onClick={onClick}>
      {status !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          style={{ ...image, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
      {status === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomProgressIndicator size={24} />
        </div>
      )}
      {status === 'failed' && (
        <div role="img" aria-label="image not available" style={{ ...image, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#f5f5f5' }}>
          <IonIcon icon={imageOutline} style={{ fontSize: 24, color: '#9e9e9e' }} aria-hidden />
        </div>
      )}
    </div>
  );
}
