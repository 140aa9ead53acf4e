/** Base of the single-tool page's events. */
export abstract class ToolDetailEvent {}

/** A code scanned to be bound to the tool. */
export class AddNewQrCode extends ToolDetailEvent {
  constructor(readonly qrCode: string) {
    super();
  }
}

/** Kept for completeness; pictures go through the image preview, so nothing sends it. */
export class UploadFile extends ToolDetailEvent {}
