import { getBytes, getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { firebaseApp } from '../cloud-database/firebaseApp';
import type { CloudStorage } from './CloudStorage';

/** Cloud Storage for Firebase, default bucket. Loaded lazily; never part of the main chunk. */
export class FirebaseCloudStorage implements CloudStorage {
  private constructor(private readonly storage: FirebaseStorage) {}

  static create(): FirebaseCloudStorage {
    return new FirebaseCloudStorage(getStorage(firebaseApp()));
  }

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    await uploadBytes(ref(this.storage, path), data, { contentType });
  }

  getDownloadUrl(path: string): Promise<string> {
    return getDownloadURL(ref(this.storage, path));
  }

  async download(path: string): Promise<Uint8Array> {
    return new Uint8Array(await getBytes(ref(this.storage, path)));
  }
}
