export enum ToolDetailStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  qrCodeAssigned = 'qrCodeAssigned',
  failure = 'failure',
  qrCodeAlreadyAssigned = 'qrCodeAlreadyAssigned',
  qrCodeNotValid = 'qrCodeNotValid',
}
