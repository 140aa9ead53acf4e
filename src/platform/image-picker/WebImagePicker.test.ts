import { WebImagePicker } from './WebImagePicker';

function lastInput(): HTMLInputElement {
  return document.querySelector('input[type=file]')!;
}

describe('WebImagePicker', () => {
  it('asks for pictures, with the camera when asked, and hands over the chosen file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new WebImagePicker().pickImage('camera');
    const input = lastInput();
    expect(input.accept).toBe('image/jpeg,image/png');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File([new Uint8Array([1, 2])], 'photo.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const result = await picked;
    expect(result?.path).toBe('photo.png');
    expect(result?.mimeType).toBe('image/png');
    expect(Array.from((await result?.bytes()) ?? [])).toEqual([1, 2]);
    expect(document.querySelector('input[type=file]')).toBeNull();
    click.mockRestore();
  });

  it('gives nothing when the user cancels; the gallery does not force the camera', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new WebImagePicker().pickImage('gallery');
    expect(lastInput().hasAttribute('capture')).toBe(false);
    lastInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    click.mockRestore();
  });
});
