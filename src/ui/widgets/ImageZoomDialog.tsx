import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NO_IMAGE } from '../components/noImage';
import { modalStack } from '../components/modalStack';
import './ImageZoomDialog.css';

/** A picture that can be zoomed and panned, filling its dialog. */
export function ImageZoomDialog({ pictureAddress }: { pictureAddress: string }) {
  const src = pictureAddress === '' ? NO_IMAGE : pictureAddress;
  return (
    <div className="image-zoom">
      <TransformWrapper minScale={1} maxScale={8} centerOnInit>
        <TransformComponent wrapperClass="image-zoom__fill" contentClass="image-zoom__fill">
          <img src={src} alt="" data-placeholder={pictureAddress === '' ? true : undefined} className="image-zoom__picture" />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** Opens the zoom view of a picture; a tap outside it or back closes it. */
export function openImageZoomDialog(pictureAddress: string): Promise<unknown> {
  return modalStack.presentDialog(() => <ImageZoomDialog pictureAddress={pictureAddress} />, { className: 'kit-zoom-dialog' });
}
