import { setUpReaders } from '@core/firestore/readerTestSetup';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { User } from '@core/models/receivers/User';
import { ImagePickerService } from '@core/services/ImagePickerService';
import { ImageService } from '@core/services/ImageService';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { showSnackBar } from '@ui/components/showSnackBar';
import { keysAsTexts } from '@ui/widgets/modals/sheetHarness.testkit';
import { changeItemPicture } from './stockedItemMenu';

vi.mock('@ui/components/showSnackBar', () => ({ showSnackBar: vi.fn() }));

const admin = User.fromMap({ id: 'adm', role: 'administrator', customerId: 'c1' });
const item = ToolWithQuantity.fromMap({ id: 'tq1' }, 'tq1');
const picture = { path: 'p.jpg', mimeType: 'image/jpeg' } as LocalFile;

describe('a new picture of an item counted per storage', () => {
  let crashes: ReturnType<typeof setUpReaders>['crashes'];
  beforeAll(keysAsTexts);
  beforeEach(() => {
    crashes = setUpReaders().crashes;
    vi.mocked(showSnackBar).mockClear();
    vi.spyOn(ImagePickerService, 'pickImage').mockResolvedValue(picture);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an upload', () => Promise.resolve(true), 0],
    ['a failed upload', () => Promise.reject(new Error('storage down')), 1],
  ])('after %s is busy only while it runs', async (_name, answer, failures) => {
    const upload = vi.spyOn(ImageService, 'uploadFile').mockImplementation(answer);
    const busy: boolean[] = [];
    let confirm: () => void = () => undefined;
    await changeItemPicture('gallery', admin, item, (run) => (confirm = run), (b) => busy.push(b));
    // Nothing goes up before the user confirms the preview.
    expect(upload).not.toHaveBeenCalled();
    confirm();
    await vi.waitFor(() => expect(busy).toEqual([true, false]));
    expect(upload).toHaveBeenCalledWith(admin, picture, item);
    expect(crashes.reports).toHaveLength(failures);
    expect(vi.mocked(showSnackBar).mock.calls).toEqual(failures === 0 ? [] : [['general.an_error_has_occurred', CustomSnackBarType.error]]);
  });

  it('opens no preview when no picture is picked', async () => {
    vi.spyOn(ImagePickerService, 'pickImage').mockResolvedValue(undefined);
    const preview = vi.fn();
    await changeItemPicture('camera', admin, item, preview, () => undefined);
    expect(preview).not.toHaveBeenCalled();
  });
});
