/*
 * Drives the picker through a real input element, with the dialog replaced by a hand-made change
 * event.
 */
import { WebFilePicker } from './WebFilePicker';

describe('WebFilePicker', () => {
  it('offers only the given extensions and hands over the chosen file, type and all', async () => {
    // Keeps the click from opening a dialog.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new WebFilePicker().pickFile(['jpg', 'pdf', 'png']);
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('.jpg,.pdf,.png');
    // The files property has no freely usable setter, so the test defines it on this one input.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([7])], 'plan.pdf', { type: '' })] });
    input.dispatchEvent(new Event('change'));
    const file = await picked;
    expect([file?.path, file?.mimeType]).toEqual(['plan.pdf', '']);
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });
});
