import type { FileSaver, FileToSave } from './FileSaver';

/** For tests: keeps what was saved. */
export class InMemoryFileSaver implements FileSaver {
  readonly saved: FileToSave[] = [];
  /** When set, every save fails with it. */
  failure: Error | undefined;

  async save(file: FileToSave): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.saved.push({ ...file, bytes: new Uint8Array(file.bytes) });
  }
}
