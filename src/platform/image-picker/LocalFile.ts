/** A file on the device: a picked picture, a written signature, a chosen document. */
export interface LocalFile {
  /** Its path, or on the web its name. */
  readonly path: string;
  /** The content type when known, else ''. */
  readonly mimeType: string;
  size(): Promise<number>;
  bytes(): Promise<Uint8Array>;
}

export function localFileFromBlob(path: string, blob: Blob): LocalFile {
  return {
    path,
    mimeType: blob.type,
    size: async () => blob.size,
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

export function localFileFromBytes(path: string, data: Uint8Array, mimeType = ''): LocalFile {
  const copy = new Uint8Array(data);
  return {
    path,
    mimeType,
    size: async () => copy.length,
    bytes: async () => new Uint8Array(copy),
  };
}
