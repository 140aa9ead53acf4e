import { startCamera as defaultStartCamera, type CameraSession, type StartCamera } from './cameraDecoding';
import type { ScanAnswer, ScanRequest, Scanner } from './Scanner';
import { ScannerPlatformError } from './ScannerPlatformError';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { testId?: string; css?: string } = {},
): HTMLElementTagNameMap[K] {
  const { testId, css, ...rest } = props;
  const el = Object.assign(document.createElement(tag), rest);
  if (testId !== undefined) el.dataset.testid = testId;
  if (css !== undefined) el.style.cssText = css;
  return el;
}

const BUTTON_CSS = 'min-height:44px;padding:0 18px;border:0;border-radius:10px;font-size:16px;background:#fff;color:#000;';

/**
 * A full-screen camera scanner drawn over the app. Builds that accept a typed
 * code also offer a text field, which keeps working when the camera cannot be
 * opened; elsewhere a camera failure ends the scan with `ScannerPlatformError`.
 */
export class WebScanner implements Scanner {
  constructor(private readonly startCamera: StartCamera = defaultStartCamera) {}

  scan(request: ScanRequest): Promise<ScanAnswer> {
    return new Promise<ScanAnswer>((resolve, reject) => {
      let session: CameraSession | undefined;
      let finished = false;

      const root = element('div', {
        testId: 'qr-scanner',
        css: 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;color:#fff;font-family:inherit;',
      });
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-modal', 'true');

      const view = element('div', { css: 'position:relative;flex:1;overflow:hidden;' });
      const video = element('video', { css: 'width:100%;height:100%;object-fit:cover;', muted: true, autoplay: true });
      video.setAttribute('playsinline', '');
      const line = element('div', {
        css: `position:absolute;left:10%;right:10%;top:50%;height:2px;background:${request.scanLineColor};box-shadow:0 0 6px ${request.scanLineColor};`,
      });
      const message = element('p', { testId: 'qr-scanner-message', css: 'position:absolute;left:16px;right:16px;top:40%;text-align:center;display:none;' });
      view.append(video, line, message);

      const bar = element('div', { css: 'display:flex;gap:12px;justify-content:center;align-items:center;padding:16px;flex-wrap:wrap;' });
      const flash = element('button', { type: 'button', textContent: request.labels.flash, testId: 'qr-scanner-flash', css: `${BUTTON_CSS}display:none;` });
      const close = element('button', { type: 'button', textContent: request.cancelLabel, testId: 'qr-scanner-close', css: BUTTON_CSS });
      bar.append(flash, close);

      const finish = (outcome: () => void) => {
        if (finished) return;
        finished = true;
        session?.stop();
        document.removeEventListener('keydown', onKey, true);
        root.remove();
        outcome();
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') finish(() => resolve({ kind: 'cancelled' }));
      };

      close.addEventListener('click', () => finish(() => resolve({ kind: 'cancelled' })));

      if (request.allowTypedCode) {
        const form = element('form', { css: 'display:flex;gap:8px;padding:0 16px 16px;' });
        const input = element('input', {
          type: 'text',
          placeholder: request.labels.typedCode,
          testId: 'qr-scanner-input',
          autocomplete: 'off',
          css: 'flex:1;min-width:0;min-height:44px;padding:0 12px;border-radius:10px;border:0;font-size:16px;color:#000;background:#fff;',
        });
        input.setAttribute('aria-label', request.labels.typedCode);
        const submit = element('button', { type: 'submit', textContent: request.labels.submit, testId: 'qr-scanner-submit', css: `${BUTTON_CSS}flex-shrink:0;` });
        form.append(input, submit);
        form.addEventListener('submit', (e) => {
          e.preventDefault();
          const text = input.value;
          // Nothing typed is no code; the scanner stays open.
          if (text.trim() !== '') finish(() => resolve({ kind: 'code', text }));
        });
        root.append(view, form, bar);
      } else {
        root.append(view, bar);
      }

      document.addEventListener('keydown', onKey, true);
      document.body.append(root);

      this.startCamera(video, (text) => finish(() => resolve({ kind: 'code', text }))).then(
        (started) => {
          if (finished) {
            started.stop();
            return;
          }
          session = started;
          const setTorch = started.setTorch;
          if (request.showFlashButton && setTorch !== undefined) {
            let on = false;
            flash.style.display = '';
            flash.addEventListener('click', () => {
              on = !on;
              setTorch(on).catch(() => {
                flash.style.display = 'none';
              });
            });
          }
        },
        (error: unknown) => {
          if (finished) return;
          if (request.allowTypedCode) {
            line.style.display = 'none';
            message.textContent = request.labels.cameraUnavailable;
            message.style.display = '';
            return;
          }
          finish(() => reject(new ScannerPlatformError('The camera could not be opened', { cause: error })));
        },
      );
    });
  }
}
