export enum QRCodeResultType {
  Successful = 0,
  Close = 1,
  Error = 2,
}

/** "QRCodeResultType." and the member name. */
export function qrCodeResultTypeText(type: QRCodeResultType): string {
  return `QRCodeResultType.${QRCodeResultType[type]}`;
}

/** The answer of the app's scanner. Callers act only on `Successful` with a non-empty text. */
export class QRCodeResult {
  constructor(
    readonly type: QRCodeResultType,
    readonly text: string,
  ) {}

  static successful(text: string): QRCodeResult {
    return new QRCodeResult(QRCodeResultType.Successful, text);
  }

  static readonly close = new QRCodeResult(QRCodeResultType.Close, '');
  static readonly error = new QRCodeResult(QRCodeResultType.Error, 'Failed to get platform version.');

  /** The scanned text when there is one to act on. */
  get code(): string | undefined {
    return this.type === QRCodeResultType.Successful && this.text !== '' ? this.text : undefined;
  }
}
