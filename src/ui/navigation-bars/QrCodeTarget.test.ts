import { Employee } from '@core/models/receivers/Employee';
import { consumable, set, tool, withQuantity } from '../views/devices/listFixtures.testkit';
import { findQrCodeTarget } from './QrCodeTarget';

const employee = Employee.fromMap({ id: 'e-1', name: 'Eva', qr_code_ids: ['shared', 'emp'] });
const lists = {
  tools: [tool('t-1', { qr: ['tool'] }), withQuantity('q-1', [{ storage: 's1', qr: ['line'] }]), tool('t-2', { qr: ['both'] })],
  consumables: [consumable('c-1', [{ storage: 's2', qr: ['both', 'cons'] }])],
  sets: [set('set-1', { qr: ['set', 'shared'] })],
  receivers: [employee],
};

describe('findQrCodeTarget', () => {
  it.each([
    ['tool', { kind: 'item', target: { kind: 'tool', id: 't-1' } }],
    ['line', { kind: 'item', target: { kind: 'toolWithQuantity', id: 'q-1' } }],
    ['cons', { kind: 'item', target: { kind: 'consumable', id: 'c-1' } }],
    ['set', { kind: 'item', target: { kind: 'set', id: 'set-1' } }],
    // A single tool wins over a consumable, an item over a receiver.
    ['both', { kind: 'item', target: { kind: 'tool', id: 't-2' } }],
    ['shared', { kind: 'item', target: { kind: 'set', id: 'set-1' } }],
    ['emp', { kind: 'receiver', id: 'e-1' }],
    ['nothing', { kind: 'none' }],
  ])('%s', (code, expected) => {
    const found = findQrCodeTarget(code, lists);
    const summary =
      found.kind === 'item'
        ? {
            kind: 'item',
            target: {
              kind: found.target.kind,
              id: 'tool' in found.target ? found.target.tool.id : 'set' in found.target ? found.target.set.id : found.target.id,
            },
          }
        : found.kind === 'receiver'
          ? { kind: 'receiver', id: found.receiver.id }
          : found;
    expect(summary).toEqual(expected);
  });

  it('leaves the lists as they were', () => {
    const before = lists.tools.map((t) => t.id);
    findQrCodeTarget('cons', lists);
    findQrCodeTarget('emp', lists);
    expect(lists.tools.map((t) => t.id)).toEqual(before);
  });
});
