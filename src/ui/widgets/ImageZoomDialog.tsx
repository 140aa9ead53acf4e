import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NO_IMAGE } from '../components/noImage';
import { modalStack } from '../components/modalStack';

/** A picture that can be zoomed and panned, filling its dialog. */
export function ImageZoomDialog({ pictureAddress }: { pictureAddress: string }) {
  const src = pictureAddress === '' ? NO_IMAGE : pictureAddress;
  return (
    <div style={{ width: '100%', height: '70vh', background: 'black', borderRadius: 8, overflow: 'hidden' }}>
      <TransformWrapper minScale={1} maxScale={8} centerOnInit>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
          <img src={src} alt="" data-placeholder={pictureAddress === '' ? true : undefined} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** Opens the zoom view of a picture; a tap outside it or back closes it. */
export function openImageZoomDialog(pictureAddress: string): Promise<unknown> {
  return modalStack.presentDialog(() => <ImageZoomDialog pictureAddress={pictureAddress} />, { className: 'kit-zoom-dialog' });
}
