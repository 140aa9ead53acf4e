/** The four statuses of every set dialog. */
export enum DialogStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
