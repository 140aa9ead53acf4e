import { expect, it } from 'vitest';
import { KeyThrottle } from './KeyThrottle';

it('keeps a bounded table of keys, each refilled in time', () => {
  let now = 0;
  const throttle = new KeyThrottle(2, 1000, 2, () => now);
  expect([throttle.take('a'), throttle.take('a'), throttle.take('a')]).toEqual([0, 0, 1000]);
  now = 500;
  expect(throttle.take('a')).toBe(500);
  now = 1500;
  expect(throttle.take('a')).toBe(0);
  throttle.take('b');
  throttle.take('c');
  expect(throttle.size).toBe(2);
  // "a" was used longest ago and left: it starts afresh.
  expect([throttle.take('a'), throttle.take('a')]).toEqual([0, 0]);
});
