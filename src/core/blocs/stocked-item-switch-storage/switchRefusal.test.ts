/*
 * Table test of switchRefusal: each row pairs a body with the messages expected per field, or
 * undefined when it may be sent.
 */
import { switchRefusal } from './StorageSwitchBloc';

describe('switchRefusal', () => {
  it.each([
    ['an empty switch', { oldStorageId: '', newStorageId: '', quantity: 0 }, { oldStorageId: 'validation.required', newStorageId: 'validation.required', quantity: 'widgets.number_field_must_greater_than_null' }],
    ['no target', { oldStorageId: 's1', newStorageId: '', quantity: 2 }, { newStorageId: 'validation.required' }],
    ['no amount', { oldStorageId: 's1', newStorageId: 's2', quantity: Number.NaN }, { quantity: 'widgets.number_field_must_greater_than_null' }],
    ['a whole switch', { oldStorageId: 's1', newStorageId: 's2', quantity: 0.5 }, undefined],
  ])('refuses %s before sending', (_what, dto, fields) => {
    const refused = switchRefusal(dto);
    // Keyed by property, so the order of the validations does not matter. An amount of 0.5 passes,
    // while 0 and NaN are refused.
    expect(refused === undefined ? undefined : Object.fromEntries(refused.validations.map((v) => [v.affectedProperty, v.errorMessage]))).toEqual(fields);
  });
});
