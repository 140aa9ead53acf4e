import { DocumentReadError } from './DocumentReadError';
import { ToolDocument } from './ToolDocument';

const uploaded = new Date('2024-03-05T10:15:00Z');

describe('ToolDocument', () => {
  it.each([
    [
      'a full entry',
      {
        id: 'd1',
        upload_date: { seconds: uploaded.getTime() / 1000, nanoseconds: 0 },
        given_name: 'Manual',
        name: 'manual.pdf',
        description: 'Operating manual',
        is_visible_for_user_role: true,
      },
      new ToolDocument('d1', uploaded, 'Manual', 'manual.pdf', 'Operating manual', true),
    ],
    ['a minimal entry', { id: 'd1', upload_date: uploaded }, new ToolDocument('d1', uploaded, '', '', '', false)],
  ])('reads %s', (_name, map, expected) => {
    expect(ToolDocument.fromMap(map)).toEqual(expected);
  });

  it.each([
    ['without upload date', { id: 'd1' }, 'upload_date'],
    ['without id', { upload_date: uploaded }, 'id'],
    ['with a text flag', { id: 'd1', upload_date: uploaded, is_visible_for_user_role: 'yes' }, 'is_visible_for_user_role'],
  ])('fails %s', (_name, map, key) => {
    expect(() => ToolDocument.fromMap(map, 'tool-1')).toThrow(DocumentReadError);
    expect(() => ToolDocument.fromMap(map, 'tool-1')).toThrow(`key "${key}"`);
  });

  it('writes the six keys in order with the date as a date value', () => {
    const json = new ToolDocument('d1', uploaded, 'Manual', 'manual.pdf', '', true).toJson();
    expect(Object.keys(json)).toEqual(['id', 'upload_date', 'given_name', 'name', 'description', 'is_visible_for_user_role']);
    expect(json.upload_date).toBeInstanceOf(Date);
    expect(ToolDocument.fromMap(json)).toEqual(new ToolDocument('d1', uploaded, 'Manual', 'manual.pdf', '', true));
  });
});
