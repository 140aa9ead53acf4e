/** Texts the scanner's own screen shows; the caller translates them. */
export interface ScannerLabels {
  /** The typed-code field of builds that accept one. */
  readonly typedCode: string;
  readonly submit: string;
  readonly cameraUnavailable: string;
  readonly flash: string;
}

export interface ScanRequest {
  /** Label of the button that closes the scanner without a code. */
  readonly cancelLabel: string;
  /** Colour of the scan line, "#rrggbb". */
  readonly scanLineColor: string;
  readonly showFlashButton: boolean;
  /** Lets the user type a code instead of scanning it (sandbox builds, desktops). */
  readonly allowTypedCode: boolean;
  readonly labels: ScannerLabels;
}

/** One scan, every code kind (QR codes and barcodes), ending at the first code. */
export type ScanAnswer = { readonly kind: 'code'; readonly text: string } | { readonly kind: 'cancelled' };

/**
 * The camera scanner. `scan` fails with `ScannerPlatformError` when the camera or
 * the scanner itself cannot be used; any other failure is a fault of the caller.
 */
export interface Scanner {
  scan(request: ScanRequest): Promise<ScanAnswer>;
}
