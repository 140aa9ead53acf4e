import type { CloudStorage } from './CloudStorage';

let current: CloudStorage | undefined;
let loading: Promise<CloudStorage> | undefined;

/** Waits for the adapter on first use, so its code stays out of the main chunk. */
const deferred: CloudStorage = {
  upload: async (path, data, contentType) => (await load()).upload(path, data, contentType),
  getDownloadUrl: async (path) => (await load()).getDownloadUrl(path),
  download: async (path) => (await load()).download(path),
};

function load(): Promise<CloudStorage> {
  loading ??= import('./loadCloudStorage')
    .then((m) => m.loadCloudStorage())
    .catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
  return loading;
}

/** The app's file storage: sandbox or Firebase, fixed at build time. */
export function defaultCloudStorage(): CloudStorage {
  return current ?? deferred;
}

/** Replaces the storage, e.g. by an in-memory one in tests; undefined restores the default. */
export function setDefaultCloudStorage(storage: CloudStorage | undefined): void {
  current = storage;
}
