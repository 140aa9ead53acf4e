import type { Validation } from './BodyReader';

/** A refusal with the status and JSON body the app expects; nothing is written. */
export class ApiError extends Error {
  constructor(
    readonly status: 403 | 404 | 409 | 422,
    readonly body: unknown,
  ) {
    super(`refused with ${status}`);
  }
}

export function forbidden(message: string): ApiError {
  return new ApiError(403, { error: 'forbidden', message });
}

export function notFound(message: string): ApiError {
  return new ApiError(404, { error: 'not_found', message });
}

/** The request does not fit what the document has become (a closed stocktaking, …). */
export function over(message: string): ApiError {
  return new ApiError(409, { error: 'conflict', message });
}

/** The validation document: camelCase keys, as the app reads it. */
export function invalid(validations: readonly Validation[], globalValidationMessage: string | null = null): ApiError {
  return new ApiError(422, { globalValidationMessage, validations: [...validations] });
}

export function invalidField(affectedProperty: string, errorMessage: string): ApiError {
  return invalid([{ affectedProperty, errorMessage }]);
}

export function conflict(globalValidationMessage: string): ApiError {
  return invalid([], globalValidationMessage);
}
