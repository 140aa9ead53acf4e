/** A downloaded document to hand to the user. */
export interface FileToSave {
  /** The name it is written under on the device: safe, never taken from outside. */
  readonly fileName: string;
  /** Offered to the user as the name to save it under. */
  readonly suggestedName: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Lets the user keep a file: a download in the browser, the system's save or share dialog on devices. */
export interface FileSaver {
  save(file: FileToSave): Promise<void>;
}
