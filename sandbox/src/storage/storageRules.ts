/** What may be stored where, by the folder after the customer id. */
export interface StorageKind {
  readonly maxBytes: number;
  accepts(contentType: string): boolean;
}

const MB = 1024 * 1024;
const isImage = (t: string) => /^image\/[a-z0-9][a-z0-9.+-]*$/i.test(t);
// Documents are what the app's document form takes: PDF, JPEG and PNG.
const isDocument = (t: string) => ['application/pdf', 'image/jpeg', 'image/png'].includes(t.toLowerCase());

export const STORAGE_KINDS: Readonly<Record<string, StorageKind>> = {
  images: { maxBytes: 10 * MB, accepts: isImage },
  signatures: { maxBytes: 10 * MB, accepts: isImage },
  problem_report_images: { maxBytes: 10 * MB, accepts: isImage },
  files: { maxBytes: 25 * MB, accepts: isDocument },
};

export const MAX_UPLOAD_BYTES = 25 * MB;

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
