import { compareByDateDescending } from '../../helper/compareByDate';
import { mimeTypeOfExtension } from '../../helper/mimeTypes';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import type { AbstractTool } from '../../models/AbstractTool';
import { Consumable } from '../../models/Consumable';
import type { Storage } from '../../models/Storage';
import type { User } from '../../models/receivers/User';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { maySetPictureAndDocuments } from '../stocked-item-detail/stockedItem';
import type { ToolDocument } from '../../models/ToolDocument';

/** How a document opens: in the PDF view, in the picture view, or in the download view. */
export type DocumentView = 'pdf' | 'image' | 'download';

/** Staff see every document, others only those visible for users; newest first. */
export function visibleDocuments(documents: readonly ToolDocument[], user: User): ToolDocument[] {
  const seesAll = user.isUserAdminOrToolManager();
  return documents.filter((d) => seesAll || d.isVisibleForUserRole).sort(compareByDateDescending);
}

/**
 * Whether the user may add a document, which the app appends to the item itself: staff,
 * and of an item counted per storage only those who may write it (see `storages`).
 */
export function mayAddDocument(item: AbstractTool, storages: readonly Storage[], user: User): boolean {
  if (item instanceof ToolWithQuantity || item instanceof Consumable) return maySetPictureAndDocuments(item, storages, user);
  return user.isUserAdminOrToolManager();
}

/** The given name, or the file name when there is none. */
export function documentTitle(document: ToolDocument): string {
  return document.givenName === '' ? document.name : document.givenName;
}

export function documentViewOf(fileName: string): DocumentView {
  const name = fileName.toLowerCase();
  if (name.endsWith('.pdf')) return 'pdf';
  if (name.endsWith('.png') || name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'image';
  return 'download';
}

/** The stored name's last segment: the stored name may hold folders, which are never followed. */
export function suggestedFileName(fileName: string): string {
  return fileName.split(/[/\\]/).pop() ?? '';
}

/** Split at the last dot; a name without one is its own base name and (lower-cased) extension. */
export function splitFileName(fileName: string): { baseName: string; extension: string } {
  const name = suggestedFileName(fileName);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return { baseName: name, extension: name.toLowerCase() };
  return { baseName: name.slice(0, dot), extension: name.slice(dot + 1).toLowerCase() };
}

/** The content type a saved file gets; an extension not listed saves as plain bytes. */
export function saveMimeType(fileName: string): string {
  return mimeTypeOfExtension(splitFileName(fileName).extension);
}

const SAFE_EXTENSION = /^[a-z0-9]{1,10}$/;

/**
 * The name a document's file gets on the device: its id and its lower-cased
 * extension, never the stored name, which could hold "/" or "..".
 */
export function localFileName(document: ToolDocument): string {
  const name = suggestedFileName(document.name);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return SAFE_EXTENSION.test(extension) ? `${document.id}.${extension}` : document.id;
}

const DOCUMENT_EXTENSIONS: readonly string[] = ['pdf', 'jpg', 'jpeg', 'png'];
const DOCUMENT_TYPES: readonly string[] = DOCUMENT_EXTENSIONS.map((e) => mimeTypeOfExtension(e));

/**
 * Whether a chosen file may become a document: a PDF, JPEG or PNG by its name
 * and by its content type where the picker gives one. A web picker's filter is
 * only a hint, so anything else can arrive here.
 */
export function isAllowedDocumentFile(file: LocalFile): boolean {
  const name = suggestedFileName(file.path);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (!DOCUMENT_EXTENSIONS.includes(extension)) return false;
  const type = file.mimeType.split(';')[0]!.trim().toLowerCase();
  return type === '' || DOCUMENT_TYPES.includes(type);
}
