/*
 * Checks the download link at the moment it is clicked, then the Blob behind it and the cleanup.
 */
import { WebFileSaver } from './WebFileSaver';

describe('WebFileSaver', () => {
  it('downloads a Blob of the given type under the suggested name, and leaves no link behind', async () => {
    let clicked: { download: string; href: string } | undefined;
    // A plain function, because it needs the clicked link as "this"; the link is gone once save
    // returns.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked = { download: this.download, href: this.href };
    });
    const blobs: Blob[] = [];
    // Keeps the Blob for the checks below and returns a fixed address.
    URL.createObjectURL = (b: Blob) => (blobs.push(b), 'blob:saved');
    URL.revokeObjectURL = () => undefined;
    await new WebFileSaver().save({ fileName: 'd1.csv', suggestedName: 'report.csv', bytes: new Uint8Array([65, 66]), mimeType: 'text/csv' });
    expect(clicked).toEqual({ download: 'report.csv', href: 'blob:saved' });
    expect(blobs[0]!.type).toBe('text/csv');
    expect(await blobs[0]!.text()).toBe('AB');
    expect(document.querySelector('a')).toBeNull();
    click.mockRestore();
  });
});
