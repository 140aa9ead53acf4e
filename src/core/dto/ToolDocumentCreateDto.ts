import { MAX_DOCUMENT_FILE_BYTES } from '@platform/cloud-storage/uploadLimits';
import { PICKED_FILE_NAME_PREFIX } from '@platform/image-picker/ImagePicker';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { DIRECT_WRITE_LIMITS } from '../firestore/directWriteLimits';
import { ToolDocument } from '../models/ToolDocument';
import { numberText } from '../helper/numberText';

/** The file's name within the bound of a name, its extension kept. */
function boundedFileName(name: string): string {
  const max = DIRECT_WRITE_LIMITS.name;
  if (name.length <= max) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 11 ? name.slice(dot) : '';
  return name.slice(0, max - extension.length) + extension;
}

/** What the document form collects before the upload. */
export class ToolDocumentCreateDto {
  private chosen: { readonly file: LocalFile; readonly size: number } | undefined;

  constructor(
    /** Id of the future document and name of its storage file. */
    public id: string,
    public description: string,
    /** Whether plain users may see the document; undefined counts as true. */
    public isVisibleForUserRole: boolean | undefined,
    public givenName: string,
  ) {}

  /** As the document form starts: a new id, empty texts, hidden from plain users. */
  static forNewDocument(newId: () => string = () => crypto.randomUUID()): ToolDocumentCreateDto {
    return new ToolDocumentCreateDto(newId(), '', false, '');
  }

  /** The chosen file; only `setFile` changes it. */
  get file(): LocalFile | undefined {
    return this.chosen?.file;
  }

  /** Refuses a file over 5 MB (`MAX_DOCUMENT_FILE_BYTES`), keeping the previous one. */
  async setFile(file: LocalFile): Promise<boolean> {
    const size = (await file.bytes()).length;
    if (size > MAX_DOCUMENT_FILE_BYTES) return false;
    this.chosen = { file, size };
    return true;
  }

  setGivenName(name: string): void {
    this.givenName = name;
  }

  setDescription(description: string): void {
    this.description = description;
  }

  setVisibleForUserRole(visible: boolean): void {
    this.isVisibleForUserRole = visible;
  }

  /** Drops the chosen file. */
  clearFile(): void {
    this.chosen = undefined;
  }

  getFileName(): string {
    if (this.file === undefined) return '';
    const name = this.file.path.split('/').pop() ?? '';
    return name.includes(PICKED_FILE_NAME_PREFIX) ? name.split(PICKED_FILE_NAME_PREFIX).join('') : name;
  }

  /** Megabytes to one decimal in the app's language, e.g. "2,6 MB", "0,3 MB". */
  getFileSizeAsString(): string {
    if (this.chosen === undefined) return '';
    return `${numberText(Number((this.chosen.size / 1024 / 1024).toFixed(1)), 'oneDecimal')} MB`;
  }

  isFileImage(): boolean {
    const name = this.getFileName();
    return name.endsWith('.png') || name.endsWith('.jpg') || name.endsWith('.jpeg');
  }

  /** The entry as the app appends it, its texts within the bounds the cloud database holds it to. */
  toToolDocument(): ToolDocument {
    return new ToolDocument(
      this.id,
      new Date(),
      this.givenName.slice(0, DIRECT_WRITE_LIMITS.name),
      boundedFileName(this.getFileName()),
      this.description.slice(0, DIRECT_WRITE_LIMITS.freeText),
      this.isVisibleForUserRole ?? true,
    );
  }
}
