import { InMemoryImagePicker } from '@platform/image-picker/InMemoryImagePicker';
import { setDefaultImagePicker } from '@platform/image-picker/defaultImagePicker';
import { localFileFromBytes } from '@platform/image-picker/LocalFile';
import { ImagePickerService } from './ImagePickerService';

describe('ImagePickerService.pickImage', () => {
  it.each([
    ['a picked picture', localFileFromBytes('p.jpg', new Uint8Array([1])), 'p.jpg'],
    ['a cancelled pick', undefined, undefined],
    ['a failure such as a denied permission', new Error('denied'), undefined],
  ])('answers %s', async (_what, result, path) => {
    const picker = new InMemoryImagePicker();
    picker.results.push(result);
    setDefaultImagePicker(picker);
    expect((await ImagePickerService.pickImage('camera'))?.path).toBe(path);
    expect(picker.requests).toEqual(['camera']);
  });
});
