/** File storage for pictures, signatures and documents, by path ("{customerId}/images/{id}"). */
export interface CloudStorage {
  /** Stores the bytes at the path, replacing a file already there. */
  upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void>;
  /** The address under which the stored file can be fetched. */
  getDownloadUrl(path: string): Promise<string>;
  download(path: string): Promise<Uint8Array>;
}
