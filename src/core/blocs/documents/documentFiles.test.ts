import { InMemoryCloudStorage } from '@platform/cloud-storage/InMemoryCloudStorage';
import { setDefaultCloudStorage } from '@platform/cloud-storage/defaultCloudStorage';
import { InMemoryDocumentsDirectory } from '@platform/documents-directory/InMemoryDocumentsDirectory';
import { setDefaultDocumentsDirectory } from '@platform/documents-directory/defaultDocumentsDirectory';
import { InMemoryFileSaver } from '@platform/file-saver/InMemoryFileSaver';
import { setDefaultFileSaver } from '@platform/file-saver/defaultFileSaver';
import { localFileFromBytes } from '@platform/image-picker/LocalFile';
import { ToolDocumentCreateDto } from '../../dto/ToolDocumentCreateDto';
import { setUpReaders, signedInUser } from '../../firestore/readerTestSetup';
import { FileHelper } from '../../helper/FileHelper';
import { Consumable } from '../../models/Consumable';
import { Tool } from '../../models/Tool';
import { ToolDocument } from '../../models/ToolDocument';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { fetchDocument, saveDocument, uploadDocument } from './documentFiles';

const user = signedInUser('c1');
const stored = (id: string, name: string) => new ToolDocument(id, new Date('2026-01-01T00:00:00Z'), '', name, '', true);

describe('the files of documents', () => {
  let env: ReturnType<typeof setUpReaders>;
  let storage: InMemoryCloudStorage;
  let saver: InMemoryFileSaver;
  beforeEach(() => {
    env = setUpReaders();
    storage = new InMemoryCloudStorage();
    setDefaultCloudStorage(storage);
    setDefaultDocumentsDirectory(new InMemoryDocumentsDirectory());
    saver = new InMemoryFileSaver();
    setDefaultFileSaver(saver);
  });
  afterEach(() => {
    setDefaultCloudStorage(undefined);
    setDefaultDocumentsDirectory(undefined);
    setDefaultFileSaver(undefined);
  });

  it('fetches a document into a local copy named by its id, whatever the stored name says', async () => {
    await storage.upload('c1/files/d1', new Uint8Array([1, 2, 3]), 'application/pdf');
    const file = await fetchDocument(user, stored('d1', '../../Report.PDF'));
    expect(file?.path).toBe('documents/d1.pdf');
    expect(Array.from(await file!.bytes())).toEqual([1, 2, 3]);
    expect(await FileHelper.readFile('d1.pdf')).toBeDefined();
  });

  it('answers no file when the storage fails, and records why', async () => {
    expect(await fetchDocument(user, stored('missing', 'a.pdf'))).toBeUndefined();
    expect(env.crashes.reports).toHaveLength(1);
  });

  it('saves under a safe name, offering the stored name’s last segment and the type of its extension', async () => {
    await saveDocument(stored('d2', 'reports/offer.XLSX'), localFileFromBytes('documents/d2.xlsx', new Uint8Array([9])));
    expect(saver.saved).toEqual([
      {
        fileName: 'd2.xlsx',
        suggestedName: 'offer.XLSX',
        bytes: new Uint8Array([9]),
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      },
    ]);
  });

  it('hands a failed save to the caller', async () => {
    saver.failure = new Error('no space');
    await expect(saveDocument(stored('d2', 'a.csv'), localFileFromBytes('x', new Uint8Array([1])))).rejects.toThrow('no space');
  });

  describe('uploading', () => {
    // Only the kind and the id matter here.
    const of = <T extends object>(kind: abstract new (...args: never[]) => T): T => Object.assign(Object.create(kind.prototype) as T, { id: 'i1', documents: [] });
    const items = [
      ['a tool', of(Tool), 'tools'],
      ['a tool with quantity', of(ToolWithQuantity), 'tools'],
      ['a consumable', of(Consumable), 'consumables'],
      ['a set', of(ToolSet), 'sets'],
    ] as const;

    it.each(items)('stores the file under the form’s id and appends its entry to %s', async (_what, item, collection) => {
      env.db.set(`customer/c1/${collection}/i1`, { id: 'i1', documents: [{ id: 'other-device' }] });
      const form = new ToolDocumentCreateDto('f1', 'Notes', false, 'Manual');
      await form.setFile(localFileFromBytes('/picked/JPEG_manual.pdf', new Uint8Array([5])));
      await uploadDocument(user, item, form);
      expect(storage.files.get('c1/files/f1')).toMatchObject({ contentType: 'application/pdf', bytes: new Uint8Array([5]) });
      const documents = env.db.peek(`customer/c1/${collection}/i1`)!.documents as Record<string, unknown>[];
      expect(documents.map((d) => d.id)).toEqual(['other-device', 'f1']);
      expect(documents[1]).toMatchObject({ given_name: 'Manual', name: 'manual.pdf', description: 'Notes', is_visible_for_user_role: false });
    });

    it.each([
      ['scan.png', '', 'image/png'],
      ['scan.JPG', '', 'image/jpeg'],
      ['scan.pdf', 'image/png', 'image/png'],
    ])('sends %s (picker type %j) as %s', async (name, pickerType, contentType) => {
      env.db.set('customer/c1/tools/i1', { id: 'i1', type: 'tool' });
      const form = ToolDocumentCreateDto.forNewDocument(() => 'f2');
      await form.setFile(localFileFromBytes(name, new Uint8Array([1]), pickerType));
      await uploadDocument(user, Tool.fromMap({ id: 'i1', type: 'tool' }, 'i1'), form);
      expect(storage.files.get('c1/files/f2')?.contentType).toBe(contentType);
    });

    it('writes one entry with the form’s id when a second attempt follows a storage error', async () => {
      env.db.set('customer/c1/tools/i1', { id: 'i1', type: 'tool' });
      const tool = Tool.fromMap({ id: 'i1', type: 'tool' }, 'i1');
      const form = ToolDocumentCreateDto.forNewDocument(() => 'f3');
      await form.setFile(localFileFromBytes('a.pdf', new Uint8Array([1])));
      storage.failure = new Error('offline');
      await expect(uploadDocument(user, tool, form)).rejects.toThrow('offline');
      expect(env.db.peek('customer/c1/tools/i1')!.documents).toBeUndefined();
      storage.failure = undefined;
      await uploadDocument(user, tool, form);
      expect((env.db.peek('customer/c1/tools/i1')!.documents as { id: string }[]).map((d) => d.id)).toEqual(['f3']);
    });

    it.each([
      ['page.html', 'text/html'],
      ['logo.svg', 'image/svg+xml'],
      ['scan', ''],
      ['scan', 'application/pdf'],
      ['photo.gif', 'image/gif'],
      ['report.pdf', 'text/html'],
      ['page.html', 'application/pdf'],
    ])('sends nothing for %s (picker type %j)', async (name, pickerType) => {
      env.db.set('customer/c1/tools/i1', { id: 'i1', type: 'tool' });
      const form = ToolDocumentCreateDto.forNewDocument(() => 'f4');
      await form.setFile(localFileFromBytes(name, new Uint8Array([60]), pickerType));
      await expect(uploadDocument(user, Tool.fromMap({ id: 'i1', type: 'tool' }, 'i1'), form)).rejects.toThrow();
      expect(storage.files.size).toBe(0);
      expect(env.db.peek('customer/c1/tools/i1')!.documents).toBeUndefined();
    });

    it('refuses to upload without a chosen file', async () => {
      await expect(uploadDocument(user, Tool.fromMap({ id: 'i1', type: 'tool' }, 'i1'), ToolDocumentCreateDto.forNewDocument())).rejects.toThrow();
      expect(storage.files.size).toBe(0);
    });
  });
});
