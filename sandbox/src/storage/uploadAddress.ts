import type { SandboxSettings } from '../settings';
import { fileStoreFor, type FileStore } from './FileStore';
import { parseStoragePath, type StoragePath } from './storageRules';

/**
 * The stored file a download address of this sandbox names
 * ("<public origin>/storage/<customer>/<kind>/<name>?token=…"); undefined for
 * any other text, so no script, data or outside address passes as one.
 */
export function addressedFile(address: string, publicOrigin: string): StoragePath | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin !== new URL(publicOrigin).origin || url.username !== '' || url.password !== '') return undefined;
  const m = /^\/storage\/(.+)$/.exec(url.pathname);
  return m === null ? undefined : parseStoragePath(m[1]!);
}

const stores = new WeakMap<SandboxSettings, FileStore>();

/** Whether an address names a stored file of `customer` in the folder `kind`. */
export function ownUploadCheck(settings: SandboxSettings, customer: string): (address: string, kind: string) => boolean {
  return (address, kind) => {
    const file = addressedFile(address, settings.publicOrigin);
    if (file === undefined || file.customer !== customer || file.kind !== kind) return false;
    let store = stores.get(settings);
    if (store === undefined) stores.set(settings, (store = fileStoreFor(settings)));
    return store.has(file);
  };
}
