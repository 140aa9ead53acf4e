import { Employee } from '@core/models/receivers/Employee';
import { QRCodeResult, QRCodeResultType } from '../qr-code/QRCodeResult';
import { dispatchScan } from './dispatchScan';
import { consumable, set, tool, withQuantity } from './listFixtures.testkit';

const t = tool('t', { qr: ['qr-tool'] });
// A receiver's code is not looked up by the item lists.
const receiver = Employee.fromMap({ id: 'e', name: 'Eva', qr_code_ids: ['qr-receiver'] });
const lists = {
  receivers: [receiver],
  tools: [t, withQuantity('q', [{ storage: 's1', qr: ['qr-line'] }])],
  consumables: [consumable('c', [{ storage: 's2', qr: ['qr-consumable'] }])],
  sets: [set('s', { qr: ['qr-set'] })],
};

describe('dispatchScan', () => {
  it.each([
    ['a tool', QRCodeResult.successful('qr-tool'), { kind: 'open', target: { kind: 'tool', tool: t } }],
    ['a stock line', QRCodeResult.successful('qr-line'), { kind: 'open', target: { kind: 'toolWithQuantity', id: 'q' } }],
    ['a consumable', QRCodeResult.successful('qr-consumable'), { kind: 'open', target: { kind: 'consumable', id: 'c' } }],
    ['a set', QRCodeResult.successful('qr-set'), { kind: 'open', target: { kind: 'set', set: lists.sets[0] } }],
    ['a receiver', QRCodeResult.successful('qr-receiver'), { kind: 'notFound' }],
    ['an unknown code', QRCodeResult.successful('nope'), { kind: 'notFound' }],
    ['an empty scan', QRCodeResult.successful(''), { kind: 'none' }],
    ['a cancelled scan', QRCodeResult.close, { kind: 'none' }],
    ['a failed scan', QRCodeResult.error, { kind: 'none' }],
    ['an error carrying a code', new QRCodeResult(QRCodeResultType.Error, 'qr-tool'), { kind: 'none' }],
  ])('%s', (_n, result, expected) => {
    expect(dispatchScan(result, lists)).toEqual(expected);
  });

  it('leaves the lists as they were', () => {
    const before = lists.tools.slice();
    dispatchScan(QRCodeResult.successful('qr-set'), lists);
    expect(lists.tools).toEqual(before);
  });
});
