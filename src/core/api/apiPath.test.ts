/*
 * Checks that an id inserted into a REST path stays a single segment, that ids which cannot be
 * kept as one are refused, and that the literal prefix is enforced.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, InvalidPathIdError } from './apiPath';

describe('apiPath', () => {
  it.each([
    ['t-0001', '/api/tools/t-0001/assign'],
    ['a/b', '/api/tools/a%2Fb/assign'],
    ['x?admin=1#f', '/api/tools/x%3Fadmin%3D1%23f/assign'],
    ['../users', '/api/tools/..%2Fusers/assign'],
    ['ü 1', '/api/tools/%C3%BC%201/assign'],
  ])('encodes the id %j so it stays one segment', (id, expected) => {
    const built = apiPath`/api/tools/${id}/assign`;
    expect(built).toBe(expected);
    // Parsing the result as a URL proves that nothing is folded or split off later: the "?" and
    // "#" of an id stay in the pathname as %3F and %23.
    expect(new URL(built, 'https://h.example').pathname).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses the id %j, which URL parsing would fold away', (id) => {
    expect(() => apiPath`/api/tools/${id}/assign`).toThrow(InvalidPathIdError);
  });

  it('keeps literal pieces and several ids', () => {
    expect(apiPath`/api/stocktakings/${'s 1'}/lists/${'l/2'}`).toBe('/api/stocktakings/s%201/lists/l%2F2');
    expect(apiPath`/api/version/min-app`).toBe('/api/version/min-app');
  });

  it('only builds paths under "/api/"', () => {
    // The id "x" is valid, so the error can only come from the prefix check.
    expect(() => apiPath`/auth/${'x'}`).toThrow('A REST path starts with "/api/".');
  });
});
