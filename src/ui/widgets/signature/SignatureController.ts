import type { Options } from 'signature_pad';
import { dataUrlBytes, SIGNATURE_PEN } from '@core/helper/SignatureHelper';

/** What the controller needs of a drawing pad; signature_pad provides it. */
export interface DrawingPad {
  isEmpty(): boolean;
  clear(): void;
  toDataURL(type?: string): string;
  off(): void;
}

export type DrawingPadFactory = (canvas: HTMLCanvasElement, options: Options) => DrawingPad;

/** Records the strokes of one signature field and exports them as a PNG picture. */
export class SignatureController {
  private pad: DrawingPad | undefined;

  /** A fresh, empty controller for one signature field, with the app's pen. */
  static initial(): SignatureController {
    return new SignatureController(SIGNATURE_PEN.strokeWidth, SIGNATURE_PEN.exportBackgroundColor);
  }

  constructor(
    readonly penStrokeWidth: number,
    /** Background of the exported picture. */
    readonly exportBackgroundColor: string,
  ) {}

  /** The pad options: a fixed pen width, the export background; the rest stay the pad's defaults. */
  padOptions(): Options {
    return { minWidth: this.penStrokeWidth, maxWidth: this.penStrokeWidth, backgroundColor: this.exportBackgroundColor };
  }

  /** Starts recording on the field's canvas with a pad of the factory (the pad's own code comes with the pad's screen); a second canvas replaces the first. */
  attach(canvas: HTMLCanvasElement, createPad: DrawingPadFactory): void {
    this.detach();
    this.pad = createPad(canvas, this.padOptions());
  }

  detach(): void {
    this.pad?.off();
    this.pad = undefined;
  }

  isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }

  clear(): void {
    this.pad?.clear();
  }

  /** The signature as PNG bytes; none while nothing has been drawn. */
  toPngBytes(): Uint8Array | undefined {
    if (this.pad === undefined || this.pad.isEmpty()) return undefined;
    return dataUrlBytes(this.pad.toDataURL('image/png'));
  }
}
