import { MAX_DOCUMENT_FILE_BYTES, MAX_SIGNATURE_FILE_BYTES } from '@platform/cloud-storage/uploadLimits';

/** What may be stored where, by the folder after the customer id. */
export interface StorageKind {
  readonly maxBytes: number;
  accepts(contentType: string): boolean;
}

const MB = 1024 * 1024;
// Pictures are JPEG or PNG, documents also PDF: nothing a browser would run script from
// when the file is opened by its address (SVG, HTML).
const isPicture = (t: string) => ['image/jpeg', 'image/png'].includes(t.toLowerCase());
const isDocument = (t: string) => isPicture(t) || t.toLowerCase() === 'application/pdf';

export const STORAGE_KINDS: Readonly<Record<string, StorageKind>> = {
  images: { maxBytes: 10 * MB, accepts: isPicture },
  signatures: { maxBytes: MAX_SIGNATURE_FILE_BYTES, accepts: isPicture },
  problem_report_images: { maxBytes: 10 * MB, accepts: isPicture },
  // As the app's document form takes them.
  files: { maxBytes: MAX_DOCUMENT_FILE_BYTES, accepts: isDocument },
};

export const MAX_UPLOAD_BYTES = Math.max(...Object.values(STORAGE_KINDS).map((kind) => kind.maxBytes));

/** A customer id or file name that stays inside its folder. */
export const STORAGE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;
const NAME = STORAGE_NAME;

export function isStorageName(text: string): boolean {
  return NAME.test(text);
}

export interface StoragePath {
  readonly customer: string;
  readonly kind: string;
  readonly name: string;
  /** customer/kind/name, as the app names it. */
  readonly path: string;
}

/** Parses "<customer>/<kind>/<name>" from the URL; undefined when it is not a storage path. */
export function parseStoragePath(rawPath: string): StoragePath | undefined {
  let segments: string[];
  try {
    segments = rawPath.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
  if (segments.length !== 3) return undefined;
  const [customer, kind, name] = segments as [string, string, string];
  if (!NAME.test(customer) || !NAME.test(name) || !Object.hasOwn(STORAGE_KINDS, kind)) return undefined;
  return { customer, kind, name, path: `${customer}/${kind}/${name}` };
}
