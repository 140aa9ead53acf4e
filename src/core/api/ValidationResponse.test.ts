/*
 * Pins how the body of an answer typed `Invalid` becomes a validation document, entering through
 * `ApiResponse` rather than calling the parser directly. Absent or null members get defaults,
 * while a member of the wrong type discards the whole document and leaves the empty response.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './ApiResponse';
import { ApiResponseType } from './ApiResponseType';
import { Validation } from './Validation';
import { ValidationResponse } from './ValidationResponse';

const read = (body: string) => new ApiResponse(ApiResponseType.Invalid, body).getValidationResponse();

describe('ApiResponse.getValidationResponse', () => {
  it('reads the global message and the field messages', () => {
    // Both entries name the same property on purpose: the list keeps the two in order, and the
    // lookup answers with the first, "x".
    const v = read('{"globalValidationMessage":"Check the form","validations":[{"affectedProperty":"name","errorMessage":"x"},{"affectedProperty":"name","errorMessage":"second"}]}');
    expect(v.globalValidationMessage).toBe('Check the form');
    expect(v.validations).toEqual([new Validation('name', 'x'), new Validation('name', 'second')]);
    expect(v.getErrorMessage('name')).toBe('x');
    expect(v.getErrorMessage('model')).toBeUndefined();
    // The lookup is case-sensitive, so "Name" does not find "name".
    expect(v.getErrorMessage('Name')).toBeUndefined();
  });

  // Gaps are tolerated one by one: a missing global message reads as null, a missing list as [],
  // and a missing text inside an element as ''.
  it.each([
    ['a null global message', '{"globalValidationMessage":null,"validations":[]}', null, []],
    ['no "validations"', '{"globalValidationMessage":"g"}', 'g', []],
    ['an element without "errorMessage"', '{"validations":[{"affectedProperty":"serial"}]}', null, [new Validation('serial', '')]],
    ['an element without "affectedProperty"', '{"validations":[{"errorMessage":"e"}]}', null, [new Validation('', 'e')]],
  ])('reads %s', (_name, body, global, validations) => {
    const v = read(body);
    expect(v.globalValidationMessage).toBe(global);
    expect(v.validations).toEqual(validations);
  });

  // One wrong type anywhere rejects everything, so a numeric message also loses the well-formed
  // "affectedProperty" beside it.
  it.each([
    ['not JSON', 'Internal error'],
    ['an empty body', ''],
    ['a JSON array', '[1]'],
    ['a JSON string', '"id-1"'],
    ['a list that is not a list', '{"validations":{"affectedProperty":"a"}}'],
    ['an element of another type', '{"validations":["name"]}'],
    ['a message of another type', '{"validations":[{"affectedProperty":"a","errorMessage":3}]}'],
    ['a global message of another type', '{"globalValidationMessage":{"text":"x"}}'],
  ])('gives the empty response for %s', (_name, body) => {
    expect(read(body)).toEqual(ValidationResponse.empty);
    expect(read(body).getErrorMessage('a')).toBeUndefined();
  });
});
