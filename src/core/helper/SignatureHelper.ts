import { SignatureController } from './SignatureController';

export class SignatureHelper {
  /** A fresh, empty controller for one signature field: pen width 1, white exported background. */
  static getInitialSignatureController(): SignatureController {
    return new SignatureController(1.0, 'rgb(255, 255, 255)');
  }
}
