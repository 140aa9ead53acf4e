import type { FileSaver, FileToSave } from './FileSaver';

/** The browser's download of a Blob through a link; the browser cleans up the suggested name. */
export class WebFileSaver implements FileSaver {
  constructor(private readonly doc: Document = document) {}

  async save(file: FileToSave): Promise<void> {
    const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
    const url = URL.createObjectURL(blob);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.suggestedName === '' ? file.fileName : file.suggestedName;
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the Blob by the next tasks; keep it a while for slow browsers.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }
}
