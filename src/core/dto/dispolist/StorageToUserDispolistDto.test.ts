/*
 * Checks how dispolist lines move between the active and the set-aside lists, what a new hand-out
 * starts with, and what a tool line sends.
 */
import { StorageToUserDispolistDto } from './StorageToUserDispolistDto';
import { ToAssignConsumable } from './ToAssignConsumable';
import { ToAssignTool } from './ToAssignTool';
import { ToAssignToolWithQuantity } from './ToAssignToolWithQuantity';

describe('StorageToUserDispolistDto', () => {
  it('starts with an empty receiver and comment, no signature and nothing set aside', () => {
    const d = new StorageToUserDispolistDto('u1', [], [], [], 'dl1');
    expect([d.receiverId, d.comment, d.withSignature, d.signatureUrl]).toEqual(['', '', false, null]);
    expect([d.setAsideConsumables, d.setAsideTools, d.setAsideToolsWithQuantity]).toEqual([[], [], []]);
  });

  // Starting from a, b, c, setting a aside leaves b, c; bringing it back appends it, giving b, c,
  // a. The original position is not remembered.
  it('a tool set aside and brought back goes to the end of the list', () => {
    const [a, b, c] = [new ToAssignTool('a', 's'), new ToAssignTool('b', 's'), new ToAssignTool('c', 's')];
    const d = new StorageToUserDispolistDto('u1', [], [a!, b!, c!], [], 'dl1');
    d.removeToolFromList(a!);
    expect(d.setAsideTools).toEqual([a]);
    expect(d.toJson().ToAssignTools).toEqual([b!.toJson(), c!.toJson()]);
    d.addToolToList(a!);
    expect(d.toAssignTools.map((t) => t.toolId)).toEqual(['b', 'c', 'a']);
    expect(d.setAsideTools).toEqual([]);
  });

  // Both lines have the same tool, quantity and storage. Removing twin must take index 1 and leave
  // first, which toBe confirms by comparing references.
  it('matches lines by identity, not by value', () => {
    const first = new ToAssignToolWithQuantity('q', 1, 's');
    const twin = new ToAssignToolWithQuantity('q', 1, 's');
    const d = new StorageToUserDispolistDto('u1', [], [], [first, twin], 'dl1');
    d.removeToolWithQuantityFromList(twin);
    expect(d.toAssignToolsWithQuantity[0]).toBe(first);
    expect(d.setAsideToolsWithQuantity[0]).toBe(twin);
  });

  // Emptying and refilling the list also shows that a returned line leaves the set-aside list, so
  // it is never in both.
  it('consumables move the same way', () => {
    const line = new ToAssignConsumable('c', 0.5, '', 's');
    const d = new StorageToUserDispolistDto('u1', [line], [], [], 'dl1');
    d.removeConsumableFromList(line);
    expect(d.toAssignConsumables).toEqual([]);
    d.addConsumableToList(line);
    expect(d.toAssignConsumables).toEqual([line]);
    expect(d.setAsideConsumables).toEqual([]);
  });

  // The key is still present with null rather than left out.
  it('a dispolist tool line never carries a planned return date', () => {
    expect(new ToAssignTool('t', 's').toJson()).toEqual({ ToolId: 't', PlannedReturnDate: null, StorageId: 's' });
  });
});
