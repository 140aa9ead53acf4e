import { localFileFromBytes } from '@platform/image-picker/LocalFile';
import { PICKED_FILE_NAME_PREFIX } from '@platform/image-picker/ImagePicker';
import { ToolDocumentCreateDto } from './ToolDocumentCreateDto';

const MB = 1024 * 1024;
const file = (name: string, size: number) => localFileFromBytes(`/data/files/${name}`, new Uint8Array(size));

describe('ToolDocumentCreateDto', () => {
  it('accepts exactly 5 MB and refuses one byte more, keeping the previous file', async () => {
    const dto = ToolDocumentCreateDto.forNewDocument(() => 'd1');
    expect(await dto.setFile(file('ok.pdf', 5 * MB))).toBe(true);
    expect(await dto.setFile(file('big.pdf', 5 * MB + 1))).toBe(false);
    expect(dto.getFileName()).toBe('ok.pdf');
    expect(dto.getFileSizeAsString()).toBe('5,0 MB');
  });

  it.each([
    [300 * 1024, '0,3 MB'],
    [Math.round(2.6 * MB), '2,6 MB'],
    [Math.round(2.44 * MB), '2,4 MB'],
    [Math.round(0.04 * MB), '0,0 MB'],
  ])('shows %i bytes as %s', async (size, text) => {
    const dto = ToolDocumentCreateDto.forNewDocument(() => 'd1');
    await dto.setFile(file('x.pdf', size));
    expect(dto.getFileSizeAsString()).toBe(text);
  });

  it.each([
    [`${PICKED_FILE_NAME_PREFIX}20260101_1234.jpg`, '20260101_1234.jpg', true],
    ['photo.jpeg', 'photo.jpeg', true],
    ['scan.png', 'scan.png', true],
    ['SCAN.PNG', 'SCAN.PNG', false],
    ['manual.pdf', 'manual.pdf', false],
  ])('names %s as %s (image: %s)', async (name, shown, image) => {
    const dto = ToolDocumentCreateDto.forNewDocument(() => 'd1');
    await dto.setFile(file(name, 10));
    expect(dto.getFileName()).toBe(shown);
    expect(dto.isFileImage()).toBe(image);
  });

  it('starts as the form does: a new UUID, empty texts, hidden from plain users', () => {
    const dto = ToolDocumentCreateDto.forNewDocument();
    expect(dto.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(dto).toMatchObject({ description: '', givenName: '', isVisibleForUserRole: false, file: undefined });
  });

  it('has empty texts and no picture without a file', () => {
    const dto = ToolDocumentCreateDto.forNewDocument(() => 'd1');
    expect([dto.getFileName(), dto.getFileSizeAsString(), dto.isFileImage()]).toEqual(['', '', false]);
  });

  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('builds the document with visibility %s → %s', async (flag, visible) => {
    const dto = new ToolDocumentCreateDto('d-9', 'desc', flag, 'Manual');
    await dto.setFile(file('m.pdf', 10));
    const before = Date.now();
    const doc = dto.toToolDocument();
    expect(doc).toMatchObject({ id: 'd-9', givenName: 'Manual', name: 'm.pdf', description: 'desc', isVisibleForUserRole: visible });
    expect(doc.uploadDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('keeps the entry within the bounds the cloud database takes: names 300, the description 4000 characters', async () => {
    const dto = new ToolDocumentCreateDto('d-9', 'd'.repeat(5000), true, 'g'.repeat(400));
    await dto.setFile(file(`${'f'.repeat(400)}.pdf`, 10));
    const doc = dto.toToolDocument();
    expect([doc.givenName.length, doc.description.length, doc.name.length]).toEqual([300, 4000, 300]);
    expect(doc.name.endsWith('f.pdf')).toBe(true);
  });
});
