import { CloudDatabaseError } from '@platform/cloud-database/CloudDatabaseError';
import { ApiResponse } from '../api/ApiResponse';
import { HttpResponse } from '../api/HttpResponse';
import { hadNoAnswer } from '../api/noAnswer';
import { RequestFailedError } from '../api/RequestFailedError';
import { ValidationResponse } from '../api/ValidationResponse';

/**
 * A failure whose cause is known before or without the backend's word: a
 * translation key (values as a query, "validation.at_most?max=9999").
 */
export class RefusedError extends Error {
  constructor(
    readonly refusal: string,
    cause?: unknown,
  ) {
    super(`Refused: ${refusal}`, cause === undefined ? undefined : { cause });
    this.name = 'RefusedError';
  }
}

export function validationOf(body: string): ValidationResponse {
  try {
    return ValidationResponse.fromJson(JSON.parse(body));
  } catch {
    return ValidationResponse.empty;
  }
}

/**
 * The cause an answer names: the general message of a validation document, else
 * its first field message; a request too large to take. Undefined for any other
 * answer, which names no cause the user can act on.
 */
export function refusalOfAnswer(status: number | undefined, body: string): string | undefined {
  if (status === 422) {
    const validation = validationOf(body);
    const global = validation.globalValidationMessage;
    if (global !== null && global.trim() !== '') return global;
    return validation.validations.find((v) => v.errorMessage.trim() !== '')?.errorMessage;
  }
  if (status === 413) return 'validation.request_too_large';
  return undefined;
}

/** The cause a failure names, whatever carried it; undefined when it names none. */
export function refusalOf(failure: unknown): string | undefined {
  if (failure instanceof RefusedError) return failure.refusal;
  if (failure instanceof RequestFailedError) return refusalOfAnswer(failure.status, failure.body);
  if (failure instanceof ApiResponse || failure instanceof HttpResponse) return refusalOfAnswer(failure.status, failure.body);
  // A write the live database refused with one of the app's message keys ("validation.item_full").
  if (failure instanceof CloudDatabaseError && failure.code === 'invalid-argument' && /^validation\.[a-z_]+(\?.*)?$/.test(failure.message)) return failure.message;
  return undefined;
}

/**
 * Whether a failure is no fault of the app, and so no crash to report: a request that got no
 * answer (no connection, a time-out), an answer with a validation document or another cause the
 * screen says, a cause core found itself (a `RefusedError` with no failure behind it, or one whose
 * failure is itself none).
 */
export function isNoFault(failure: unknown): boolean {
  if (failure instanceof RefusedError) return failure.cause === undefined || isNoFault(failure.cause);
  if (hadNoAnswer(failure)) return true;
  const status = failure instanceof RequestFailedError || failure instanceof ApiResponse || failure instanceof HttpResponse ? failure.status : undefined;
  return status === 422 || refusalOf(failure) !== undefined;
}
