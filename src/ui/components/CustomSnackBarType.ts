/** The kinds of the kit's coloured snack bars. */
export enum CustomSnackBarType {
  error = 'error',
  success = 'success',
  information = 'information',
}
