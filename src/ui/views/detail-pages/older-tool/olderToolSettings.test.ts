import { setUpReaders } from '@core/firestore/readerTestSetup';
import { AssignQRCodeResultResponse } from '@core/enums/AssignQRCodeResultResponse';
import { AssignQRCodeResult } from '@core/models/AssignQRCodeResult';
import { Tool } from '@core/models/Tool';
import { User } from '@core/models/receivers/User';
import { ImagePickerService } from '@core/services/ImagePickerService';
import { ImageService } from '@core/services/ImageService';
import { ToolService } from '@core/services/ToolService';
import { localFileFromBytes } from '@platform/image-picker/LocalFile';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import * as snackBars from '@ui/components/showSnackBar';
import { DialogType } from '@ui/widgets/DialogType';
import { keysAsTexts } from '@ui/widgets/modals/sheetHarness.testkit';
import * as previews from '@ui/widgets/image-preview/openImagePreview';
import * as dialogs from '@ui/widgets/showCustomDialog';
import { LoadingFlag } from './LoadingFlag';
import { assignQrCodeToTool, changeToolPicture } from './olderToolSettings';

const tool = Tool.fromMap({ id: 't1', type: 'tool', storage_id: 's1' }, 't1');
const user = User.fromMap({ id: 'adm', role: 'administrator', customerId: 'c1' });
const auth = { accessToken: () => Promise.resolve('token'), refreshToken: () => Promise.resolve() };
const picture = localFileFromBytes('p.png', new Uint8Array([1]), 'image/png');

/** The flag's values as the screen sees them. */
function watched(flag: LoadingFlag): boolean[] {
  const seen: boolean[] = [];
  flag.subscribe(() => seen.push(flag.getSnapshot()));
  return seen;
}

/** A request the test finishes by hand. */
function held<T>() {
  let finish!: (outcome: { value?: T; error?: Error }) => void;
  const promise = new Promise<T>((resolve, reject) => {
    finish = ({ value, error }) => (error === undefined ? resolve(value as T) : reject(error));
  });
  return { promise, finish };
}

describe('the settings menu’s own requests', () => {
  let crashes: ReturnType<typeof setUpReaders>['crashes'];
  let snack: ReturnType<typeof vi.spyOn>;
  let dialog: ReturnType<typeof vi.spyOn>;
  beforeAll(keysAsTexts);
  beforeEach(() => {
    crashes = setUpReaders().crashes;
    snack = vi.spyOn(snackBars, 'showSnackBar').mockImplementation(() => undefined);
    dialog = vi.spyOn(dialogs, 'showCustomDialog').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  describe('QR-code assignment', () => {
    it.each([
      [AssignQRCodeResultResponse.Assigned, DialogType.success, 'user_state.qr_code_assigned_successful_to_tool'],
      [AssignQRCodeResultResponse.QRCodeAlreadyAssigned, DialogType.error, 'user_state.qr_code_assigned_to_another_tool'],
      [AssignQRCodeResultResponse.NotValid, DialogType.error, 'general.qr_code_not_valid'],
    ])('answered %s: busy while it runs, then the result dialog', async (answer, type, message) => {
      const assign = vi.spyOn(ToolService, 'assignQRCode').mockResolvedValue(new AssignQRCodeResult(answer));
      const flag = new LoadingFlag();
      const seen = watched(flag);
      await assignQrCodeToTool(tool, 'qr-1', flag, auth);
      expect(assign).toHaveBeenCalledWith(tool, '', 'qr-1', auth);
      expect(seen).toEqual([true, false]);
      expect(dialog).toHaveBeenCalledWith({ title: 'general.assign_qr_code', message, type });
      expect(snack).not.toHaveBeenCalled();
    });

    it('failed: busy ends, the error snack bar shows and the failure is recorded, no dialog', async () => {
      vi.spyOn(ToolService, 'assignQRCode').mockRejectedValue(new Error('Failed to make request.'));
      const flag = new LoadingFlag();
      const seen = watched(flag);
      await assignQrCodeToTool(tool, 'qr-1', flag, auth);
      expect(seen).toEqual([true, false]);
      expect(snack).toHaveBeenCalledWith('general.an_error_has_occurred', CustomSnackBarType.error);
      expect(dialog).not.toHaveBeenCalled();
      expect(crashes.reports).toHaveLength(1);
    });

    it('answered after the screen has gone: the flag stays as it was, the answer is still told', async () => {
      const request = held<AssignQRCodeResult>();
      vi.spyOn(ToolService, 'assignQRCode').mockReturnValue(request.promise);
      const flag = new LoadingFlag();
      const seen = watched(flag);
      const running = assignQrCodeToTool(tool, 'qr-1', flag, auth);
      expect(flag.isOn).toBe(true);
      flag.end();
      request.finish({ value: new AssignQRCodeResult(AssignQRCodeResultResponse.Assigned) });
      await running;
      expect(seen).toEqual([true]);
      expect(dialog).toHaveBeenCalledTimes(1);
    });
  });

  describe('picture upload', () => {
    /** Picks the picture and opens the preview; hands back the preview's upload button. */
    async function previewOf(flag: LoadingFlag) {
      vi.spyOn(ImagePickerService, 'pickImage').mockResolvedValue(picture);
      let upload: (() => void) | undefined;
      const open = vi.spyOn(previews, 'openImagePreviewModal').mockImplementation((action) => (upload = action));
      await changeToolPicture('gallery', user, tool, flag);
      expect(open).toHaveBeenCalledWith(expect.any(Function), picture);
      return () => upload!();
    }

    it('a cancelled pick opens no preview and stays idle', async () => {
      vi.spyOn(ImagePickerService, 'pickImage').mockResolvedValue(undefined);
      const open = vi.spyOn(previews, 'openImagePreviewModal');
      const flag = new LoadingFlag();
      await changeToolPicture('camera', user, tool, flag);
      expect(open).not.toHaveBeenCalled();
      expect(flag.isOn).toBe(false);
    });

    it.each([
      ['succeeds', () => Promise.resolve(true as const), 0],
      ['fails', () => Promise.reject(new Error('offline')), 1],
      ['writes nothing', () => Promise.resolve(undefined), 1],
    ])('the upload %s: busy only while it runs', async (_name, answer, failures) => {
      const upload = held<boolean | undefined>();
      const send = vi.spyOn(ImageService, 'uploadFile').mockReturnValue(upload.promise);
      const flag = new LoadingFlag();
      const seen = watched(flag);
      const press = await previewOf(flag);
      expect(seen).toEqual([]);
      press();
      expect(send).toHaveBeenCalledWith(user, picture, tool);
      expect(flag.isOn).toBe(true);
      answer().then(
        (value) => upload.finish({ value }),
        (error: Error) => upload.finish({ error }),
      );
      await vi.waitFor(() => expect(flag.isOn).toBe(false));
      await vi.waitFor(() => expect(crashes.reports).toHaveLength(failures));
      expect(seen).toEqual([true, false]);
      expect(snack).toHaveBeenCalledTimes(failures);
    });

    it('finished after the screen has gone: nothing changes on it', async () => {
      const upload = held<boolean>();
      vi.spyOn(ImageService, 'uploadFile').mockReturnValue(upload.promise);
      const flag = new LoadingFlag();
      const seen = watched(flag);
      (await previewOf(flag))();
      flag.end();
      upload.finish({ value: true });
      await vi.waitFor(() => expect(seen).toEqual([true]));
      expect(flag.isOn).toBe(true);
      expect(snack).not.toHaveBeenCalled();
    });
  });
});
