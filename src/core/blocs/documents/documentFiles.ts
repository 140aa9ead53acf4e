import { databasePath } from '@platform/cloud-database/databasePath';
import { defaultCloudStorage } from '@platform/cloud-storage/defaultCloudStorage';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { defaultFileSaver } from '@platform/file-saver/defaultFileSaver';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import type { ToolDocumentCreateDto } from '../../dto/ToolDocumentCreateDto';
import { ConsumableFirestore } from '../../firestore/ConsumableFirestore';
import { SetFirestore } from '../../firestore/SetFirestore';
import { ToolFirestore } from '../../firestore/ToolFirestore';
import { FileHelper } from '../../helper/FileHelper';
import { mimeTypeOfExtension } from '../../helper/mimeTypes';
import type { AbstractTool } from '../../models/AbstractTool';
import { Consumable } from '../../models/Consumable';
import type { User } from '../../models/receivers/User';
import { Tool } from '../../models/Tool';
import type { ToolDocument } from '../../models/ToolDocument';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { isAllowedDocumentFile, localFileName, saveMimeType, splitFileName, suggestedFileName } from './documentRules';

/**
 * The document's file from storage, copied into the documents directory under
 * its safe local name; undefined when it could not be fetched.
 */
export async function fetchDocument(user: User, document: ToolDocument): Promise<LocalFile | undefined> {
  try {
    const bytes = await defaultCloudStorage().download(databasePath(user.customerId, 'files', document.id));
    return await FileHelper.writeFile(localFileName(document), bytes);
  } catch (error) {
    void crashReportingInstance()
      .recordError(error, { context: 'fetchDocument' })
      .catch(() => undefined);
    return undefined;
  }
}

/** Hands the fetched file to the device's saving, offered under the stored name; errors reach the caller. */
export async function saveDocument(document: ToolDocument, file: LocalFile): Promise<void> {
  const { extension } = splitFileName(document.name);
  const local = localFileName(document);
  await defaultFileSaver().save({
    fileName: local,
    suggestedName: suggestedFileName(document.name) || local || extension,
    bytes: await file.bytes(),
    mimeType: saveMimeType(document.name),
  });
}

/** The picker's content type, else the one the file name's extension gives. */
export function uploadContentType(file: LocalFile): string {
  if (file.mimeType !== '') return file.mimeType;
  const name = suggestedFileName(file.path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? 'application/octet-stream' : mimeTypeOfExtension(name.slice(dot + 1));
}

/**
 * Stores the form's file under its id, then appends its entry to the item's
 * documents. A second attempt after an error writes the same file and entry.
 */
export async function uploadDocument(user: User, item: AbstractTool, form: ToolDocumentCreateDto): Promise<void> {
  const file = form.file;
  if (file === undefined) throw new Error('No file chosen');
  if (!isAllowedDocumentFile(file)) throw new Error('Only PDF, JPEG and PNG files can be documents');
  await defaultCloudStorage().upload(databasePath(user.customerId, 'files', form.id), await file.bytes(), uploadContentType(file));
  const entry = form.toToolDocument();
  if (item instanceof Tool || item instanceof ToolWithQuantity) await ToolFirestore.addNewToolDocuments(user, item, entry);
  else if (item instanceof Consumable) await ConsumableFirestore.addNewToolDocuments(user, item, entry);
  else if (item instanceof ToolSet) await SetFirestore.addNewToolDocuments(user, item, entry);
  else throw new Error('Documents belong to tools, tools with quantity, consumables and sets');
}
