import { CloudDatabaseError } from '@platform/cloud-database/CloudDatabaseError';
import { FAILED_TO_MAKE_REQUEST, RequestFailedError } from '../api/RequestFailedError';
import { ApiResponse } from '../api/ApiResponse';
import { ApiResponseType } from '../api/ApiResponseType';
import { HttpResponse } from '../api/HttpResponse';
import { markNoAnswer } from '../api/noAnswer';
import { RequestTimeoutError } from '../api/RequestTimeoutError';
import { isNoFault, RefusedError, refusalOf } from './refusal';

describe('refusalOf', () => {
  const validation = (global: string | null, field = '') =>
    JSON.stringify({ globalValidationMessage: global, validations: field === '' ? [] : [{ affectedProperty: 'name', errorMessage: field }] });

  it.each([
    ['a validation document with a general message', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 422, validation('validation.item_full')), 'validation.item_full'],
    ['a validation document with only a field message', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 422, validation(null, 'validation.too_long?max=300')), 'validation.too_long?max=300'],
    ['a 422 that is no validation document', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 422, '<html>'), undefined],
    ['a server fault carrying a document', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 500, validation('validation.item_full')), undefined],
    ['a body too large', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 413, ''), 'validation.request_too_large'],
    ['a cause the app found itself', new RefusedError('validation.at_most?max=9999'), 'validation.at_most?max=9999'],
    ['a live write refused with a message key', new CloudDatabaseError('invalid-argument', 'validation.item_full'), 'validation.item_full'],
    ['a live write refused in words', new CloudDatabaseError('invalid-argument', 'No stored file "x" for the document'), undefined],
    ['a denied live write', new CloudDatabaseError('permission-denied', 'validation.item_full'), undefined],
    ['any other failure', new Error('validation.item_full'), undefined],
  ])('reads %s', (_what, failure, cause) => {
    expect(refusalOf(failure)).toBe(cause);
  });
});

describe('isNoFault', () => {
  const noAnswer = <E,>(error: E): E => {
    markNoAnswer(error);
    return error;
  };
  const document = JSON.stringify({ globalValidationMessage: 'validation.more_than_held', validations: [] });

  it.each([
    ['a request that got no answer', noAnswer(new TypeError('Failed to fetch')), true],
    ['a request that timed out', noAnswer(new RequestTimeoutError(5)), true],
    ['a TypeError of the app itself', new TypeError('Failed to fetch'), false],
    ['a thrown validation answer', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 422, document), true],
    ['a validation answer without a message', new ApiResponse(ApiResponseType.Invalid, '', 422), true],
    ['a raw validation answer', new HttpResponse(422, document), true],
    ['a body too large', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 413, ''), true],
    ['a refused access', new RequestFailedError(FAILED_TO_MAKE_REQUEST, 403, ''), false],
    ['a server fault', new ApiResponse(ApiResponseType.InternalServerError, document, 500), false],
    ['a cause core found itself', new RefusedError('general.picture_type_not_allowed_msg'), true],
    ['a said cause over a fault', new RefusedError('general.picture_not_stored', new Error('rules refused')), false],
    ['a said cause over a lost connection', new RefusedError('general.picture_not_stored', noAnswer(new TypeError('Failed to fetch'))), true],
    ['a live write refused with a message key', new CloudDatabaseError('invalid-argument', 'validation.item_full'), true],
    ['a denied live write', new CloudDatabaseError('permission-denied', 'x'), false],
    ['a plain error', new Error('boom'), false],
  ])('%s: %s', (_what, failure, expected) => {
    expect(isNoFault(failure)).toBe(expected);
  });
});
