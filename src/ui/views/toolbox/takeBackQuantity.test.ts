import { takeBackRefusal } from './takeBackQuantity';

describe('takeBackRefusal', () => {
  it.each([
    ['7', 7, undefined],
    ['1', 7, undefined],
    ['8', 7, 'validation.more_than_held'],
    ['99', 7, 'validation.more_than_held'],
    ['0', 7, 'widgets.number_field_must_greater_than_null'],
    ['', 7, 'widgets.number_field_must_greater_than_null'],
  ])('refuses %j of %i held with %s', (text, held, refusal) => {
    expect(takeBackRefusal(text, held)).toBe(refusal);
  });
});
