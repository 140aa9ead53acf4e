import { MinAppVersion } from './MinAppVersion';

describe('MinAppVersion', () => {
  it.each([
    ['2.9.5', '2.10.0', false],
    ['2.10.0', '2.10.0', true],
    ['2.10.1', '2.10.0', true],
    // Weighting the parts would make 1.100.0 count as 2.0.0.
    ['1.100.0', '2.0.0', false],
    ['2.0.0', '1.100.0', true],
    ['1.2', '1.2.0', true],
    ['1.2', '1.2.1', false],
    ['3', '2.99.99', true],
    ['1.2.3.9', '1.2.3', true],
    ['2.3.0+45', '2.3.0', true],
    ['1.0.0', '0.0.0', true],
    ['garbage', '9.9.9', true],
    ['1.0.0', 'x.y', true],
    ['', '1.0.0', true],
  ])('installed %j against minimum %j: compatible %s', (installed, minimum, expected) => {
    expect(new MinAppVersion(minimum).isAppVersionCompatibleWithApiVersion(installed)).toBe(expected);
  });

  it('reads "Version" from the answer', () => {
    expect(MinAppVersion.fromJson({ Version: '1.4.0' }).version).toBe('1.4.0');
    expect(() => MinAppVersion.fromJson({ Version: 140 })).toThrow();
    expect(() => MinAppVersion.fromJson({})).toThrow();
  });
});
