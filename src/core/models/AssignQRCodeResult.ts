import { DocumentReader } from './DocumentReader';
import {
  AssignQRCodeResultResponse,
  parseAssignQRCodeResultResponse,
} from '../enums/AssignQRCodeResultResponse';

/** The backend's answer to binding a scanned QR code to an item or receiver. */
export class AssignQRCodeResult {
  constructor(readonly result: AssignQRCodeResultResponse) {}

  /** From the decoded answer object; its "Result" must be text. */
  static fromJson(json: Record<string, unknown>): AssignQRCodeResult {
    const r = new DocumentReader('QR-code assignment answer', json, 'response');
    return new AssignQRCodeResult(parseAssignQRCodeResultResponse(r.requiredText('Result')));
  }

  /** From a bare answer text, as the receiver operation returns it. */
  static fromString(text: string): AssignQRCodeResult {
    return new AssignQRCodeResult(parseAssignQRCodeResultResponse(text));
  }
}
