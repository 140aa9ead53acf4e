import { checkmark, close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { SignatureController } from './SignatureController';
import { CustomIconButton } from '../../components/CustomIconButton';
import { useModalClose } from '../../components/ModalContext';
import { ModalComponents } from '../ModalComponents';
import { persistentPadFactory } from './persistentPad';
import './SignatureModal.css';

export interface SignatureModalProps {
  /** Receives the drawing as PNG bytes; called before the pad closes and not awaited. */
  readonly onSigned: (png: Uint8Array) => void;
  /** Owned by the calling sheet, so the strokes stay when the pad opens again. */
  readonly controller: SignatureController;
}

/** The pad on which a signature is drawn with a finger. */
export function SignatureModal({ onSigned, controller }: SignatureModalProps) {
  const { t } = useTranslation();
  const closePad = useModalClose();
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    let size = '';
    // Sized to the field at the screen's pixel density; the strokes are replayed after each new size.
    const fit = () => {
      const width = canvas.offsetWidth;
      const height = canvas.offsetHeight;
      if (`${width}x${height}` === size && size !== '') return;
      size = `${width}x${height}`;
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      controller.detach();
      canvas.width = Math.max(1, width) * ratio;
      canvas.height = Math.max(1, height) * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
      controller.attach(canvas, persistentPadFactory(controller));
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      controller.detach();
    };
  }, [controller]);

  const confirm = () => {
    if (controller.isEmpty()) return;
    const png = controller.toPngBytes();
    if (png === undefined || png.length === 0) return;
    onSigned(png);
    void closePad?.();
  };

  return ModalComponents.container(
    ModalComponents.appBar(t('general.signature')),
    <div className="signature-pad">
      <div className="signature-pad__field">
        <canvas ref={canvasRef} data-testid="signature-canvas" className="signature-pad__canvas" />
      </div>
      <div className="signature-pad__bar">
        <CustomIconButton icon={close} onPressed={() => controller.clear()} label={t('a11y.clear')} />
        <CustomIconButton icon={checkmark} onPressed={confirm} label={t('general.confirm')} />
      </div>
    </div>,
    { scroll: false },
  );
}
