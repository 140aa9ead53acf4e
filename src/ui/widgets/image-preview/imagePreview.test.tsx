import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ImagePreviewBloc } from '@core/blocs/image-preview/ImagePreviewBloc';
import { OnSubmit } from '@core/blocs/image-preview/ImagePreviewEvent';
import { ImagePreviewStateStatus } from '@core/blocs/image-preview/ImagePreviewState';
import { setUpReaders, signedInUser } from '@core/firestore/readerTestSetup';
import { Consumable } from '@core/models/Consumable';
import { Tool } from '@core/models/Tool';
import { InMemoryCloudStorage } from '@platform/cloud-storage/InMemoryCloudStorage';
import { setDefaultCloudStorage } from '@platform/cloud-storage/defaultCloudStorage';
import { localFileFromBytes } from '@platform/image-picker/LocalFile';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import * as snackBars from '../../components/showSnackBar';
import { keysAsTexts, renderSheet } from '../modals/sheetHarness.testkit';
import { ImagePreviewModal } from './ImagePreviewModal';
import { ImagePreviewPage } from './ImagePreviewPage';

const user = signedInUser('c1');
const picture = localFileFromBytes('p.png', new Uint8Array([1, 2]), 'image/png');
const tool = Tool.fromMap({ id: 't1', type: 'tool' }, 't1');
const uploadButton = () => screen.getByRole('button', { name: 'general.upload' });

describe('the picture preview', () => {
  let env: ReturnType<typeof setUpReaders>;
  let storage: InMemoryCloudStorage;
  beforeAll(keysAsTexts);
  beforeEach(() => {
    env = setUpReaders();
    storage = new InMemoryCloudStorage();
    setDefaultCloudStorage(storage);
    env.db.set('customer/c1/tools/t1', { id: 't1', type: 'tool' });
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
  });
  afterEach(() => vi.restoreAllMocks());

  describe('without state of its own', () => {
    it('closes first and then runs the caller’s upload exactly once', async () => {
      const order: string[] = [];
      const upload = vi.fn(() => void order.push('upload'));
      const { close } = renderSheet(<ImagePreviewModal picture={picture} upload={upload} />);
      close.mockImplementation(async () => void order.push('close'));
      fireEvent.click(uploadButton());
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
      expect(order).toEqual(['close', 'upload']);
    });

    it('runs nothing when closed with its close button', async () => {
      const upload = vi.fn();
      const { close } = renderSheet(<ImagePreviewModal picture={picture} upload={upload} />);
      fireEvent.click(screen.getByRole('button', { name: 'general.close' }));
      await waitFor(() => expect(close).toHaveBeenCalled());
      expect(upload).not.toHaveBeenCalled();
    });
  });

  describe('with its own state holder', () => {
    it('stays open with the error snack bar after a failed upload, and closes after a retry that succeeds', async () => {
      const snack = vi.spyOn(snackBars, 'showSnackBar').mockImplementation(() => undefined);
      storage.failure = new Error('offline');
      const { close } = renderSheet(<ImagePreviewPage user={user} picture={picture} item={tool} />);
      fireEvent.click(uploadButton());
      await waitFor(() => expect(snack).toHaveBeenCalledWith('general.an_error_has_occurred', CustomSnackBarType.error));
      expect(close).not.toHaveBeenCalled();
      expect(env.crashes.reports).toHaveLength(1);
      await waitFor(() => expect(uploadButton()).toBeEnabled());

      storage.failure = undefined;
      fireEvent.click(uploadButton());
      await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
      expect(env.db.peek('customer/c1/tools/t1')!.image_url).toBe(await storage.getDownloadUrl('c1/images/t1'));
      expect(snack).toHaveBeenCalledTimes(1);
    });

    it('is disabled while the upload runs', async () => {
      let finish!: () => void;
      const gate = new Promise<void>((resolve) => (finish = resolve));
      const upload = storage.upload.bind(storage);
      vi.spyOn(storage, 'upload').mockImplementation(async (...args) => gate.then(() => upload(...args)));
      const { close } = renderSheet(<ImagePreviewPage user={user} picture={picture} item={tool} />);
      fireEvent.click(uploadButton());
      await waitFor(() => expect(uploadButton()).toBeDisabled());
      finish();
      await waitFor(() => expect(close).toHaveBeenCalled());
    });
  });

  it.each([
    ['a tool', tool, 'customer/c1/tools/t1', [ImagePreviewStateStatus.loading, ImagePreviewStateStatus.success], 0],
    // A kind the upload writes nowhere is a failure, not a success.
    ['an object of no item kind', { id: 't1' } as unknown as Tool, undefined, [ImagePreviewStateStatus.loading, ImagePreviewStateStatus.failure], 1],
    ['a consumable whose document is missing', Consumable.fromMap({ id: 'k1' }), undefined, [ImagePreviewStateStatus.loading, ImagePreviewStateStatus.failure], 1],
  ])('the holder for %s goes through %j', async (_name, item, written, statuses, reports) => {
    const bloc = new ImagePreviewBloc(picture, item);
    const seen: ImagePreviewStateStatus[] = [];
    bloc.subscribe((s) => seen.push(s.status));
    bloc.add(new OnSubmit(user));
    await bloc.settled();
    expect(seen).toEqual(statuses);
    expect(env.crashes.reports).toHaveLength(reports);
    if (written !== undefined) expect(env.db.peek(written)!.image_url).toMatch(/^memory:\/\/storage\/c1\/images\/t1/);
    await bloc.close();
  });
});
