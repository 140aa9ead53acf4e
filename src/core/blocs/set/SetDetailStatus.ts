/** The page's own request, binding a scanned QR code; every live change sets `initial`. */
export enum SetDetailStatus {
  initial = 'initial',
  loading = 'loading',
  qrCodeAssigned = 'qrCodeAssigned',
  qrCodeExists = 'qrCodeExists',
  failure = 'failure',
}
