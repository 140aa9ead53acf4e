/** Outcome of a REST call of the newer request style. */
export enum ApiResponseType {
  Ok = 'Ok',
  NotAuthorized = 'NotAuthorized',
  InternalServerError = 'InternalServerError',
  Forbidden = 'Forbidden',
  NotFound = 'NotFound',
  Invalid = 'Invalid',
}
