/** Base of the single-tool page's events. */
export abstract class ToolDetailEvent {}

/** A code scanned to be bound to the tool. */
export class AddNewQrCode extends ToolDetailEvent {
  constructor(readonly qrCode: string) {
    super();
  }
}
