import { Label } from './Label';

describe('Label', () => {
  it('reads a full label', () => {
    expect(Label.fromMap({ id: 'l1', name: 'Electric', color_hex: '#ff8800', visible_for_user_role: false })).toEqual(
      new Label('l1', 'Electric', '#ff8800', false),
    );
  });

  it('a label with no keys is black and visible to plain users', () => {
    expect(Label.fromMap({})).toEqual(new Label('', '', '#000000', true));
  });

  it('fails on a wrong type', () => {
    expect(() => Label.fromMap({ id: 'l1', visible_for_user_role: 'no' })).toThrow('key "visible_for_user_role"');
  });
});
