/** The kind of a `CustomDialog`, which picks its avatar. */
export enum DialogType {
  error = 'error',
  success = 'success',
  requestActive = 'requestActive',
  info = 'info',
}
