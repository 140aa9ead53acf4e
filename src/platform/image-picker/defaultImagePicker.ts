import { isNativePlatform } from '../platformMode';
import type { ImagePicker } from './ImagePicker';
import { WebImagePicker } from './WebImagePicker';

let current: ImagePicker | undefined;

/** The camera plugin on devices (loaded on first use), the file input on the web. */
export function defaultImagePicker(): ImagePicker {
  current ??= isNativePlatform()
    ? { pickImage: async (source) => new (await import('./NativeImagePicker')).NativeImagePicker().pickImage(source) }
    : new WebImagePicker();
  return current;
}

/** Replaces the picker, e.g. by an in-memory one in tests; undefined restores the default. */
export function setDefaultImagePicker(picker: ImagePicker | undefined): void {
  current = picker;
}
