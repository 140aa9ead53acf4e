import { AssignQRCodeResultResponse } from '../enums/AssignQRCodeResultResponse';
import { AssignQRCodeResult } from './AssignQRCodeResult';
import { DocumentReadError } from './DocumentReadError';

describe('AssignQRCodeResult', () => {
  it.each([
    ['Assigned', AssignQRCodeResultResponse.Assigned],
    ['QRCodeAlreadyAssigned', AssignQRCodeResultResponse.QRCodeAlreadyAssigned],
    ['NotValid', AssignQRCodeResultResponse.NotValid],
    ['assigned', AssignQRCodeResultResponse.NotValid],
    ['', AssignQRCodeResultResponse.NotValid],
  ])('%j gives %s from an object and from a bare text', (text, expected) => {
    expect(AssignQRCodeResult.fromJson({ Result: text }).result).toBe(expected);
    expect(AssignQRCodeResult.fromString(text).result).toBe(expected);
  });

  it.each([
    ['no "Result"', {}],
    ['a numeric "Result"', { Result: 1 }],
    ['a lower-case key', { result: 'Assigned' }],
  ])('fails on %s', (_n, json) => {
    expect(() => AssignQRCodeResult.fromJson(json)).toThrow(DocumentReadError);
    expect(() => AssignQRCodeResult.fromJson(json)).toThrow('key "Result"');
  });
});
