import i18next from 'i18next';
import { ChangeListeners, type ExternalStore } from '@core/blocs/ExternalStore';
import type { User } from '@core/models/receivers/User';
import { refusalOf } from '@core/helper/refusal';
import { ImageService } from '@core/services/ImageService';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { showSnackBar } from '../../components/showSnackBar';
import { SignatureController } from './SignatureController';
import { openSignatureModal } from './openSignatureModal';

export interface SignatureCaptureState {
  /** The address of the newest uploaded signature; empty until one upload succeeded. */
  readonly signatureUrl: string;
  /** An upload is running. */
  readonly busy: boolean;
}

export type SignatureUpload = (user: User, png: Uint8Array) => Promise<string | undefined>;

/**
 * The signature of one sheet: one pad controller for the sheet's life, each
 * confirmed drawing uploaded at once, only an uploaded address kept. A failed
 * upload keeps the earlier address, shows an error snack bar (with the cause
 * when the storage names one) and lets the user draw again.
 */
export class SignatureCapture implements ExternalStore<SignatureCaptureState> {
  readonly controller: SignatureController = SignatureController.initial();
  private snapshot: SignatureCaptureState = { signatureUrl: '', busy: false };
  private readonly listeners = new ChangeListeners();

  constructor(
    private readonly user: User,
    private readonly upload: SignatureUpload = (u, png) => ImageService.uploadSignature(u, png),
    private readonly openPad: typeof openSignatureModal = openSignatureModal,
  ) {}

  get state(): SignatureCaptureState {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  getSnapshot(): SignatureCaptureState {
    return this.snapshot;
  }

  /** Opens the pad; a confirmed drawing is uploaded. */
  open(): void {
    this.openPad((png) => void this.store(png), this.controller);
  }

  /** Uploads the PNG; resolves once the sheet shows the outcome. */
  async store(png: Uint8Array): Promise<void> {
    this.change({ ...this.snapshot, busy: true });
    let address: string | undefined;
    let refusal: string | undefined;
    try {
      const uploaded = await this.upload(this.user, png);
      address = uploaded === '' ? undefined : uploaded;
    } catch (error) {
      address = undefined;
      refusal = refusalOf(error);
    } finally {
      this.change({ signatureUrl: address ?? this.snapshot.signatureUrl, busy: false });
    }
    if (address === undefined) showSnackBar(i18next.t(refusal ?? 'general.an_error_has_occurred'), CustomSnackBarType.error);
  }

  private change(next: SignatureCaptureState): void {
    this.snapshot = next;
    this.listeners.notify();
  }
}
