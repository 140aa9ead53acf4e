import { DocumentReadError } from '../models/DocumentReadError';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { AbstractToolFactory } from './AbstractToolFactory';

const snapshot = (data: Record<string, unknown> | undefined, id = 'snap-id') => ({ id, data: () => data });

describe('AbstractToolFactory.createAbstractTool', () => {
  it.each([
    ['tool', Tool],
    ['tool_with_quantity', ToolWithQuantity],
    ['Tool', ToolWithQuantity],
    ['tools', ToolWithQuantity],
    [undefined, ToolWithQuantity],
  ])('reads type %s as %o', (type, kind) => {
    expect(AbstractToolFactory.createAbstractTool(snapshot({ id: 'data-id', type }))).toBeInstanceOf(kind);
  });

  it('takes the id from the data, not from the snapshot', () => {
    expect(AbstractToolFactory.createAbstractTool(snapshot({ id: 'data-id', type: 'tool' })).id).toBe('data-id');
  });

  it('fails for a document that does not exist', () => {
    const read = () => AbstractToolFactory.createAbstractTool(snapshot(undefined, 'gone'));
    expect(read).toThrow(DocumentReadError);
    expect(read).toThrow('document gone');
  });

  it('passes a reading error of the document on', () => {
    expect(() => AbstractToolFactory.createAbstractTool(snapshot({ type: 'tool' }))).toThrow('key "id" is missing');
  });
});
