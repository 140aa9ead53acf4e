import { checkStockChange, stepStockChange } from './stockChangeInput';

const INVALID = 'tool_with_quantity_update_stock_modal.invalid_message';
const NEGATIVE = 'tool_with_quantity_update_stock_modal.change_in_stock_negative_msg';

describe('a stock correction', () => {
  it.each<[string, string, string, number, { kind: 'send'; change: number } | { kind: 'refused'; messageKey: string }]>([
    ['stock 5, -5 goes out', '-5', 'count', 5, { kind: 'send', change: -5 }],
    ['stock 5, -6 is refused', '-6', 'count', 5, { kind: 'refused', messageKey: NEGATIVE }],
    ['no line, +3 goes out', '+3', 'found', 0, { kind: 'send', change: 3 }],
    ['no line, -1 is refused', '-1', 'lost', 0, { kind: 'refused', messageKey: NEGATIVE }],
    ['0 is refused', '0', 'count', 5, { kind: 'refused', messageKey: INVALID }],
    ['an empty comment is refused', '4', '', 5, { kind: 'refused', messageKey: INVALID }],
    ['an empty quantity is refused', '', 'count', 5, { kind: 'refused', messageKey: INVALID }],
    ['blanks count as a comment', '2', '  ', 5, { kind: 'send', change: 2 }],
    ['a number beyond exact integers is refused', '99999999999999999999', 'count', 5, { kind: 'refused', messageKey: INVALID }],
  ])('%s', (_name, text, comment, stock, expected) => {
    expect(checkStockChange(text, comment, stock)).toEqual(expected);
  });

  it.each<[string, -1 | 1, string | undefined]>([
    ['0', -1, '-1'],
    ['-1', 1, '0'],
    ['7', 1, '8'],
    ['', 1, undefined],
    ['', -1, undefined],
  ])('steps %j by %i to %j', (text, step, expected) => {
    expect(stepStockChange(text, step)).toBe(expected);
  });
});
