import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
// The worker is a file of its own, fetched by the renderer when the first PDF opens.
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerAddress;

/**
 * Draws every page of the PDF as a canvas into `host`, fitted to its width.
 * Resolves once all pages are drawn (or `cancelled` says to stop); answers
 * what ends the document.
 */
export async function renderPdf(bytes: Uint8Array, host: HTMLElement, cancelled: () => boolean): Promise<() => void> {
  const task = getDocument({ data: bytes, isEvalSupported: false });
  const stop = () => void task.destroy();
  try {
    const pdf = await task.promise;
    const width = Math.max(host.clientWidth - 16, 200);
    const ratio = window.devicePixelRatio || 1;
    for (let n = 1; n <= pdf.numPages && !cancelled(); n++) {
      const page = await pdf.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const scale = width / base.width;
      const viewport = page.getViewport({ scale: scale * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(base.width * scale)}px`;
      canvas.style.height = `${Math.floor(base.height * scale)}px`;
      canvas.dataset.page = String(n);
      host.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
