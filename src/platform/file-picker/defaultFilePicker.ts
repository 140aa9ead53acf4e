import type { FilePicker } from './FilePicker';
import { WebFilePicker } from './WebFilePicker';

let current: FilePicker | undefined;

export function defaultFilePicker(): FilePicker {
  current ??= new WebFilePicker();
  return current;
}

/** Replaces the picker, e.g. by an in-memory one in tests; undefined restores the default. */
export function setDefaultFilePicker(picker: FilePicker | undefined): void {
  current = picker;
}
