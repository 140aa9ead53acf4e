import type { DeviceRow } from './DeviceRow';
import { collectRowRefs, rowsOf, sortRowRefs } from './DeviceRowRef';

const row = (title: string, i: number): DeviceRow => ({ key: `k${i}`, imageUrl: '', title, inventoryNumber: '' });

describe('row references', () => {
  it('makes the lines of a row only when it is drawn', () => {
    let made = 0;
    const refs = collectRowRefs((sink) => sink({ getTitle: () => 'T' }, -1, () => (made++, row('T', 0))));
    expect(made).toBe(0);
    expect(refs[0]!.row.title).toBe('T');
    expect(refs[0]!.key).toBe('k0');
    expect(made).toBe(1);
  });

  it('takes ready rows as they are', () => {
    const ready = [row('b', 1), row('A', 2)];
    expect(sortRowRefs(collectRowRefs(rowsOf(ready))).map((r) => r.row)).toEqual([ready[1], ready[0]]);
  });
});
