/*
 * Creates one web file picker on first use and shares it.
 */
import type { FilePicker } from './FilePicker';
import { WebFilePicker } from './WebFilePicker';

let current: FilePicker | undefined;

export function defaultFilePicker(): FilePicker {
  current ??= new WebFilePicker();
  return current;
}
