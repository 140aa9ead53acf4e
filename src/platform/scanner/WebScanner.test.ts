import type { CameraSession, StartCamera } from './cameraDecoding';
import type { ScanRequest } from './Scanner';
import { ScannerPlatformError } from './ScannerPlatformError';
import { WebScanner } from './WebScanner';

const request = (allowTypedCode: boolean): ScanRequest => ({
  cancelLabel: 'Close',
  scanLineColor: '#ff6666',
  showFlashButton: true,
  allowTypedCode,
  labels: { typedCode: 'Code', submit: 'OK', cameraUnavailable: 'No camera', flash: 'Flash' },
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A camera that opens at once and lets the test deliver a code. */
function fakeCamera(session: Partial<CameraSession> = {}) {
  let deliver: ((text: string) => void) | undefined;
  const stop = vi.fn();
  const start: StartCamera = (_video, onCode) => {
    deliver = onCode;
    return Promise.resolve({ stop, ...session });
  };
  return { start, stop, deliver: (t: string) => deliver?.(t) };
}

function type(text: string) {
  const input = byTestId('qr-scanner-input') as HTMLInputElement;
  input.value = text;
  (input.form as HTMLFormElement).requestSubmit();
}

describe('WebScanner', () => {
  afterEach(() => document.body.replaceChildren());

  it('answers the first decoded code, stops the camera and removes itself', async () => {
    const camera = fakeCamera();
    const answer = new WebScanner(camera.start).scan(request(false));
    await tick();
    expect(byTestId('qr-scanner-close')?.textContent).toBe('Close');
    expect(byTestId('qr-scanner-input')).toBeNull();
    camera.deliver('qr-t-0001');
    await expect(answer).resolves.toEqual({ kind: 'code', text: 'qr-t-0001' });
    expect(camera.stop).toHaveBeenCalled();
    expect(byTestId('qr-scanner')).toBeNull();
  });

  it.each([
    ['the close button', () => byTestId('qr-scanner-close')!.click()],
    ['the escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('is cancelled by %s', async (_name, act) => {
    const camera = fakeCamera();
    const answer = new WebScanner(camera.start).scan(request(true));
    await tick();
    act();
    await expect(answer).resolves.toEqual({ kind: 'cancelled' });
    expect(byTestId('qr-scanner')).toBeNull();
  });

  it('takes a typed code exactly as typed, and ignores an empty one', async () => {
    const answer = new WebScanner(fakeCamera().start).scan(request(true));
    await tick();
    type('   ');
    expect(byTestId('qr-scanner')).not.toBeNull();
    type(' qr-set-001');
    await expect(answer).resolves.toEqual({ kind: 'code', text: ' qr-set-001' });
  });

  it('fails with a platform error when the camera cannot be opened and nothing can be typed', async () => {
    const answer = new WebScanner(() => Promise.reject(new Error('NotAllowedError'))).scan(request(false));
    await expect(answer).rejects.toBeInstanceOf(ScannerPlatformError);
    expect(byTestId('qr-scanner')).toBeNull();
  });

  it('stays open for a typed code when the camera cannot be opened', async () => {
    const answer = new WebScanner(() => Promise.reject(new Error('NotFoundError'))).scan(request(true));
    await tick();
    expect(byTestId('qr-scanner-message')?.textContent).toBe('No camera');
    type('qr-1');
    await expect(answer).resolves.toEqual({ kind: 'code', text: 'qr-1' });
  });

  it('shows the flash button only for a camera with a torch, and switches it', async () => {
    const setTorch = vi.fn(() => Promise.resolve());
    const camera = fakeCamera({ setTorch });
    void new WebScanner(camera.start).scan(request(false));
    await tick();
    const flash = byTestId('qr-scanner-flash')!;
    expect(flash.style.display).toBe('');
    flash.click();
    flash.click();
    expect(setTorch.mock.calls).toEqual([[true], [false]]);

    document.body.replaceChildren();
    void new WebScanner(fakeCamera().start).scan(request(false));
    await tick();
    expect(byTestId('qr-scanner-flash')!.style.display).toBe('none');
  });

  it('stops a camera that opens after the scanner was closed', async () => {
    let open!: (s: CameraSession) => void;
    const stop = vi.fn();
    const answer = new WebScanner(() => new Promise((r) => (open = r))).scan(request(false));
    byTestId('qr-scanner-close')!.click();
    await expect(answer).resolves.toEqual({ kind: 'cancelled' });
    open({ stop });
    await tick();
    expect(stop).toHaveBeenCalled();
  });
});
