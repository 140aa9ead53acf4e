import { CloudStorageError } from '@platform/cloud-storage/CloudStorageError';
import { InMemoryCloudStorage } from '@platform/cloud-storage/InMemoryCloudStorage';
import { setDefaultCloudStorage } from '@platform/cloud-storage/defaultCloudStorage';
import { InMemoryDocumentsDirectory } from '@platform/documents-directory/InMemoryDocumentsDirectory';
import { setDefaultDocumentsDirectory } from '@platform/documents-directory/defaultDocumentsDirectory';
import { localFileFromBytes } from '@platform/image-picker/LocalFile';
import { setUpReaders, signedInUser } from '../firestore/readerTestSetup';
import { Consumable } from '../models/Consumable';
import { Tool } from '../models/Tool';
import { ToolSet } from '../models/ToolSet';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { ReceiverHelper } from '../firestore/ReceiverHelper';
import { RefusedError } from '../helper/refusal';
import { ImageService } from './ImageService';

const user = signedInUser('c1');
const picture = (name = 'pic.jpg', type = 'image/jpeg') => localFileFromBytes(name, new Uint8Array([1, 2, 3]), type);
const setDoc = { id: 's1', master_data: {}, planning: {}, meta_data: {}, location_information: {} };

describe('ImageService', () => {
  let env: ReturnType<typeof setUpReaders>;
  let storage: InMemoryCloudStorage;
  beforeEach(() => {
    env = setUpReaders();
    storage = new InMemoryCloudStorage();
    setDefaultCloudStorage(storage);
  });

  it.each([
    ['a tool', 'tools', Tool.fromMap({ id: 'i1', type: 'tool' }), true],
    ['a tool with quantity', 'tools', ToolWithQuantity.fromMap({ id: 'i1' }), true],
    ['a consumable', 'consumables', Consumable.fromMap({ id: 'i1' }), false],
    ['a set', 'sets', ToolSet.fromMap({ ...setDoc, id: 'i1' }), false],
  ])('stores the picture of %s under its id and writes the address', async (_kind, collection, item, withTime) => {
    env.db.set(`customer/c1/${collection}/i1`, { id: 'i1' });
    await expect(ImageService.uploadFile(user, picture(), item)).resolves.toBe(true);
    expect(storage.files.get('c1/images/i1')?.contentType).toBe('image/jpeg');
    const stored = env.db.peek(`customer/c1/${collection}/i1`)!;
    expect(stored.image_url).toBe(await storage.getDownloadUrl('c1/images/i1'));
    expect('updated_at' in stored).toBe(withTime);
  });

  it('replaces the previous picture at the same path with a new address', async () => {
    env.db.set('customer/c1/tools/i1', { id: 'i1' });
    const tool = Tool.fromMap({ id: 'i1', type: 'tool' });
    await ImageService.uploadFile(user, picture(), tool);
    const first = env.db.peek('customer/c1/tools/i1')!.image_url;
    await ImageService.uploadFile(user, localFileFromBytes('b.png', new Uint8Array([9]), ''), tool);
    expect(storage.files.get('c1/images/i1')).toMatchObject({ bytes: new Uint8Array([9]), contentType: 'image/png' });
    expect(env.db.peek('customer/c1/tools/i1')!.image_url).not.toBe(first);
  });

  it('uploads the picture of any other object but writes nothing and answers undefined', async () => {
    await expect(ImageService.uploadFile(user, picture(), { id: 'x' })).resolves.toBeUndefined();
    expect(storage.files.has('c1/images/x')).toBe(true);
  });

  it('lets a failed upload reach the caller', async () => {
    storage.failure = new Error('offline');
    await expect(ImageService.uploadFile(user, picture(), Tool.fromMap({ id: 'i1', type: 'tool' }))).rejects.toThrow('offline');
  });

  it.each([
    ['an SVG', localFileFromBytes('logo.svg', new Uint8Array([60]), 'image/svg+xml'), 'general.picture_type_not_allowed_msg'],
    ['a GIF named by its ending', localFileFromBytes('anim.gif', new Uint8Array([71]), ''), 'general.picture_type_not_allowed_msg'],
    ['a picture over 10 MB', localFileFromBytes('big.jpg', new Uint8Array(10 * 1024 * 1024 + 1), 'image/jpeg'), 'general.picture_too_large_msg'],
  ])('sends nothing of %s and names the cause', async (_case, file, refusal) => {
    env.db.set('customer/c1/tools/i1', { id: 'i1' });
    await expect(ImageService.uploadFile(user, file, Tool.fromMap({ id: 'i1', type: 'tool' }))).rejects.toEqual(new RefusedError(refusal));
    expect(storage.files.size).toBe(0);
    expect(env.db.peek('customer/c1/tools/i1')!.image_url).toBeUndefined();
  });

  it.each([
    ['unsupported-type', 'general.picture_type_not_allowed_msg'],
    ['too-large', 'general.picture_too_large_msg'],
  ] as const)("names the cause of the storage's %s refusal", async (code, refusal) => {
    storage.failure = new CloudStorageError(code, 'refused');
    await expect(ImageService.uploadFile(user, picture(), Tool.fromMap({ id: 'i1', type: 'tool' }))).rejects.toEqual(new RefusedError(refusal));
  });

  it('says plainly that the picture was not stored when its address is refused', async () => {
    // No document to update: the write is refused after the upload went through.
    const failure = ImageService.uploadFile(user, picture(), Tool.fromMap({ id: 'gone', type: 'tool' }));
    await expect(failure).rejects.toEqual(new RefusedError('general.picture_not_stored'));
    await expect(failure.catch((e: Error) => e.cause)).resolves.toBeInstanceOf(Error);
  });

  it("sets a receiver's address and has written it when it resolves", async () => {
    env.db.set('customer/c1/rooms/r1', { id: 'r1' });
    const room = ReceiverHelper.createAbstractReceiver('rooms', { id: 'r1', name: 'R', is_deleted: false, location_id: 'l', number: '1' });
    await ImageService.uploadReceiverFile(user, picture(), room);
    expect(room.imageUrl).toBe(await storage.getDownloadUrl('c1/images/r1'));
    expect(env.db.peek('customer/c1/rooms/r1')!.image_url).toBe(room.imageUrl);
  });

  it("lets a failed write of a receiver's address reach the caller", async () => {
    // No document to update: the write is refused after the upload went through.
    const room = ReceiverHelper.createAbstractReceiver('rooms', { id: 'r2', name: 'R', is_deleted: false, location_id: 'l', number: '1' });
    await expect(ImageService.uploadReceiverFile(user, picture(), room)).rejects.toThrow();
    expect(storage.files.has('c1/images/r2')).toBe(true);
  });

  it('uploads a signature as PNG under a new UUID', async () => {
    const address = await ImageService.uploadSignature(user, new Uint8Array([137, 80]));
    const [path] = [...storage.files.keys()];
    expect(path).toMatch(/^c1\/signatures\/[0-9a-f-]{36}$/);
    expect(storage.files.get(path!)).toMatchObject({ bytes: new Uint8Array([137, 80]), contentType: 'image/png' });
    expect(address).toBe(await storage.getDownloadUrl(path!));
  });

  it.each([
    ['went through', undefined],
    ['failed', new Error('offline')],
  ])('leaves no signature file on the device when the upload %s', async (_how, failure) => {
    const folder = new InMemoryDocumentsDirectory();
    setDefaultDocumentsDirectory(folder);
    storage.failure = failure;
    try {
      await ImageService.uploadSignature(user, new Uint8Array([137, 80]));
      expect(folder.fileNames()).toEqual([]);
    } finally {
      setDefaultDocumentsDirectory(undefined);
    }
  });

  it.each([
    ['over 1 MB, before it goes up', new Uint8Array(1024 * 1024 + 1), undefined, 'general.signature_too_large_msg'],
    ['the storage finds too large', new Uint8Array([1]), new CloudStorageError('too-large', 'at most 1 MB'), 'general.signature_too_large_msg'],
    ['one of too many', new Uint8Array([1]), new CloudStorageError('rate-limited', 'too many'), 'general.signatures_too_many_msg'],
  ])('refuses a signature %s with its cause', async (_what, png, failure, refusal) => {
    storage.failure = failure;
    await expect(ImageService.uploadSignature(user, png)).rejects.toMatchObject({ name: 'RefusedError', refusal });
    expect(storage.files.size).toBe(0);
  });

  it.each([
    ['signature', () => ImageService.uploadSignature(user, new Uint8Array([1]))],
    ['problem-report picture', () => ImageService.uploadProblemReportImage(user, picture())],
  ])('answers undefined when a %s upload fails', async (_what, upload) => {
    storage.failure = new Error('offline');
    await expect(upload()).resolves.toBeUndefined();
  });

  it.each([
    ['of a type the storage does not take, before it goes up', picture('cut.gif', 'image/gif'), undefined, 'general.picture_type_not_allowed_msg'],
    ['over 10 MB, before it goes up', localFileFromBytes('cut.jpg', new Uint8Array(10 * 1024 * 1024 + 1), 'image/jpeg'), undefined, 'general.picture_too_large_msg'],
    ['the storage finds too large', picture(), new CloudStorageError('too-large', 'at most 10 MB'), 'general.picture_too_large_msg'],
    ['one of too many', picture(), new CloudStorageError('rate-limited', 'too many'), 'general.problem_pictures_too_many_msg'],
  ])('refuses a problem-report picture %s with its cause', async (_what, file, failure, refusal) => {
    storage.failure = failure;
    await expect(ImageService.uploadProblemReportImage(user, file)).rejects.toMatchObject({ name: 'RefusedError', refusal });
    expect(storage.files.size).toBe(0);
  });

  it('stores a problem-report picture under a new UUID', async () => {
    const a = await ImageService.uploadProblemReportImage(user, picture());
    const b = await ImageService.uploadProblemReportImage(user, picture());
    expect(a).not.toBe(b);
    expect([...storage.files.keys()].every((k) => /^c1\/problem_report_images\/[0-9a-f-]{36}$/.test(k))).toBe(true);
  });
});
