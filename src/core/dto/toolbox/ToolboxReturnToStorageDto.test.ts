import { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { ToolboxReturnTool } from './ToolboxReturnTool';
import { ToolboxReturnToolWithQuantity } from './ToolboxReturnToolWithQuantity';
import { ToolboxReturnToStorageDto } from './ToolboxReturnToStorageDto';

const tool = (id: string) => new ToolboxReturnTool(id, Tool.fromMap({ id }));
const pieces = (id: string, storageIds: string[]) =>
  new ToolboxReturnToolWithQuantity(id, 1, storageIds.map((s) => Storage.fromMap({ id: s })), ToolWithQuantity.fromMap({ id }));

describe('ToolboxReturnToStorageDto', () => {
  it('taking an entry out and adding it back leaves the removed list as before', () => {
    const a = tool('a');
    const b = tool('b');
    const dto = new ToolboxReturnToStorageDto('e1', [a, b], []);
    dto.removeToolFromList(a);
    expect(dto.toReturnTools).toEqual([b]);
    expect(dto.removedTools).toEqual([a]);
    dto.addToolToList(a);
    expect(dto.toReturnTools).toEqual([b, a]);
    expect(dto.removedTools).toEqual([]);
  });

  it('moves by identity and never lists an entry twice', () => {
    const a = tool('a');
    const lookalike = tool('a');
    const dto = new ToolboxReturnToStorageDto('e1', [a], []);
    dto.removeToolFromList(lookalike);
    expect(dto.toReturnTools).toEqual([a]);
    expect(dto.toReturnTools[0]).toBe(a);
    dto.removeToolFromList(a);
    dto.removeToolFromList(a);
    expect(dto.removedTools).toHaveLength(1);
    dto.addToolToList(a);
    dto.addToolToList(a);
    expect(dto.toReturnTools).toHaveLength(1);
  });

  it('the same for tools with quantity; removed entries are not sent', () => {
    const q = pieces('q', ['s1']);
    const dto = new ToolboxReturnToStorageDto('e1', [], [q]);
    dto.removeToolWithQuantityFromList(q);
    expect(dto.toJson()).toEqual({ ReceiverId: '', SenderId: 'e1', ToReturnTools: [], ToReturnToolsWithQuantity: [], Comment: '' });
    dto.addToolWithQuantityToList(q);
    expect(dto.removedToolsWithQuantity).toEqual([]);
    expect(dto.toReturnToolsWithQuantity).toEqual([q]);
  });

  it('an entry starts in its first candidate storage and reports it as current', () => {
    const q = pieces('q', ['s1', 's2']);
    expect(q.getCurrentStorage()?.id).toBe('s1');
    q.storageId = 's2';
    expect(q.getCurrentStorage()?.id).toBe('s2');
    expect(q.toJson()).toEqual({ ToolId: 'q', Quantity: 1, StorageId: 's2' });
    q.storageId = 'gone';
    expect(q.getCurrentStorage()).toBeUndefined();
  });

  it('without candidates there is no current storage and no storage id to send', () => {
    const q = pieces('q', []);
    expect(q.getCurrentStorage()).toBeUndefined();
    expect(q.toJson()).toEqual({ ToolId: 'q', Quantity: 1, StorageId: null });
  });
});
