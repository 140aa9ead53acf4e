import { CloudDatabaseError } from '@platform/cloud-database/CloudDatabaseError';
import { FAILED_TO_MAKE_REQUEST, RequestFailedError } from '../api/RequestFailedError';
import { RefusedError, refusalOf } from './refusal';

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
