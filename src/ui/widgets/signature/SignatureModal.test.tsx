import { render, screen, fireEvent } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { type DrawingPad, SignatureController } from './SignatureController';
import { ModalContext } from '../../components/ModalContext';
import { SignatureModal } from './SignatureModal';

setupIonicReact();

function renderPad(strokes: boolean) {
  const controller = SignatureController.initial();
  let drawn = strokes;
  const pad: DrawingPad = {
    isEmpty: () => !drawn,
    clear: () => (drawn = false),
    toDataURL: () => 'data:image/png;base64,iVBORw0K',
    off: () => undefined,
  };
  const attach = controller.attach.bind(controller);
  vi.spyOn(controller, 'attach').mockImplementation((canvas) => attach(canvas, () => pad));
  const onSigned = vi.fn();
  const close = vi.fn(async () => undefined);
  render(
    <ModalContext.Provider value={close}>
      <SignatureModal onSigned={onSigned} controller={controller} />
    </ModalContext.Provider>,
  );
  return { onSigned, close };
}

describe('SignatureModal', () => {
  beforeAll(async () => {
    await i18next.use(initReactI18next).init({ lng: 'cimode' });
  });

  it('hands over the PNG bytes and then closes', () => {
    const { onSigned, close } = renderPad(true);
    fireEvent.click(screen.getByLabelText('general.confirm'));
    expect(onSigned).toHaveBeenCalledWith(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]));
    expect(close).toHaveBeenCalled();
  });

  it('does nothing when confirmed without a stroke', () => {
    const { onSigned, close } = renderPad(false);
    fireEvent.click(screen.getByLabelText('general.confirm'));
    expect(onSigned).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('clears and stays open', () => {
    const { onSigned, close } = renderPad(true);
    fireEvent.click(screen.getByLabelText('a11y.clear'));
    fireEvent.click(screen.getByLabelText('general.confirm'));
    expect(onSigned).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
